import { coreTables } from '../../../core/records';
import type { SyncChange } from '../../../core/api';
import type { OpRecord, OutboxEntry, PlanDatabase } from '../../store/db';

/** At most this many outbox entries go in one request. */
export const OUTBOX_BATCH = 1000;

export interface OutboxPush {
  batch: OutboxEntry[];
  changes: SyncChange[];
  ops: Map<string, OpRecord>;
}

export const emptyPush = (): OutboxPush => ({ batch: [], changes: [], ops: new Map() });

/**
 * The next batch of the outbox: its entries, the changes to send and their ops. Entries of
 * tables the server does not know (all but the core ones while its list is not known) wait.
 */
export async function outboxPush(database: PlanDatabase, knownTables: readonly string[] | null): Promise<OutboxPush> {
  const serverTables: readonly string[] = knownTables ?? coreTables;
  const outbox = await database.outbox.orderBy('seq').toArray();
  const latestOp = new Map<string, OpRecord>();
  const synced: OutboxEntry[] = [];
  for (const entry of outbox) {
    if (!serverTables.includes(entry.table)) continue;
    latestOp.set(`${entry.table}/${entry.id}`, entry.op);
    synced.push(entry);
  }
  const batch = synced.slice(0, OUTBOX_BATCH);

  const changes: SyncChange[] = [];
  const ops = new Map<string, OpRecord>();
  const seen = new Set<string>();
  for (const entry of batch) {
    const key = `${entry.table}/${entry.id}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const record = await database.table(entry.table).get(entry.id);
    if (!record) continue;
    const { version: _version, ...row } = record as Record<string, unknown>;
    const op = latestOp.get(key)!;
    changes.push({ table: entry.table, row, opId: op.id });
    ops.set(op.id, op);
  }
  return { batch, changes, ops };
}
