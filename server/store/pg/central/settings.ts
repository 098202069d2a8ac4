/*
 * Keeps settings as key and value rows, creates the server's id on first use and hands out
 * sequence numbers.
 */
import { randomUUID } from 'node:crypto';
import type { SettingStore } from '../../central/settings';
import type { PgDb } from '../connection';

export function pgSettings(db: PgDb): SettingStore {
  const getSetting = async (key: string): Promise<string | undefined> =>
    (await db.get('SELECT value FROM settings WHERE key = $1', [key]))?.value;
  return {
    getSetting,
    async setSetting(key, value) {
      await db.run('INSERT INTO settings (key, value) VALUES ($1, $2) ON CONFLICT (key) DO UPDATE SET value = excluded.value', [
        key,
        value,
      ]);
    },
    async serverId() {
      const id = await getSetting('serverId');
      if (id) return id;
      // Two processes may both find no id and get here together. DO NOTHING keeps the first one
      // stored, and reading again gives both the same id instead of each its own UUID.
      await db.run('INSERT INTO settings (key, value) VALUES ($1, $2) ON CONFLICT (key) DO NOTHING', ['serverId', randomUUID()]);
      return (await getSetting('serverId'))!;
    },
    // A sequence needs no row lock, so writers of different plans never wait for each other here.
    nextSeq: async () => (await db.get("SELECT nextval('zelto_seq') AS n"))!.n,
  };
}
