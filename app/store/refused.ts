import { planTables, type PlanRecord } from '../../core/records';
import { db, type RefusedRow } from './db';
import { setMeta } from './meta';

// Changes the server refused wait here, out of the outbox, so that one bad record never holds
// back the rest. The record keeps its local value; pulled values of it go to `server` instead.

export const refusedKey = (table: string, id: string) => `${table}/${id}`;

export function refusedCount(): Promise<number> {
  return db().refused.count();
}

/** The refused changes, oldest first. */
export async function readRefused(): Promise<RefusedRow[]> {
  return (await db().refused.toArray()).sort((a, b) => a.at - b.at);
}

/**
 * Returns the record to the server's value and forgets the refused change. When the server's
 * value is not known (an older server only refuses), the next sync downloads the plan again.
 */
export async function discardRefused(key: string): Promise<void> {
  const database = db();
  await database.transaction('rw', [...planTables, 'refused', 'meta', 'outbox'], async () => {
    const row = await database.refused.get(key);
    if (!row) return;
    await database.refused.delete(key);
    const waiting = await database.outbox.filter((entry) => refusedKey(entry.table, entry.id) === key).count();
    if (waiting > 0) return;
    if (row.server === undefined) await setMeta('lastVersion', 0);
    else if (row.server === null) await database.table(row.table).delete(row.id);
    else await database.table(row.table).put(row.server as PlanRecord);
  });
}

/** Puts a refused change back in the outbox, behind the changes waiting there. */
export async function retryRefused(key: string): Promise<void> {
  const database = db();
  await database.transaction('rw', ['refused', 'outbox'], async () => {
    const row = await database.refused.get(key);
    if (!row) return;
    await database.refused.delete(key);
    await database.outbox.bulkAdd(row.entries.map(({ seq: _seq, ...entry }) => entry));
  });
}
