/*
 * Checks the response headers a client receives from a running server: the app's pages and files,
 * API answers, the event stream, and HSTS with and without a trusted proxy. One server over a
 * temporary folder of built files is started first and shared by the tests; the last test starts a
 * second one on the same folder. Both read from that folder, so it is deleted only after they are
 * closed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPlanServer, startTestServer, type TestServer } from '../testing/server';

// Every answer of a real server on loopback HTTP: the built app's pages and files carry the page
// policies, the API its open CORS, all of them nosniff; HSTS only behind TLS.

let server: TestServer;
let token: string;
let planId: string;
let staticDir: string;

beforeAll(async () => {
  staticDir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'zelto-headers-'));
  fs.mkdirSync(path.join(staticDir, 'assets'));
  // Has to exist before the server starts: registerStatic looks for index.html once, at
  // registration, and without it serves only a plain note at `/`.
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>ZELTO</title><script src="/theme-boot.js"></script>');
  fs.writeFileSync(path.join(staticDir, 'sw.js'), 'self.addEventListener("fetch", () => {});\n');
  fs.writeFileSync(path.join(staticDir, 'assets', 'index-3f9a1c.js'), 'export const x = 1;\n');
  const started = await startPlanServer({ env: { STATIC_DIR: staticDir } });
  [server, token, planId] = [started.server, started.owner.token, started.planId];
});
afterAll(async () => {
  await server.close();
  fs.rmSync(staticDir, { recursive: true, force: true });
});

const get = (pathname: string, headers: Record<string, string> = {}) => fetch(server.url + pathname, { headers });

/**
 * Maps each directive name to its values: `object-src 'none'; form-action 'self'` gives `'none'`
 * under object-src and `'self'` under form-action. A missing header yields a single empty name, so
 * the test fails on the absent directives instead of throwing here.
 */
function directives(policy: string | null): Record<string, string> {
  return Object.fromEntries(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values.join(' ')]),
  );
}

describe('pages and files of the app', () => {
  // The last path has no file behind it. The status is not compared, because the policies must be
  // there whether or not a file was found.
  it.each(['/', '/index.html', '/assets/index-3f9a1c.js', '/sw.js', '/nie-ma-takiego-pliku'])(
    '%s carries the page policies',
    async (pathname) => {
      const answer = await get(pathname);
      expect(
        Object.fromEntries(
          ['x-content-type-options', 'referrer-policy', 'cross-origin-opener-policy'].map((name) => [name, answer.headers.get(name)]),
        ),
      ).toEqual({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer', 'cross-origin-opener-policy': 'same-origin' });
      expect(answer.headers.get('permissions-policy')).toContain('camera=()');
      expect(answer.headers.get('strict-transport-security')).toBeNull();
      expect(answer.headers.get('set-cookie')).toBeNull();
    },
  );

  it('allows scripts, styles and connections from the server itself only, and no framing', async () => {
    const policy = directives((await get('/')).headers.get('content-security-policy'));
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self'",
      'connect-src': "'self'",
      'worker-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'self'",
      'frame-ancestors': "'none'",
    });
    // toMatchObject ignores directives it was not given, so this searches the values of all of
    // them: a `*` in img-src would pass above and fail here.
    expect(Object.values(policy).join(' ')).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
  });
});

describe('API answers', () => {
  // The 401 comes from `get` sending no authorization header unless it is handed one.
  it.each([
    ['an answer', '/api/status', 200],
    ['a refusal', '/api/plans', 401],
    ['an unknown path', '/api/nie-ma', 404],
  ])('%s is nosniff with open CORS and no page policy', async (_label, pathname, status) => {
    const answer = await get(pathname);
    expect([answer.status, answer.headers.get('x-content-type-options'), answer.headers.get('access-control-allow-origin')]).toEqual([
      status,
      'nosniff',
      '*',
    ]);
    expect(answer.headers.get('content-security-policy')).toBeNull();
    expect(answer.headers.get('set-cookie')).toBeNull();
  });

  it('gives the event stream the same headers', async () => {
    const answer = await get(`/api/plans/${planId}/events`, { authorization: `Bearer ${token}` });
    expect([
      answer.headers.get('content-type'),
      answer.headers.get('x-content-type-options'),
      answer.headers.get('access-control-allow-origin'),
    ]).toEqual(['text/event-stream; charset=utf-8', 'nosniff', '*']);
    // fetch resolves as soon as the headers are in, while the stream's body stays open; cancelling
    // it lets the connection go.
    await answer.body?.cancel();
  });
});

describe('HSTS', () => {
  const hsts = async (target: TestServer, pathname: string, proto?: string) =>
    (await fetch(target.url + pathname, { headers: proto ? { 'x-forwarded-proto': proto } : {} })).headers.get('strict-transport-security');

  it('is never sent over plain HTTP, whatever an untrusted client claims', async () => {
    expect([await hsts(server, '/'), await hsts(server, '/', 'https'), await hsts(server, '/api/status', 'https')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('is sent, for at least six months, when the trusted proxy says the request came over TLS', async () => {
    const proxied = await startTestServer({ env: { TRUST_PROXY: 'true', STATIC_DIR: staticDir } });
    try {
      // The order matters to the slices below: the first two claim TLS and must carry the header,
      // the last two must not.
      const answers = [
        await hsts(proxied, '/', 'https'),
        await hsts(proxied, '/api/status', 'https'),
        await hsts(proxied, '/', 'http'),
        await hsts(proxied, '/'),
      ];
      expect(answers.slice(2)).toEqual([null, null]);
      // 180 days of 86,400 seconds make 15,552,000, and the year the server sends passes. A
      // missing header turns into NaN, which fails the comparison.
      for (const header of answers.slice(0, 2))
        expect(Number(/^max-age=(\d+)$/.exec(header ?? '')?.[1])).toBeGreaterThanOrEqual(15_552_000);
    } finally {
      await proxied.close();
    }
  });
});
