import { coreTables, type PlanTable } from '../../../core/records';
import type { SyncChange } from '../../../core/api';
import type { OpRecord, OutboxEntry, PlanDatabase } from '../../store/db';
import { refusedKey } from '../../store/refused';

/** At most this many outbox entries go in one request. */
export const OUTBOX_BATCH = 1000;

export interface OutboxPush {
  batch: OutboxEntry[];
  changes: SyncChange[];
  ops: Map<string, OpRecord>;
}

export const emptyPush = (): OutboxPush => ({ batch: [], changes: [], ops: new Map() });

/**
 * The outbox of one sync run, read once and sent in chunks of at most OUTBOX_BATCH entries, so
 * that a long outbox costs one read however many passes it takes. Entries of tables the server
 * does not know (all but the core ones while its list is not known) wait; changes written
 * after the read go in the next run.
 */
export class OutboxQueue {
  private next = 0;

  private constructor(
    private readonly all: OutboxEntry[],
    private readonly sendable: OutboxEntry[],
    /** Entries of tables the server does not know yet. */
    private readonly held: OutboxEntry[],
    private readonly latestOp: Map<string, OpRecord>,
  ) {}

  static async read(database: PlanDatabase, knownTables: readonly string[] | null): Promise<OutboxQueue> {
    const serverTables: readonly string[] = knownTables ?? coreTables;
    const all = await database.outbox.orderBy('seq').toArray();
    const sendable = all.filter((entry) => serverTables.includes(entry.table));
    const held = all.filter((entry) => !serverTables.includes(entry.table));
    const latestOp = new Map(sendable.map((entry) => [refusedKey(entry.table, entry.id), entry.op]));
    return new OutboxQueue(all, sendable, held, latestOp);
  }

  /** True once every entry that can be sent was taken. */
  get done(): boolean {
    return this.next >= this.sendable.length;
  }

  /** The next chunk: its entries, each record's change once (as stored now, with its latest op) and their ops. */
  async take(database: PlanDatabase): Promise<OutboxPush> {
    const batch = this.sendable.slice(this.next, this.next + OUTBOX_BATCH);
    this.next += batch.length;
    const order: Array<{ table: PlanTable; id: string; key: string }> = [];
    const byTable = new Map<PlanTable, string[]>();
    const seen = new Set<string>();
    for (const entry of batch) {
      const key = refusedKey(entry.table, entry.id);
      if (seen.has(key)) continue;
      seen.add(key);
      order.push({ table: entry.table, id: entry.id, key });
      byTable.set(entry.table, [...(byTable.get(entry.table) ?? []), entry.id]);
    }
    const stored = new Map<string, unknown>();
    for (const [table, ids] of byTable) {
      const records = await database.table(table).bulkGet(ids);
      records.forEach((record, i) => stored.set(refusedKey(table, ids[i]), record));
    }
    const changes: SyncChange[] = [];
    const ops = new Map<string, OpRecord>();
    for (const { table, key } of order) {
      const record = stored.get(key);
      if (!record) continue;
      const { version: _version, ...row } = record as Record<string, unknown>;
      const op = this.latestOp.get(key)!;
      changes.push({ table, row, opId: op.id });
      ops.set(op.id, op);
    }
    return { batch, changes, ops };
  }

  /**
   * The records with a change still waiting: entries not yet settled and those written since the
   * read (a pulled value must not overwrite them). Call inside a transaction on `outbox`.
   */
  async waitingKeys(database: PlanDatabase): Promise<Set<string>> {
    const lastSeq = this.all.at(-1)?.seq ?? 0;
    const waiting = [...this.held, ...this.sendable.slice(this.next)];
    const later = await database.outbox.where('seq').above(lastSeq).toArray();
    return new Set([...waiting, ...later].map((entry) => refusedKey(entry.table, entry.id)));
  }
}
