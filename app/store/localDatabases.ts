import Dexie from 'dexie';

/** Names of every local database; rejects when the platform cannot list them. */
export async function listDatabaseNames(): Promise<string[]> {
  const infos = await indexedDB.databases();
  return infos.flatMap((info) => (info.name ? [info.name] : []));
}

export async function deleteDatabase(name: string): Promise<void> {
  await Dexie.delete(name);
}
