// What answer times tell about accounts, measured against a real server process: sign-in with
// an unknown name against a wrong password, and the forgotten-password request for an unknown
// address against a known one. Equal medians are the target. Rounds spread over several
// accounts and client addresses (X-Forwarded-For, trusted for the run) so that no attempt limit
// is reached.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../server/testing/serverProcess';

const ACCOUNTS = 8;
/** Below the limits of five attempts per account and five codes per address. */
const PER_ACCOUNT = 5;
const ROUNDS = ACCOUNTS * PER_ACCOUNT;
const root = path.resolve(import.meta.dirname, '..');
const tsx = path.join(root, 'node_modules/.bin/tsx');
const cli = path.join(root, 'server/cli/main.ts');

const median = (values: number[]) => Number([...values].sort((a, b) => a - b)[Math.floor(values.length / 2)].toFixed(2));

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-bench-'));
const port = await freePort();
const url = `http://127.0.0.1:${port}`;
const env = {
  ...process.env,
  DATA_DIR: dataDir,
  PORT: String(port),
  HOST: '127.0.0.1',
  STATIC_DIR: path.join(dataDir, 'none'),
  LOG_LEVEL: 'error',
  MAIL_TRANSPORT: 'file',
  TRUST_PROXY: 'true',
};
for (let a = 0; a < ACCOUNTS; a++) {
  const added = spawnSync(tsx, [cli, 'user', 'add', `ewik${a}`, '--email', `ewik${a}@example.org`, '--password-stdin'], {
    env,
    input: 'tajne-haslo-1\n',
  });
  if (added.status !== 0) throw new Error(`user add failed: ${added.stderr}`);
}
const child = spawn(tsx, [cli, 'serve'], { env, stdio: ['ignore', 'ignore', 'inherit'] });

let client = 0;
async function timed(pathname: string, body: (round: number) => Record<string, string>, expected: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // A pause, so that a round does not wait for work the server does after answering the last one.
    await new Promise((r) => setTimeout(r, 25));
    const started = performance.now();
    const res = await fetch(url + pathname, {
      method: 'POST',
      body: JSON.stringify(body(i)),
      headers: { 'content-type': 'application/json', 'x-forwarded-for': `198.51.100.${++client % 250}` },
    });
    await res.text();
    times.push(performance.now() - started);
    if (res.status !== expected) throw new Error(`${pathname} answered ${res.status}`);
  }
  return median(times);
}

try {
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(`${url}/api/status`)).ok) break;
    } catch {
      /* not yet listening */
    }
    if (i > 200) throw new Error('server did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
  const login = (username: string) => ({ username, password: 'zle-haslo', deviceName: 'B' });
  const account = (round: number) => `ewik${round % ACCOUNTS}`;
  const figures: Record<string, number> = {};
  figures['sign-in, unknown name (ms)'] = await timed('/api/login', (i) => login(`nikt${i}`), 401);
  figures['sign-in, wrong password (ms)'] = await timed('/api/login', (i) => login(account(i)), 401);
  figures['forgotten password, unknown address (ms)'] = await timed(
    '/api/password/forgot',
    (i) => ({ email: `nikt${i}@example.org` }),
    200,
  );
  figures['forgotten password, known address (ms)'] = await timed(
    '/api/password/forgot',
    (i) => ({ email: `${account(i)}@example.org` }),
    200,
  );
  console.log(figures);
} finally {
  child.kill();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
