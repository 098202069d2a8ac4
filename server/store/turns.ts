import { AsyncLocalStorage } from 'node:async_hooks';
import type { Db } from './db';

// better-sqlite3 is synchronous: each statement runs to its end before the event loop moves on.
// The stores' interface is asynchronous (PostgreSQL's statements wait on the network), so a
// transaction's caller may await between its statements; other requests would then run their
// statements inside that open transaction. SqliteTurns keeps them apart: one transaction at a
// time over all databases of the server, and statements of other requests wait until it ends.
// Inside its turn (its async context), the holder's statements run at once, on any database.

/** The synchronous form of an asynchronous store interface: what the SQLite implementations provide. */
export type Sync<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => R
    : T[K] extends (...args: infer A) => AsyncIterable<infer R>
      ? (...args: A) => Iterable<R>
      : T[K];
};

interface Turn {
  ended: Promise<void>;
}

/** A store's own bookkeeping around a transaction (its counter kept in memory while it writes). */
export interface TransactionHooks {
  /** Called once the transaction has begun; answers what undoes the bookkeeping after a rollback. */
  start?(): () => void;
  /** Called before the commit (or the release of a savepoint), inside the transaction. */
  beforeCommit?(): void;
}

const SAVEPOINT = 'zelto_nested';

export class SqliteTurns {
  private readonly context = new AsyncLocalStorage<Turn>();
  private holder: Turn | null = null;
  private queue: Promise<void> = Promise.resolve();

  private owns(): boolean {
    const turn = this.context.getStore();
    return turn !== undefined && turn === this.holder;
  }

  /** Runs one synchronous store call: at once, unless another request's transaction is open. */
  async call<T>(fn: () => T): Promise<T> {
    while (this.holder && !this.owns()) await this.holder.ended;
    return fn();
  }

  /** Runs `fn` in one write transaction of `db` (all or nothing); nested calls become savepoints. */
  async transaction<T>(db: Db, fn: () => Promise<T>, hooks: TransactionHooks = {}): Promise<T> {
    if (this.owns()) return this.inTurn(db, fn, hooks);
    let end!: () => void;
    const turn: Turn = { ended: new Promise((resolve) => (end = resolve)) };
    const previous = this.queue;
    this.queue = turn.ended;
    await previous;
    this.holder = turn;
    try {
      return await this.context.run(turn, () => this.inTurn(db, fn, hooks));
    } finally {
      this.holder = null;
      end();
    }
  }

  private async inTurn<T>(db: Db, fn: () => Promise<T>, hooks: TransactionHooks): Promise<T> {
    const nested = db.inTransaction;
    db.exec(nested ? `SAVEPOINT ${SAVEPOINT}` : 'BEGIN IMMEDIATE');
    const undo = hooks.start?.();
    try {
      const result = await fn();
      hooks.beforeCommit?.();
      db.exec(nested ? `RELEASE ${SAVEPOINT}` : 'COMMIT');
      return result;
    } catch (err) {
      if (db.inTransaction) db.exec(nested ? `ROLLBACK TO ${SAVEPOINT}; RELEASE ${SAVEPOINT}` : 'ROLLBACK');
      undo?.();
      throw err;
    }
  }

  /**
   * The asynchronous form of a synchronous store object: each function waits for its turn.
   * Functions named in `direct` need no database and stay as they are.
   */
  promised<T extends object>(store: Sync<T>, direct: ReadonlyArray<keyof T> = []): T {
    const out: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(store)) {
      if (typeof value !== 'function' || direct.includes(name as keyof T)) out[name] = value;
      else if (value.constructor.name === 'GeneratorFunction') out[name] = (...args: unknown[]) => this.iterate(() => value(...args));
      else out[name] = (...args: unknown[]) => this.call(() => value(...args));
    }
    return out as T;
  }

  /** A synchronous generator read item by item, each step in its turn. */
  private async *iterate<T>(start: () => Iterator<T>): AsyncGenerator<T> {
    const iterator = await this.call(start);
    try {
      for (;;) {
        const step = await this.call(() => iterator.next());
        if (step.done) return;
        yield step.value;
      }
    } finally {
      iterator.return?.();
    }
  }
}
