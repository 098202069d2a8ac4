import { createRequire } from 'node:module';

// One synchronous PostgreSQL connection per process (libpq through pg-native). The stores keep
// their synchronous interfaces on both engines: a store call runs to its end before the event
// loop moves on, exactly as with SQLite, so no caller changes and no transaction can interleave
// with another request of the same process. Processes are serialised by PostgreSQL's own locks.
//
// A lost connection (a restart, a failover, a network cut) is noticed at the query that meets it
// and opened again at the next query, at most once per back-off step; until then every query
// fails at once with DatabaseUnavailableError, so requests answer 503 instead of waiting.

const require = createRequire(import.meta.url);

interface NativeClient {
  connectSync(url: string): void;
  querySync(text: string, values?: Array<string | null>): Row[];
  end(): void;
  pq: { cmdTuples(): string; transactionStatus(): number };
}

/** The database cannot be reached right now; the caller may try again shortly. */
export class DatabaseUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('the database is unreachable', { cause });
    this.name = 'DatabaseUnavailableError';
  }
}

// libpq's PQtransactionStatus of a connection that is gone
const CONNECTION_BAD = 4;
const FIRST_RETRY_MS = 200;
const LAST_RETRY_MS = 2000;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a database row: its columns are read by the typed mappers of each table
type Row = Record<string, any>;
export type PgValue = string | number | boolean | null | undefined | readonly (string | number | null)[];

const INT8 = 20;
const NUMERIC = 1700;

/** Type parsers: 64-bit integers (times in ms, ids) come back as numbers, like SQLite's. */
function typeParsers() {
  const types = require('pg-types');
  return {
    getTypeParser(oid: number, format?: string) {
      if (oid === INT8 || oid === NUMERIC) return (text: string) => Number(text);
      return types.getTypeParser(oid, format);
    },
  };
}

function arrayLiteral(items: readonly (string | number | null)[]): string {
  const quoted = items.map((v) => (v === null ? 'NULL' : `"${String(v).replace(/[\\"]/g, (c) => `\\${c}`)}"`));
  return `{${quoted.join(',')}}`;
}

function wireValue(value: PgValue): string | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return arrayLiteral(value);
  return String(value);
}

export interface PgDb {
  /** Rows of a statement; values travel as bound parameters ($1, $2 …), never inside the text. */
  all(sql: string, params?: readonly PgValue[]): Row[];
  get(sql: string, params?: readonly PgValue[]): Row | undefined;
  /** Runs a statement; answers the number of rows it changed. */
  run(sql: string, params?: readonly PgValue[]): number;
  /** Runs a script of several statements without parameters (schema steps). */
  exec(sql: string): void;
  /** Runs `fn` in one transaction; nested calls become savepoints. */
  transaction<T>(fn: () => T): T;
  readonly inTransaction: boolean;
  close(): void;
}

// pg-native is an optional dependency (it builds against libpq's headers), so a SQLite-only
// installation may not have it; the operator then gets the fix instead of a module stack trace.
function loadNativeClient(): new (options: object) => NativeClient {
  try {
    return require('pg-native');
  } catch {
    throw new Error(
      'DATABASE_URL names PostgreSQL, but the npm package pg-native is not installed: install libpq-dev (apt-get install libpq-dev) and run npm install again',
    );
  }
}

// pg-native closes a connection's socket watcher asynchronously (libuv finishes it in a later turn
// of the event loop) but lets the client be collected at once; collected before that, the process
// aborts in libuv. So an ended client is kept for a moment.
const closing = new Set<NativeClient>();
function endClient(client: NativeClient): void {
  client.end();
  closing.add(client);
  setTimeout(() => closing.delete(client), 1000).unref();
}

/** Opens a connection to `url` (`postgres://user:password@host/db`). */
export function openPg(url: string): PgDb {
  const Client = loadNativeClient();
  const connect = (): NativeClient => {
    const next: NativeClient = new Client({ types: typeParsers() });
    next.connectSync(url);
    next.querySync('SET client_min_messages = warning');
    // Every query here goes by key, mostly with ORDER BY … LIMIT. Without fresh statistics (a new or
    // fast-growing plan) the planner picks bitmap scans that read and sort all rows of the plan; a
    // sync page then costs as much as the plan is large. Index scans keep it to the page.
    next.querySync('SET enable_bitmapscan = off');
    return next;
  };
  let client: NativeClient | null = connect();
  // Bumped at every loss, so that a transaction begun on a lost connection knows it is gone.
  let generation = 0;
  let retryAt = 0;
  let retryMs = FIRST_RETRY_MS;
  let depth = 0;
  let open = true;

  const lose = (cause: unknown): never => {
    try {
      if (client) endClient(client);
    } catch {
      // the connection is gone already
    }
    client = null;
    generation++;
    depth = 0;
    throw new DatabaseUnavailableError(cause);
  };
  const connected = (): NativeClient => {
    if (client) return client;
    if (!open) throw new Error('the database connection is closed');
    if (Date.now() < retryAt) throw new DatabaseUnavailableError();
    try {
      client = connect();
      retryMs = FIRST_RETRY_MS;
      return client;
    } catch (err) {
      retryAt = Date.now() + retryMs;
      retryMs = Math.min(retryMs * 2, LAST_RETRY_MS);
      throw new DatabaseUnavailableError(err);
    }
  };
  const query = (sql: string, values?: Array<string | null>): Row[] => {
    const current = connected();
    try {
      return values ? current.querySync(sql, values) : current.querySync(sql);
    } catch (err) {
      if (current.pq.transactionStatus() === CONNECTION_BAD) lose(err);
      throw err;
    }
  };
  const all = (sql: string, params: readonly PgValue[] = []) => query(sql, params.map(wireValue));
  const db: PgDb = {
    all,
    get: (sql, params) => all(sql, params)[0],
    exec(sql) {
      query(sql);
    },
    run(sql, params) {
      all(sql, params);
      return Number(client?.pq.cmdTuples()) || 0;
    },
    transaction<T>(fn: () => T): T {
      const savepoint = `s${depth}`;
      query(depth === 0 ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
      const begun = generation;
      depth++;
      try {
        const result = fn();
        if (generation !== begun) throw new DatabaseUnavailableError();
        depth--;
        query(depth === 0 ? 'COMMIT' : `RELEASE SAVEPOINT ${savepoint}`);
        return result;
      } catch (err) {
        // A transaction cut by a lost connection was rolled back by the server, whole.
        if (generation !== begun) throw err instanceof DatabaseUnavailableError ? err : new DatabaseUnavailableError(err);
        depth--;
        query(depth === 0 ? 'ROLLBACK' : `ROLLBACK TO SAVEPOINT ${savepoint}`);
        throw err;
      }
    },
    get inTransaction() {
      return depth > 0;
    },
    close() {
      if (open && client) endClient(client);
      open = false;
      client = null;
    },
  };
  return db;
}

/** Database address with `search_path` set to `schema` (tests and tenants on one database). */
export function withSchema(url: string, schema: string): string {
  if (!/^[a-z_][a-z0-9_]{0,62}$/.test(schema)) throw new Error(`unsafe schema name: ${schema}`);
  const address = new URL(url);
  address.searchParams.set('options', `-csearch_path=${schema}`);
  return address.toString();
}
