import { planTables, type PlanRecord, type PlanTable } from '../../../core/records';
import type { SyncAnswer } from '../../../core/api';
import { db, type OutboxEntry } from '../../store/db';
import { storePackedPage } from '../../store/packed';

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

/**
 * Drops the sent entries from the outbox and writes the pulled rows, one bulk write per table
 * (or, in a packed download, one packed row per table), except records with a change still
 * waiting to be sent.
 */
export async function storeAnswer(
  answer: SyncAnswer,
  batch: OutboxEntry[],
  { firstSync, packing }: AnswerMode,
  remote: RemoteWrites,
): Promise<void> {
  const database = db();
  const sentSeqs = batch.map((entry) => entry.seq!);
  await database.transaction('rw', [...planTables, 'packed', 'outbox', 'meta'], async () => {
    if (sentSeqs.length > 0) await database.outbox.bulkDelete(sentSeqs);
    const pending = new Set((await database.outbox.toArray()).map((entry) => `${entry.table}/${entry.id}`));
    const now = Date.now();
    const byTable = new Map<PlanTable, PlanRecord[]>();
    for (const { table, row } of answer.changes) {
      if (!(planTables as readonly string[]).includes(table)) continue;
      const id = String(row.id);
      if (pending.has(`${table}/${id}`)) continue;
      const rows = byTable.get(table as PlanTable);
      if (rows) rows.push(row as unknown as PlanRecord);
      else byTable.set(table as PlanTable, [row as unknown as PlanRecord]);
      const writer = typeof row.updatedBy === 'string' ? row.updatedBy : '';
      if (!firstSync && writer !== remote.deviceId) {
        remote.recent.set(id, now);
        remote.byDevice.set(writer, (remote.byDevice.get(writer) ?? 0) + 1);
      }
    }
    if (packing) await storePackedPage(database, byTable, !answer.hasMore);
    else for (const [table, rows] of byTable) await database.table(table).bulkPut(rows);
    await database.meta.put({ key: 'lastVersion', value: answer.version });
  });
}
