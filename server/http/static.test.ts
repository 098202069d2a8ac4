/*
 * Checks how the built files and API answers travel: cache headers by path, compression by
 * accept-encoding, and an event stream that is neither compressed nor held back. One server over a
 * temporary folder serves all the tests. Most requests are injected into the app without a socket
 * and read as raw bytes, so the tests undo the compression themselves; the endless event stream
 * needs a real connection.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { category, push } from '../testing/fixtures';
import { startPlanServer, type TestServer } from '../testing/server';

let server: TestServer;
let token: string;
let planId: string;
let staticDir: string;
/**
 * 400 near-identical rows, over 12 KB, so that compression has much to gain and the size check
 * below has a wide margin.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "kategoria" }`).join(', ')}];\n`;

beforeAll(async () => {
  staticDir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'zelto-static-'));
  fs.mkdirSync(path.join(staticDir, 'assets'));
  fs.writeFileSync(path.join(staticDir, 'index.html'), `<!doctype html><title>ZELTO</title>${' '.repeat(2000)}`);
  fs.writeFileSync(path.join(staticDir, 'sw.js'), script);
  fs.writeFileSync(path.join(staticDir, 'manifest.webmanifest'), '{"name":"ZELTO"}');
  // Same content as sw.js, so the different cache headers can only come from the path:
  // cacheControlFor looks for `assets` as the first folder under the root.
  fs.writeFileSync(path.join(staticDir, 'assets', 'index-3f9a1c.js'), script);
  const started = await startPlanServer({ env: { STATIC_DIR: staticDir } });
  [server, token, planId] = [started.server, started.owner.token, started.planId];
});
afterAll(async () => {
  await server.close();
  fs.rmSync(staticDir, { recursive: true, force: true });
});

const inflate: Record<string, (body: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

it.each([
  ['/assets/index-3f9a1c.js', 'public, max-age=31536000, immutable'],
  ['/sw.js', 'no-cache'],
  ['/manifest.webmanifest', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/', 'no-cache'],
])('%s is sent with cache-control %s', async (url, cacheControl) => {
  const answer = await server.app.inject({ url });
  expect([answer.statusCode, answer.headers['cache-control']]).toEqual([200, cacheControl]);
});

// In the third row the client names br last and still gets it, because the server's own list puts
// br before gzip. The last two rows must come without any content-encoding.
it.each([
  ['br', 'br'],
  ['gzip', 'gzip'],
  ['gzip, deflate, br', 'br'],
  ['identity', undefined],
  [undefined, undefined],
])('a file asked with accept-encoding %s comes as %s, whole', async (accept, encoding) => {
  const answer = await server.app.inject({ url: '/assets/index-3f9a1c.js', headers: accept ? { 'accept-encoding': accept } : {} });
  expect(answer.headers['content-encoding']).toBe(encoding);
  const body = encoding ? inflate[encoding](answer.rawPayload) : answer.rawPayload;
  expect(body.toString()).toBe(script);
  if (encoding) expect(answer.rawPayload.length).toBeLessThan(script.length / 5);
});

it('compresses a large API answer and keeps it whole', async () => {
  await push(
    server,
    token,
    planId,
    'category.add',
    Array.from({ length: 40 }, (_, i) => ({ table: 'categories', row: category(`c${i}`, `Kategoria ${i}`) })),
  );
  const answer = await server.app.inject({
    method: 'POST',
    url: `/api/plans/${planId}/sync`,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'accept-encoding': 'gzip' },
    payload: { since: 0, changes: [], ops: [], tables: ['categories'] },
  });
  expect([answer.statusCode, answer.headers['content-encoding'], answer.headers['cache-control']]).toEqual([200, 'gzip', 'no-store']);
  const pulled = JSON.parse(zlib.gunzipSync(answer.rawPayload).toString()) as { changes: { row: { id: string } }[] };
  // Counts only the ids pushed above, c0 to c39, so other categories in the plan do not disturb
  // the number.
  expect(pulled.changes.filter((change) => /^c\d+$/.test(change.row.id))).toHaveLength(40);
});

it('sends the event stream uncompressed, its first event at once', async () => {
  const { port } = new URL(server.url);
  // The response has no end to wait for, so the promise settles on the first chunk. http.get does
  // not decompress, so a compressed stream would show in both the header and the text.
  const first = await new Promise<{ encoding?: string; text: string }>((resolve, reject) => {
    const req = http.get(
      {
        host: '127.0.0.1',
        port,
        path: `/api/plans/${planId}/events`,
        headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip, br' },
      },
      (res) => {
        res.once('data', (chunk: Buffer) => {
          resolve({ encoding: res.headers['content-encoding'], text: chunk.toString() });
          // Ends the open stream from the client side. An error raised by this reaches `reject`
          // after the promise has settled and changes nothing.
          req.destroy();
        });
      },
    );
    req.on('error', reject);
  });
  expect(first.encoding).toBeUndefined();
  expect(first.text).toMatch(/^event: hello/);
});
