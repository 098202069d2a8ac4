import { planTables, type PlanRecord, type PlanTable } from '../../../core/records';
import type { RefusedChange, SyncAnswer, SyncChange } from '../../../core/api';
import { db, type OutboxEntry, type PlanDatabase, type RefusedRow } from '../../store/db';
import { storePackedPage } from '../../store/packed';
import { refusedKey } from '../../store/refused';

/** How an answer is stored: a first download marks nothing as another device's change. */
export interface AnswerMode {
  firstSync: boolean;
  packing: boolean;
}

/** Where the records other devices changed are counted and marked as recent. */
export interface RemoteWrites {
  /** This device: its own records come back from the server too. */
  deviceId: string;
  /** Record id → when its change arrived. */
  recent: Map<string, number>;
  /** Writing device → number of records it changed. */
  byDevice: Map<string, number>;
}

/** What the answered request sent, and the records with a change still waiting to be sent. */
export interface SentChunk {
  batch: OutboxEntry[];
  changes: SyncChange[];
  /** Call inside a transaction on `outbox`. */
  waitingKeys: (database: PlanDatabase) => Promise<Set<string>>;
  /** True when the answer carries the server's value of every refused record it has (an older server's does not). */
  serverValues: boolean;
}

/**
 * The records the answer refused: those it names, and every other record sent under a refused
 * op (an op is stored whole or not at all). Answers key → the field named, null for the others.
 */
function refusedRecords(refused: readonly RefusedChange[], sent: readonly SyncChange[]): Map<string, string | null> {
  const found = new Map<string, string | null>();
  const ops = new Set(refused.flatMap((r) => (r.opId ? [r.opId] : [])));
  for (const change of sent) {
    const key = refusedKey(change.table, String(change.row.id));
    if (ops.has(change.opId ?? '')) found.set(key, null);
  }
  for (const r of refused) if (r.id) found.set(refusedKey(r.table, r.id), r.field);
  return found;
}

/**
 * Drops the sent entries from the outbox, setting those of refused records aside with what the
 * server said, and writes the pulled rows, one bulk write per table (or, in a packed download,
 * one packed row per table), except records with a change still waiting or set aside: of those
 * the server's value is kept with the refused change. Answers the changes newly set aside.
 */
export async function storeAnswer(
  answer: SyncAnswer,
  sent: SentChunk,
  { firstSync, packing }: AnswerMode,
  remote: RemoteWrites,
): Promise<RefusedRow[]> {
  const database = db();
  const refusedNow = refusedRecords(answer.refused ?? [], sent.changes);
  const now = Date.now();
  let setAside: RefusedRow[] = [];
  await database.transaction('rw', [...planTables, 'packed', 'outbox', 'refused', 'meta'], async () => {
    if (sent.batch.length > 0) await database.outbox.bulkDelete(sent.batch.map((entry) => entry.seq!));
    const refused = new Map((await database.refused.toArray()).map((row) => [row.key, row]));
    // a record the server now accepted is no longer refused
    const accepted = sent.changes
      .map((c) => refusedKey(c.table, String(c.row.id)))
      .filter((key) => !refusedNow.has(key) && refused.has(key));
    for (const key of accepted) refused.delete(key);
    setAside = newlyRefused(sent, refusedNow, refused, now);
    for (const row of setAside) refused.set(row.key, row);
    const changed = new Set(setAside.map((row) => row.key));
    const pending = await sent.waitingKeys(database);

    const byTable = new Map<PlanTable, PlanRecord[]>();
    for (const { table, row } of answer.changes) {
      if (!(planTables as readonly string[]).includes(table)) continue;
      const id = String(row.id);
      const key = refusedKey(table, id);
      const held = refused.get(key);
      if (held) {
        held.server = row as unknown as PlanRecord;
        changed.add(key);
      }
      if (held || pending.has(key)) continue;
      const rows = byTable.get(table as PlanTable);
      if (rows) rows.push(row as unknown as PlanRecord);
      else byTable.set(table as PlanTable, [row as unknown as PlanRecord]);
      const writer = typeof row.updatedBy === 'string' ? row.updatedBy : '';
      if (!firstSync && writer !== remote.deviceId) {
        remote.recent.set(id, now);
        remote.byDevice.set(writer, (remote.byDevice.get(writer) ?? 0) + 1);
      }
    }
    if (accepted.length) await database.refused.bulkDelete(accepted);
    if (changed.size) await database.refused.bulkPut([...changed].map((key) => refused.get(key)!));
    if (packing) await storePackedPage(database, byTable, !answer.hasMore);
    else for (const [table, rows] of byTable) await database.table(table).bulkPut(rows);
    await database.meta.put({ key: 'lastVersion', value: answer.version });
  });
  return setAside;
}

/** The sent entries of refused records, by record, joined to a change of the record already set aside. */
function newlyRefused(sent: SentChunk, refusedNow: Map<string, string | null>, held: Map<string, RefusedRow>, at: number): RefusedRow[] {
  const rows = new Map<string, RefusedRow>();
  for (const entry of sent.batch) {
    const key = refusedKey(entry.table, entry.id);
    if (!refusedNow.has(key)) continue;
    const row = rows.get(key) ?? {
      key,
      table: entry.table,
      id: entry.id,
      field: refusedNow.get(key)!,
      at,
      entries: held.get(key)?.entries ?? [],
      // the answer carries the value of each refused record the server has; the others it has not
      server: sent.serverValues ? null : held.get(key)?.server,
    };
    row.entries = [...row.entries, entry];
    rows.set(key, row);
  }
  return [...rows.values()];
}
