import fs from 'node:fs';
import path from 'node:path';
import type { Migration } from '../db';
import type { SqliteTurns } from '../turns';
import { SqlitePlanHandle } from './sqliteHandle';
import { SqlitePlanStore, type OpIndexer, type PlanStore } from './store';

const SAFE_PLAN_ID = /^[A-Za-z0-9_-]{1,100}$/;

/** The plans' data of one engine, one store per plan. */
export interface PlanDatabases {
  /** Path of a plan's database file, or null when the plan has no file of its own. */
  file(planId: string): string | null;
  get(planId: string): PlanStore;
  /** Bytes a plan's data takes in storage. */
  sizeOf(planId: string): Promise<number>;
  close(planId: string): void;
  /** Deletes a plan's data for good. */
  remove(planId: string): Promise<void>;
  closeAll(): void;
}

/** The open plan databases (`DATA_DIR/plans/<planId>.db`, or in memory), one handle per plan. */
export class PlanFiles implements PlanDatabases {
  private readonly open = new Map<string, SqlitePlanHandle>();

  constructor(
    private readonly dataDir: string | null,
    private readonly turns: SqliteTurns,
    private readonly nextSeq: () => number,
    private readonly indexOp?: OpIndexer,
    private readonly extraMigrations: readonly Migration[] = [],
  ) {}

  /** Path of a plan's database file, or null in the in-memory mode. */
  file(planId: string): string | null {
    if (!SAFE_PLAN_ID.test(planId)) throw new Error(`unsafe plan id: ${planId}`);
    return this.dataDir ? path.join(this.dataDir, 'plans', `${planId}.db`) : null;
  }

  get(planId: string): SqlitePlanHandle {
    let store = this.open.get(planId);
    if (!store) {
      const opened = new SqlitePlanStore(planId, this.file(planId), this.nextSeq, this.indexOp, this.extraMigrations);
      store = new SqlitePlanHandle(opened, this.turns);
      this.open.set(planId, store);
    }
    return store;
  }

  async sizeOf(planId: string): Promise<number> {
    const file = this.file(planId);
    if (!file) return 0;
    return ['', '-wal'].reduce((sum, suffix) => sum + (fs.existsSync(file + suffix) ? fs.statSync(file + suffix).size : 0), 0);
  }

  close(planId: string): void {
    this.open.get(planId)?.close();
    this.open.delete(planId);
  }

  /** Closes and deletes a plan's database for good, once no transaction is open. */
  remove(planId: string): Promise<void> {
    return this.turns.call(() => this.removeNow(planId));
  }

  private removeNow(planId: string): void {
    const file = this.file(planId);
    this.close(planId);
    if (file) for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }

  closeAll(): void {
    for (const id of [...this.open.keys()]) this.close(id);
  }
}
