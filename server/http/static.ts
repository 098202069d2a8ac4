import fs from 'node:fs';
import path from 'node:path';
import { constants as zlib } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';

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

/** Files under /assets/ carry their content hash in the name: a new build gives new names. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (index.html, the service worker, the manifest, icons) is checked on each load. */
const REVALIDATE = 'no-cache';

/**
 * Compresses files and API answers in brotli or gzip, as the browser accepts. The event stream
 * writes to the socket itself and so stays uncompressed and unbuffered.
 */
export function registerCompression(app: FastifyInstance): void {
  app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    // a quick brotli level: answers are compressed as they are sent, the hashed files are cached for a year
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
}

export function cacheControlFor(root: string, filePath: string): string {
  const relative = path.relative(root, filePath).split(path.sep);
  return relative[0] === 'assets' && relative.length > 1 ? IMMUTABLE : REVALIDATE;
}

/** Serves the built app, or a plain note where it was not built yet. */
export function registerStatic(app: FastifyInstance, staticDir: string): void {
  if (fs.existsSync(path.join(staticDir, 'index.html'))) {
    app.register(fastifyStatic, {
      root: staticDir,
      index: 'index.html',
      wildcard: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        reply.header('cache-control', cacheControlFor(staticDir, filePath));
      },
    });
    return;
  }
  app.get('/', async (_req, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .send('Serwer ZELTO działa, ale aplikacja nie jest jeszcze zbudowana (npx vite build). API: /api/status\n'),
  );
}
