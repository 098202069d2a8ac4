import { AsyncLocalStorage } from 'node:async_hooks';
import pg from 'pg';

// A pool of PostgreSQL connections per process. Every statement is asynchronous, so a slow one
// waits on its own connection while the process serves other requests on the others.
//
// A transaction holds one pooled client from BEGIN to COMMIT: the statements of its callers (the
// async context it runs `fn` in) go to that client, and nothing else may use it. Processes and
// requests are serialised by PostgreSQL's own locks.
//
// A lost connection (a restart, a failover, a network cut) is noticed at the statement that meets
// it; the pool discards the broken client and opens new ones on demand. After a failed connect,
// statements fail at once with DatabaseUnavailableError for a back-off step, so requests answer
// 503 instead of waiting.

/** The database cannot be reached right now; the caller may try again shortly. */
export class DatabaseUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('the database is unreachable', { cause });
    this.name = 'DatabaseUnavailableError';
  }
}

const FIRST_RETRY_MS = 200;
const LAST_RETRY_MS = 2000;
const CONNECT_TIMEOUT_MS = 3000;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a database row: its columns are read by the typed mappers of each table
type Row = Record<string, any>;
export type PgValue = string | number | boolean | null | undefined | readonly (string | number | null)[];

const INT8 = 20;
const NUMERIC = 1700;

/** Type parsers: 64-bit integers (times in ms, ids) come back as numbers, like SQLite's. */
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === INT8 || oid === NUMERIC) return (text: string) => Number(text);
    return pg.types.getTypeParser(oid, format);
  },
};

export interface PgOptions {
  /** Most connections the process opens at once. */
  poolSize?: number;
  /** Longest a statement may run, in milliseconds; 0 = no limit. */
  statementTimeoutMs?: number;
}

export interface PgDb {
  /** Rows of a statement; values travel as bound parameters ($1, $2 …), never inside the text. */
  all(sql: string, params?: readonly PgValue[]): Promise<Row[]>;
  get(sql: string, params?: readonly PgValue[]): Promise<Row | undefined>;
  /** Runs a statement; answers the number of rows it changed. */
  run(sql: string, params?: readonly PgValue[]): Promise<number>;
  /** Runs a script of several statements without parameters (schema steps). */
  exec(sql: string): Promise<void>;
  /** Runs `fn` in one transaction on one client; nested calls become savepoints. */
  transaction<T>(fn: () => Promise<T>): Promise<T>;
  /** Runs `fn` with a client of its own for session state (advisory locks); only `query` uses that client. */
  session<T>(fn: (query: (sql: string, params?: readonly PgValue[]) => Promise<Row[]>) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

interface Held {
  client: pg.PoolClient;
  /** Open transaction levels on the client. */
  depth: number;
  /** Set when the holder is finished: work it left running must not reach the returned client. */
  done: boolean;
  /** Set when the client broke: the transaction on it is gone. */
  lost: boolean;
}

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'EAI_AGAIN',
  'ENETUNREACH',
]);

/** True for errors of a connection that is gone or cannot be made, as opposed to a refused statement. */
function isConnectionError(err: unknown): boolean {
  if (!(err instanceof Error)) return false;
  const code = (err as { code?: unknown }).code;
  if (typeof code === 'string' && (CONNECTION_CODES.has(code) || code.startsWith('08') || /^57P0[123]$/.test(code))) return true;
  return /Connection terminated|connection timeout|timeout exceeded when trying to connect|Client has encountered a connection error|not queryable/i.test(
    err.message,
  );
}

/**
 * The address with libpq's meaning of `sslmode`, the one operators know: `require` encrypts
 * without checking the certificate, `verify-ca` checks it, `verify-full` checks it and the name.
 */
export function withLibpqSslModes(url: string): string {
  const address = new URL(url);
  if (!address.searchParams.has('sslmode') || address.searchParams.has('uselibpqcompat')) return url;
  address.searchParams.set('uselibpqcompat', 'true');
  return address.toString();
}

/** Opens a pool of connections to `url` (`postgres://user:password@host/db`, TLS as its `sslmode` says). */
export function openPg(url: string, options: PgOptions = {}): PgDb {
  const pool = new pg.Pool({
    connectionString: withLibpqSslModes(url),
    max: options.poolSize ?? 10,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    statement_timeout: options.statementTimeoutMs || undefined,
    types,
  });
  // A client that breaks while idle in the pool is discarded by the pool; the error is expected then.
  pool.on('error', () => {});
  pool.on('connect', (client) => {
    client.on('error', () => {});
    // Every query here goes by key, mostly with ORDER BY … LIMIT. Without fresh statistics (a new
    // or fast-growing plan) the planner picks bitmap scans that read and sort all rows of the
    // plan; a sync page then costs as much as the plan is large. Index scans keep it to the page.
    void client.query('SET client_min_messages = warning; SET enable_bitmapscan = off').catch(() => {});
  });
  const holders = new AsyncLocalStorage<Held>();
  let retryAt = 0;
  let retryMs = FIRST_RETRY_MS;
  let open = true;

  const held = (): Held | undefined => {
    const current = holders.getStore();
    return current && !current.done ? current : undefined;
  };
  const connect = async (): Promise<pg.PoolClient> => {
    if (!open) throw new Error('the database connection is closed');
    if (Date.now() < retryAt) throw new DatabaseUnavailableError();
    try {
      const client = await pool.connect();
      retryMs = FIRST_RETRY_MS;
      return client;
    } catch (err) {
      retryAt = Date.now() + retryMs;
      retryMs = Math.min(retryMs * 2, LAST_RETRY_MS);
      throw new DatabaseUnavailableError(err);
    }
  };
  const onClient = async (client: pg.PoolClient, sql: string, values?: unknown[]) => {
    try {
      return await client.query({ text: sql, values });
    } catch (err) {
      if (isConnectionError(err)) throw new DatabaseUnavailableError(err);
      throw err;
    }
  };
  /** Runs `fn` on a client of its own, given back (or discarded when it broke) at the end. */
  const withClient = async <T>(fn: (client: pg.PoolClient) => Promise<T>): Promise<T> => {
    const client = await connect();
    let broken: Error | undefined;
    try {
      return await fn(client);
    } catch (err) {
      if (err instanceof DatabaseUnavailableError) broken = err;
      throw err;
    } finally {
      client.release(broken);
    }
  };
  const query = async (sql: string, values?: unknown[]): Promise<pg.QueryResult> => {
    const current = held();
    if (!current) return withClient((client) => onClient(client, sql, values));
    if (current.lost) throw new DatabaseUnavailableError();
    try {
      return await onClient(current.client, sql, values);
    } catch (err) {
      if (err instanceof DatabaseUnavailableError) current.lost = true;
      throw err;
    }
  };
  const params = (list: readonly PgValue[]) => list.map((v) => (v === undefined ? null : v));
  const all = async (sql: string, list: readonly PgValue[] = []) => (await query(sql, params(list))).rows;

  /** Runs `fn` holding `client` in the async context, so that its statements use it. */
  const holding = async <T>(client: pg.PoolClient, fn: (h: Held) => Promise<T>): Promise<T> => {
    const h: Held = { client, depth: 0, done: false, lost: false };
    try {
      return await holders.run(h, () => fn(h));
    } finally {
      h.done = true;
    }
  };

  const inHeld = async <T>(h: Held, fn: () => Promise<T>): Promise<T> => {
    const savepoint = `s${h.depth}`;
    await query(h.depth === 0 ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
    h.depth++;
    try {
      const result = await fn();
      h.depth--;
      await query(h.depth === 0 ? 'COMMIT' : `RELEASE SAVEPOINT ${savepoint}`);
      return result;
    } catch (err) {
      // A transaction cut by a lost connection was rolled back by the server, whole.
      if (h.lost) throw err instanceof DatabaseUnavailableError ? err : new DatabaseUnavailableError(err);
      h.depth--;
      await query(h.depth === 0 ? 'ROLLBACK' : `ROLLBACK TO SAVEPOINT ${savepoint}`);
      throw err;
    }
  };

  return {
    all,
    get: async (sql, list) => (await all(sql, list))[0],
    async exec(sql) {
      await query(sql);
    },
    async run(sql, list = []) {
      return (await query(sql, params(list))).rowCount ?? 0;
    },
    async transaction<T>(fn: () => Promise<T>): Promise<T> {
      const current = held();
      if (current) return inHeld(current, fn);
      return withClient((client) => holding(client, (h) => inHeld(h, fn)));
    },
    session<T>(fn: (query: (sql: string, params?: readonly PgValue[]) => Promise<Row[]>) => Promise<T>): Promise<T> {
      return withClient((client) => fn(async (sql, list = []) => (await onClient(client, sql, params(list))).rows));
    },
    async close() {
      if (!open) return;
      open = false;
      await pool.end();
    },
  };
}

/** Database address with `search_path` set to `schema` (tests and tenants on one database). */
export function withSchema(url: string, schema: string): string {
  if (!/^[a-z_][a-z0-9_]{0,62}$/.test(schema)) throw new Error(`unsafe schema name: ${schema}`);
  const address = new URL(url);
  address.searchParams.set('options', `-csearch_path=${schema}`);
  return address.toString();
}
