/*
 * Sends request paths to one running test server and checks that doubled slashes, dot segments and
 * their encoded forms get a 404 instead of being resolved to a route or file. The server and its
 * temporary static folder are created once and shared by all cases. A closing test checks that
 * ordinary paths still work.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../testing/server';

let server: TestServer;
let staticDir: string;

beforeAll(async () => {
  staticDir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'zelto-static-'));
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>ZELTO</title>');
  server = await startTestServer({ env: { STATIC_DIR: staticDir } });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(staticDir, { recursive: true, force: true });
});

/** GET with the path sent exactly as written (fetch would resolve dots and slashes first). */
function rawGet(pathname: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: pathname }, (res) => {
        let body = '';
        res.on('data', (chunk) => {
          body += chunk;
        });
        res.on('end', () => resolve({ status: res.statusCode!, body }));
      })
      .on('error', reject);
  });
}

// Several of these would reach a working route if something resolved them: `/api/./status` would
// become `/api/status`, which answers 200 in the test below.
it.each([
  '/api//status',
  '//api/status',
  '/api/./status',
  '/./api/status',
  '/api/../api/status',
  '/x/../api/status',
  '/api/%2e%2e/index.html',
  '/api/%2e%2e/%2e%2e/etc/passwd',
  '/api/..%2f..%2fetc%2fpasswd',
  '/%2e/api/status',
])('%s answers the API 404 and writes no log line', async (pathname) => {
  const errors = vi.spyOn(server.ctx.log, 'error');
  // Twenty requests run at once, and all must finish before the log spy is checked.
  const answers = await Promise.all(Array.from({ length: 20 }, () => rawGet(pathname)));
  for (const answer of answers)
    expect([answer.status, JSON.parse(answer.body)]).toEqual([404, { error: 'Nie znaleziono', code: 'not-found' }]);
  expect(errors).not.toHaveBeenCalled();
  // The context outlives this case, so a spy left in place would stay on the shared log.
  errors.mockRestore();
});

it('still serves the app and the API', async () => {
  expect(await rawGet('/')).toMatchObject({ status: 200, body: expect.stringContaining('ZELTO') });
  expect(await rawGet('/index.html')).toMatchObject({ status: 200 });
  // Resolved, this path would be `/index.html`, which exists and answers 200.
  expect(await rawGet('/settings/../index.html')).toMatchObject({ status: 404 });
  expect(await rawGet('/assets//x.js')).toMatchObject({ status: 404 });
  expect((await rawGet('/api/status')).status).toBe(200);
});
