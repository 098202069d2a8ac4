// Browser tests run the built app (dist/, made by `vite build` before the suite) against a real
// server process on a temporary data folder, in Debian's Chromium driven by playwright-core.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

const repoRoot = path.resolve(import.meta.dirname, '..');
const STATUS_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;

export interface TestServer {
  /** Address of the server, without a trailing slash; the built app is served at its root. */
  url: string;
  dataDir: string;
  /** What the server process printed so far (stdout and stderr). */
  output(): string;
  /** The texts of the e-mails the server wrote to DATA_DIR/mail, oldest first. */
  mails(): Promise<string[]>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/**
 * Waits until the process prints that it listens on `url` and the address answers /api/status.
 * Only its own line proves that the answer comes from this process: between the probe for a free
 * port and the bind, another run's server on this machine may have taken the port.
 */
async function waitForStatus(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + STATUS_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new ServerExited(child.exitCode, output());
    try {
      if (output().includes(`${url} (`)) {
        const answer = await fetch(`${url}/api/status`, { signal: AbortSignal.timeout(2000) });
        if (answer.ok) return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Server did not answer /api/status within ${STATUS_TIMEOUT_MS} ms:\n${output()}`);
}

class ServerExited extends Error {
  readonly portTaken: boolean;
  constructor(code: number, output: string) {
    super(`Server exited with code ${code}:\n${output}`);
    this.portTaken = output.includes('EADDRINUSE');
  }
}

const START_ATTEMPTS = 3;

/** Starts the server process on a free port and a fresh data folder; extra env overrides defaults. */
export async function startServer(env: Record<string, string> = {}): Promise<TestServer> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startServerOnce(env);
    } catch (error) {
      // another process took the port first: a new one is as good
      if (!(error instanceof ServerExited && error.portTaken) || attempt === START_ATTEMPTS) throw error;
    }
  }
}

async function startServerOnce(env: Record<string, string>): Promise<TestServer> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'zelto-e2e-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  let printed = '';
  // The browser tests run on SQLite in their own folder, whatever DATABASE_URL the unit tests use.
  const { DATABASE_URL: _unitTestDatabase, ...parentEnv } = process.env;
  const child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), ['server/cli/main.ts', 'serve'], {
    cwd: repoRoot,
    env: {
      ...parentEnv,
      DATA_DIR: dataDir,
      PORT: String(port),
      HOST: '127.0.0.1',
      MAIL_TRANSPORT: 'file',
      LOG_LEVEL: 'info',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const output = () => printed;

  const signal = (name: NodeJS.Signals) => {
    try {
      if (child.pid) process.kill(-child.pid, name);
    } catch {
      // the process group has already gone
    }
  };
  // a test run that ends without calling stop must not leave the server behind
  const killOnExit = () => signal('SIGKILL');
  process.once('exit', killOnExit);
  const stop = async () => {
    process.off('exit', killOnExit);
    if (child.exitCode === null && child.signalCode === null) {
      const done = exited(child);
      signal('SIGTERM');
      const timer = setTimeout(() => signal('SIGKILL'), STOP_TIMEOUT_MS);
      await done;
      clearTimeout(timer);
    }
    await rm(dataDir, { recursive: true, force: true });
  };

  try {
    await waitForStatus(url, child, output);
  } catch (error) {
    await stop();
    throw error;
  }

  const mails = async () => {
    const dir = path.join(dataDir, 'mail');
    const names = (await readdir(dir).catch(() => [] as string[])).filter((n) => n.endsWith('.eml')).sort();
    return Promise.all(names.map((name) => readFile(path.join(dir, name), 'utf8')));
  };

  return { url, dataDir, output, mails, stop };
}

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` from the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

const policyViolations: string[] = [];

/** A Content-Security-Policy violation as Chromium reports it in the page's console. */
const isPolicyViolation = (text: string) => /Content Security Policy/i.test(text);

/**
 * The policy violations that pages opened through a harness reported since the last call. The
 * guard of every test file (policyGuard.ts) fails a test that leaves any; a test that provokes
 * one on purpose takes it first.
 */
export function takePolicyViolations(): string[] {
  return policyViolations.splice(0);
}

export interface Harness {
  server: TestServer;
  browser: Browser;
  /** A fresh browser profile whose relative addresses go to the server. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** A page in a fresh context; errors printed by the page are kept in `pageErrors`. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
  /** Uncaught errors of every page opened through the harness. */
  pageErrors: string[];
  stop(): Promise<void>;
}

/** A server and a browser for one test file; call `stop` in afterAll. */
export async function startHarness(env: Record<string, string> = {}): Promise<Harness> {
  const server = await startServer(env);
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    await server.stop();
    throw error;
  }
  const contexts: BrowserContext[] = [];
  const pageErrors: string[] = [];

  const newContext = async (options: BrowserContextOptions = {}) => {
    const context = await browser.newContext({ baseURL: server.url, viewport: { width: 1280, height: 800 }, ...options });
    context.on('page', (page) => page.on('pageerror', (error) => pageErrors.push(error.message)));
    context.on('console', (message) => {
      if (message.type() === 'error' && isPolicyViolation(message.text()))
        policyViolations.push(`${message.location().url}: ${message.text()}`);
    });
    contexts.push(context);
    return context;
  };

  return {
    server,
    browser,
    pageErrors,
    newContext,
    async newPage(options) {
      const context = await newContext(options);
      return context.newPage();
    },
    async stop() {
      for (const context of contexts) await context.close().catch(() => {});
      await browser.close().catch(() => {});
      await server.stop();
    },
  };
}

interface AccountLogin {
  username: string;
  password?: string;
  deviceName?: string;
}

/** A page in a fresh context holding the session that `endpoint` answered, reloaded to use it. */
async function pageWithSession(harness: Harness, endpoint: string, login: AccountLogin, options?: BrowserContextOptions): Promise<Page> {
  const answer = await fetch(`${harness.server.url}${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ password: 'tajne-haslo-2', deviceName: 'Laptop', ...login }),
  });
  if (!answer.ok) throw new Error(`${endpoint} answered ${answer.status}: ${await answer.text()}`);
  const session = { ...(await answer.json()), serverUrl: harness.server.url };
  const page = await harness.newPage(options);
  await page.goto('/');
  await page.evaluate((stored) => localStorage.setItem('zelto.session', JSON.stringify(stored)), session);
  await page.reload();
  return page;
}

/** Creates the server's first account and opens a page signed in to it (no plan yet). */
export function firstAccountPage(harness: Harness, login: AccountLogin, options?: BrowserContextOptions): Promise<Page> {
  return pageWithSession(harness, '/api/setup', login, options);
}

/** Opens a page signed in to an existing account as another device. */
export function signedInPage(harness: Harness, login: AccountLogin, options?: BrowserContextOptions): Promise<Page> {
  return pageWithSession(harness, '/api/login', login, options);
}

/** What the API helpers need of a harness: the server's address. */
type ServerOnly = { server: Pick<TestServer, 'url'> };

/** A JSON POST to the server's API, with a session token when given; throws on a refusal. */
export async function postJson(harness: ServerOnly, path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const answer = await fetch(harness.server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const json = (await answer.json()) as Record<string, unknown>;
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${JSON.stringify(json)}`);
  return json;
}

/** The server's first account, made through the API, with one plan in złoty: its session, token and plan. */
export async function ownerWithPlan(
  harness: ServerOnly,
  login: Required<AccountLogin>,
  plan: { name: string; seed: boolean },
): Promise<{ session: Record<string, unknown>; token: string; planId: string }> {
  const session = await postJson(harness, '/api/setup', login);
  const token = String(session.token);
  const settings = { currency: 'PLN', placement: 'after', numberFormat: 'pl', dateFormat: 'DD.MM.YYYY' };
  const created = await postJson(harness, '/api/plans', { name: plan.name, settings, seed: plan.seed, lang: 'pl' }, token);
  return { session, token, planId: String(created.id) };
}

/** The server's first account with an empty plan holding `records`, written through a sync. */
export async function ownerWithRecords(
  harness: ServerOnly,
  login: Required<AccountLogin>,
  records: ReadonlyArray<readonly [table: string, row: object]>,
): Promise<{ token: string; planId: string }> {
  const { token, planId } = await ownerWithPlan(harness, login, { name: 'Dom', seed: false });
  await postJson(harness, `/api/plans/${planId}/sync`, { since: 0, changes: records.map(([table, row]) => ({ table, row })) }, token);
  return { token, planId };
}
