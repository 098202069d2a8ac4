import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { Config } from '../config';

// The app's own files and which request paths may reach them: API paths never do, however written.

const isApi = (url: string) => url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');

function decodedPath(url: string): string {
  const raw = url.split('?')[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The path with escapes undone, slashes collapsed and `.`/`..` resolved, the way a file lookup would see it. */
const resolvedPath = (url: string): string => path.posix.normalize(decodedPath(url).replace(/\\/g, '/').replace(/\/+/g, '/'));

/** An API path as written or once resolved: never served from the static files. */
export const isApiLike = (url: string) => isApi(url) || isApi(resolvedPath(url));
/** A path with empty or dot segments: no file of the app is named so. */
export const isOddPath = (url: string) => resolvedPath(url) !== decodedPath(url);
export const STATIC_ROUTE = '/*';

/** Serves the built app from STATIC_DIR, or a plain notice at `/` while it is not built. */
export function registerStatic(app: FastifyInstance, config: Config): void {
  if (fs.existsSync(path.join(config.staticDir, 'index.html'))) {
    app.register(fastifyStatic, { root: config.staticDir, index: 'index.html', wildcard: true });
    return;
  }
  app.get('/', async (_req, reply) =>
    reply.type('text/plain; charset=utf-8').send(
      'Serwer ZELTO działa, ale aplikacja nie jest jeszcze zbudowana (npx vite build). API: /api/status\n',
    ));
}
