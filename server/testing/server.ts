import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { readConfig, type Config } from '../config';
import type { Clock, ServerContext } from '../context';
import { buildApp } from '../http/app';
import { createTestDatabase } from './database';

/** A clock for tests: starts at `start` and moves only when told. */
export function manualClock(start = Date.parse('2025-03-07T10:00:00Z')): Clock & { set(ms: number): void; advance(ms: number): void } {
  let now = start;
  return {
    now: () => now,
    set: (ms) => {
      now = ms;
    },
    advance: (ms) => {
      now += ms;
    },
  };
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Further request headers, e.g. X-Forwarded-For for a client behind a proxy. */
  headers?: Record<string, string>;
}

export interface TestServer {
  url: string;
  app: FastifyInstance;
  ctx: ServerContext;
  dataDir: string;
  /** The settings that reach this server's data (DATA_DIR and, on PostgreSQL, DATABASE_URL). */
  env: Record<string, string>;
  /** JSON request; answers the status and the parsed body (text when not JSON). */
  call(method: string, pathname: string, options?: CallOptions): Promise<{ status: number; body: any }>;
  close(): Promise<void>;
}

/** Starts the real server on a loopback port with a fresh temporary DATA_DIR. */
export async function startTestServer(
  options: { env?: Record<string, string>; clock?: Clock; config?: Partial<Config> } = {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-test-'));
  const database = await createTestDatabase();
  const env = { DATA_DIR: dataDir, ...database.env };
  const config = {
    ...readConfig({ ...env, TZ: 'UTC', STATIC_DIR: path.join(dataDir, 'no-static'), ...options.env }),
    ...options.config,
  };
  const app = await buildApp(config, { clock: options.clock });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const call: TestServer['call'] = async (method, pathname, { token, body, headers: extra } = {}) => {
    const headers: Record<string, string> = { ...extra };
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(address + pathname, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      /* a text answer */
    }
    return { status: res.status, body: parsed };
  };
  return {
    url: address,
    app,
    ctx: app.zelto,
    dataDir,
    env,
    call,
    async close() {
      await app.close();
      await database.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const testSettings = { currency: 'PLN', placement: 'after', numberFormat: 'pl', dateFormat: 'DD.MM.YYYY' };

/** Creates the first account (owner, administrator) through `setup`; answers its sign-in answer. */
export async function setupOwner(server: TestServer, username = 'ewik', password = 'tajne-haslo'): Promise<any> {
  const res = await server.call('POST', '/api/setup', { body: { username, password, deviceName: 'Laptop' } });
  if (res.status !== 200) throw new Error(`setup failed: ${JSON.stringify(res.body)}`);
  return res.body;
}

/** Signs in on a new device; answers the sign-in answer. */
export async function login(server: TestServer, username: string, password: string, deviceName = 'Telefon'): Promise<any> {
  const res = await server.call('POST', '/api/login', { body: { username, password, deviceName } });
  if (res.status !== 200) throw new Error(`login failed: ${JSON.stringify(res.body)}`);
  return res.body;
}

/** Creates a plan; answers the Plan. */
export async function createTestPlan(server: TestServer, token: string, body: Record<string, unknown> = {}): Promise<any> {
  const res = await server.call('POST', '/api/plans', { token, body: { name: 'Dom', settings: testSettings, lang: 'pl', ...body } });
  if (res.status !== 200) throw new Error(`plan create failed: ${JSON.stringify(res.body)}`);
  return res.body;
}

/** A server with its first account (the owner `ewik`) and one plan; answers all three. */
export async function startPlanServer(
  options: Parameters<typeof startTestServer>[0] = {},
): Promise<{ server: TestServer; owner: any; planId: string }> {
  const server = await startTestServer(options);
  const owner = await setupOwner(server);
  return { server, owner, planId: (await createTestPlan(server, owner.token)).id };
}

export interface EventReader {
  /** Every event received so far, with its arrival time (`performance.now()`). */
  events: Array<{ event: string; data: any; at: number }>;
  /** Waits for the next event of this name not yet taken (rejects after `timeoutMs`). */
  next(name: string, timeoutMs?: number): Promise<any>;
  /** Resolves when the server ended the stream. */
  ended: Promise<void>;
  close(): void;
}

/** Opens a plan's event stream and parses its events as they arrive. */
export async function openEvents(server: Pick<TestServer, 'url'>, planId: string, token: string): Promise<EventReader> {
  const abort = new AbortController();
  const res = await fetch(`${server.url}/api/plans/${planId}/events`, {
    headers: { authorization: `Bearer ${token}`, accept: 'text/event-stream' },
    signal: abort.signal,
  });
  if (res.status !== 200) throw new Error(`events failed: ${res.status}`);
  const events: EventReader['events'] = [];
  const taken = new Set<number>();
  const waiters = new Set<() => void>();
  let buffer = '';
  const decoder = new TextDecoder();
  const reader = res.body!.getReader();
  const ended = (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const name = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          if (name) events.push({ event: name, data: data === undefined ? undefined : JSON.parse(data), at: performance.now() });
          waiters.forEach((w) => w());
        }
      }
    } catch {
      // aborted by close()
    }
  })();
  const next = (name: string, timeoutMs = 3000) =>
    new Promise<any>((resolve, reject) => {
      const check = () => {
        const index = events.findIndex((e, i) => e.event === name && !taken.has(i));
        if (index < 0) return;
        taken.add(index);
        waiters.delete(check);
        clearTimeout(timer);
        resolve(events[index].data);
      };
      const timer = setTimeout(() => {
        waiters.delete(check);
        reject(new Error(`no ${name} event`));
      }, timeoutMs);
      waiters.add(check);
      check();
    });
  return { events, next, ended, close: () => abort.abort() };
}
