import { planTables } from '../../core/records';
import { closeDatabase, db, isOwnDatabaseName, openSharedDatabase } from './db';
import { deleteDatabase, listDatabaseNames } from './localDatabases';

const allTables = [...planTables, 'packed', 'outbox', 'refused', 'meta'] as const;

/** Empties all tables of the open database in one transaction. */
export async function wipeLocalData(): Promise<void> {
  const database = db();
  await database.transaction('rw', allTables, () => Promise.all(allTables.map((table) => database.table(table).clear())));
}

/** Deletes every database of this application on the device and starts again on an empty shared one. */
export async function deleteAllLocalData(): Promise<void> {
  const openName = db().name;
  closeDatabase();
  let names: string[];
  try {
    names = await listDatabaseNames();
  } catch {
    names = [openName];
  }
  for (const name of names.filter(isOwnDatabaseName)) {
    try {
      await deleteDatabase(name);
    } catch {
      // a database that cannot be deleted now is left; the others still go
    }
  }
  await openSharedDatabase();
}
