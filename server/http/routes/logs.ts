/*
 * Serves the server log to admins and takes in log entries from signed-in devices. Reading,
 * downloading and changing the level each pass requireAdmin first, while the device route needs
 * only a signed-in caller and is throttled per device. The routes share the context's log, so a
 * level change shows in the next read.
 */
import type { FastifyPluginAsync } from 'fastify';
import { appVersion } from '../../../core/records';
import { AttemptLimiter } from '../../infra/limits';
import { isLogLevel } from '../../infra/log/log';
import { logDocument } from '../../infra/log/logText';
import { acceptClientEntries, changeLogLevel } from '../../logs/logs';
import { authenticate, requireAdmin } from '../access';
import { fail, invalid, messages } from '../../errors';
import { bodyOf } from '../../input';

const DEFAULT_LIMIT = 500;
const MAX_LIMIT = 1000;

/** Reading, downloading and leveling the server log; receiving devices' warnings and errors. */
export const logRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;
  // Lives in the closure for as long as the plugin does, so its counts are held in memory.
  const uploads = new AttemptLimiter(20, 60_000);

  app.get<{ Querystring: Record<string, string | undefined> }>('/api/logs', async (req) => {
    await requireAdmin(req);
    const { level = 'debug', limit } = req.query;
    if (!isLogLevel(level)) invalid();
    // A missing or empty limit means 500. One to four digits are converted, and anything else,
    // such as "-5" or "1e3", becomes -1, which the next check refuses along with 1001 to 9999.
    const count = limit === undefined || limit === '' ? DEFAULT_LIMIT : /^\d{1,4}$/.test(limit) ? Number(limit) : -1;
    if (count < 0 || count > MAX_LIMIT) invalid();
    const answer: Record<string, unknown> = { level: ctx.log.level(), entries: ctx.log.recent(level as never, count) };
    if (ctx.log.file) answer.file = ctx.log.file;
    return answer;
  });

  app.post('/api/logs/level', async (req) => {
    const caller = await requireAdmin(req, messages.logLevelAdminOnly);
    const { level } = bodyOf(req.body);
    if (!isLogLevel(level)) invalid();
    await changeLogLevel(ctx, caller, level as never);
    return { level: ctx.log.level() };
  });

  app.get('/api/logs/download', async (req, reply) => {
    await requireAdmin(req);
    const text = logDocument(
      ctx.log.all(),
      {
        version: appVersion,
        file: ctx.log.file,
        level: ctx.log.level(),
        now: ctx.clock.now(),
      },
      ctx.config.tz,
    );
    return reply.type('text/plain; charset=utf-8').send(text);
  });

  app.post('/api/logs/client', async (req) => {
    const caller = await authenticate(req);
    const now = ctx.clock.now();
    // The check precedes the count, so a refused upload adds nothing to the device's tally.
    if (uploads.blocked(caller.device.id, now)) fail(429, messages.invalid, 'rate-limited');
    uploads.count(caller.device.id, now);
    return { ok: true, accepted: acceptClientEntries(ctx, caller, req.body) };
  });
};
