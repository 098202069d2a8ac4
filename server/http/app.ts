/*
 * Assembles the HTTP server around a server context. A request first meets the `onRequest` hook,
 * which sets headers and may answer at once; otherwise its body goes through one JSON parser to a
 * route. Errors from there end in a single handler that turns them into a status and a fixed body
 * shape. API-like paths are refused in JSON and other unmatched paths in plain text. Closing the
 * app also closes the context.
 */
import Fastify, { type FastifyError, type FastifyInstance, type FastifyPluginAsync, type FastifyRequest } from 'fastify';
import type { Config } from '../config';
import { createContext, type ContextOptions } from '../context';
import { ApiError, messages } from '../errors';
import { jsonHasNul, jsonTooDeep } from '../input';
import { DatabaseUnavailableError } from '../store/pg/connection';
import { accountRoutes } from './routes/account';
import { accountDataRoutes } from './routes/accountData';
import { adminRoutes } from './routes/admin';
import { backupRoutes } from './routes/backups';
import { historyRoutes } from './routes/history';
import { memberRoutes } from './routes/members';
import { registrationRoutes } from './routes/registration';
import { authRoutes } from './routes/auth';
import { eventRoutes } from './routes/events';
import { logRoutes } from './routes/logs';
import { planRoutes } from './routes/plans';
import { syncRoutes } from './routes/sync';
import { setSecurityHeaders } from './securityHeaders';
import { isApiLike, isOddPath, registerCompression, registerStatic, STATIC_ROUTE } from './static';

/** The API areas of the server, registered in this order; the administrator panel comes apart. */
export const routeModules: FastifyPluginAsync[] = [
  authRoutes,
  accountRoutes,
  planRoutes,
  syncRoutes,
  eventRoutes,
  logRoutes,
  registrationRoutes,
  accountDataRoutes,
  memberRoutes,
  backupRoutes,
  historyRoutes,
];

/**
 * 1 MiB, or 1,048,576 bytes; a body over the limit fails with 413, which `errorAnswer` reports as
 * `too-large`.
 */
const JSON_LIMIT = 1024 * 1024;
const notFoundBody = { error: messages.notFound, code: 'not-found' };

/**
 * A browser's preflight passes only for methods and headers listed here, so a route using PUT, for
 * example, would need it added.
 */
const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept',
  'access-control-allow-methods': 'GET, POST, PATCH, DELETE, OPTIONS',
};

/**
 * Any status not listed here becomes 500, so a thrown error carrying `statusCode` 404 would be
 * answered and logged as a server error; expected refusals have to be an `ApiError`. A 415 is
 * reported as 400.
 */
function errorAnswer(error: FastifyError | ApiError): { status: number; body: { error: string; code: string } } {
  if (error instanceof ApiError) return { status: error.status, body: { error: error.message, code: error.code } };
  if (error instanceof DatabaseUnavailableError)
    return { status: 503, body: { error: messages.databaseUnavailable, code: 'database-unavailable' } };
  const status = (error as FastifyError).statusCode;
  if (status === 413) return { status: 413, body: { error: messages.invalid, code: 'too-large' } };
  if (status === 400 || status === 415 || (error as FastifyError).validation) {
    return { status: 400, body: { error: messages.invalid, code: 'invalid' } };
  }
  return { status: 500, body: { error: messages.serverError, code: 'server-error' } };
}

/** Builds the Fastify app with every route module; the context is `app.zelto`. */
export async function buildApp(config: Config, options: ContextOptions = {}): Promise<FastifyInstance> {
  const ctx = await createContext(config, options);
  await ctx.connectProcesses();
  // `trustProxy` decides whether `req.ip` may come from forwarded headers, which address checks
  // elsewhere depend on. `forceCloseConnections` keeps open connections from holding up shutdown.
  const app = Fastify({ logger: false, bodyLimit: JSON_LIMIT, trustProxy: config.trustProxy, forceCloseConnections: true });
  app.decorate('zelto', ctx);

  // JSON on every method; an empty body counts as none; `__proto__`/`constructor` keys, deep nesting and NUL characters are refused.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  const jsonBody = (req: FastifyRequest, body: string, done: (err: Error | null, value?: unknown) => void) => {
    if (!body.trim()) return done(null, undefined);
    // Both checks read the raw text, so a refused body never reaches the parser.
    if (jsonTooDeep(body) || jsonHasNul(body)) return done(new ApiError(400, messages.invalid, 'invalid'));
    parseJson(req, body, (err, value) => (err ? done(new ApiError(400, messages.invalid, 'invalid')) : done(null, value)));
  };
  // The built-in parsers must go first: an exact content type wins over `*`, so `application/json`
  // would otherwise bypass `jsonBody`.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, body, done) => jsonBody(req, body as string, done));

  // Routing is already done when this runs, so `routeOptions.url` tells which route matched.
  app.addHook('onRequest', async (req, reply) => {
    setSecurityHeaders(req, reply, isApiLike(req.url));
    if (!isApiLike(req.url)) {
      if (req.routeOptions.url === STATIC_ROUTE && isOddPath(req.url))
        return reply.code(404).type('text/plain; charset=utf-8').send('Nie znaleziono\n');
      return;
    }
    reply.headers({ ...corsHeaders, 'cache-control': 'no-store' });
    // Preflights are answered here, before any handler could ask for a token.
    if (req.method === 'OPTIONS') return reply.code(204).send();
    // An API-like path that matched only the static route has no API route, so it gets the JSON
    // 404 instead of a file lookup.
    if (req.routeOptions.url === STATIC_ROUTE) return reply.code(404).send(notFoundBody);
  });

  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    const { status, body } = errorAnswer(error);
    // Only 500s are logged, with the query string cut off: `/api/x?q=a` is logged as `/api/x`. A
    // database outage answers 503 and adds no line here.
    if (status === 500) {
      ctx.log.error('błąd serwera', { method: req.method, path: req.url.split('?')[0], err: error });
    }
    reply
      .code(status)
      .headers({ ...corsHeaders, 'cache-control': 'no-store' })
      .send(body);
  });

  app.setNotFoundHandler((req, reply) => {
    if (isApiLike(req.url)) return reply.code(404).send(notFoundBody);
    return reply.code(404).type('text/plain; charset=utf-8').send('Nie znaleziono\n');
  });

  registerCompression(app);
  for (const routes of routeModules) app.register(routes);
  app.register(adminRoutes, { prefix: '/api/admin' });
  registerStatic(app, config.staticDir);

  // `preClose` runs while the server is still shutting down and `onClose` after it has stopped, so
  // the hub closes before the context.
  app.addHook('preClose', async () => ctx.hub.close());
  app.addHook('onClose', async () => ctx.close());
  return app;
}
