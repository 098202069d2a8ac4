/*
 * Reads and writes single values by key in the `meta` table of whichever database is open;
 * `getMeta` casts without checking.
 */
import { db } from './db';

/** Meta keys kept beside the plan tables. */
export type MetaKey = 'owner' | 'lastVersion' | 'serverTables';

export async function getMeta<T = unknown>(key: MetaKey): Promise<T | undefined> {
  const row = await db().meta.get(key);
  return row?.value as T | undefined;
}

export async function setMeta(key: MetaKey, value: unknown): Promise<void> {
  await db().meta.put({ key, value });
}
