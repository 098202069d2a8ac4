import { planTables } from '../../core/records';
import { PlanDatabase, SHARED_DATABASE_NAME } from './db';
import { deleteDatabase, listDatabaseNames } from './localDatabases';

const copiedTables = [...planTables, 'packed', 'outbox', 'meta'] as const;

async function lastVersionOf(database: PlanDatabase): Promise<unknown> {
  return (await database.meta.get('lastVersion'))?.value;
}

/**
 * Moves the data of the earlier single-database layout into a plan's database, so its unsent
 * changes are not lost. Gives the number of carried outbox entries, or undefined when nothing
 * was carried. The shared database is deleted once it is carried or found to belong elsewhere;
 * on any failure it is kept for a later attempt.
 */
export async function carryOverLegacyData(target: PlanDatabase, legacyOwner: string, newOwner: string): Promise<number | undefined> {
  if (target.name === SHARED_DATABASE_NAME) return undefined;
  let names: string[];
  try {
    names = await listDatabaseNames();
  } catch {
    return undefined;
  }
  if (!names.includes(SHARED_DATABASE_NAME)) return undefined;

  const legacy = new PlanDatabase(SHARED_DATABASE_NAME);
  try {
    await legacy.open();
    const owner = (await legacy.meta.get('owner'))?.value;
    const targetVersion = await lastVersionOf(target);
    if (owner !== legacyOwner || (targetVersion !== undefined && targetVersion !== 0)) {
      legacy.close();
      await deleteDatabase(SHARED_DATABASE_NAME);
      return undefined;
    }
    const contents = await legacy.transaction('r', copiedTables, () =>
      Promise.all(copiedTables.map((table) => legacy.table(table).toArray())),
    );
    const outboxIndex = copiedTables.indexOf('outbox');
    await target.transaction('rw', copiedTables, async () => {
      for (const [i, table] of copiedTables.entries()) {
        const store = target.table(table);
        await store.clear();
        const rows = i === outboxIndex ? contents[i].map(({ seq: _seq, ...entry }) => entry) : contents[i];
        await store.bulkAdd(rows);
      }
      await target.meta.put({ key: 'owner', value: newOwner });
    });
    legacy.close();
    await deleteDatabase(SHARED_DATABASE_NAME);
    return contents[outboxIndex].length;
  } catch {
    legacy.close();
    return undefined;
  }
}
