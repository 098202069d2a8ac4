import type { Sync } from '../turns';
import { randomUUID } from 'node:crypto';
import type { Db } from '../db';
import type { Row } from './rows';

/** Server settings (key and text value), the server identity and the server-wide sequence. */
export interface SettingStore {
  getSetting(key: string): Promise<string | undefined>;
  setSetting(key: string, value: string): Promise<void>;
  /** The server identity, made once for the life of the data directory. */
  serverId(): Promise<string>;
  /** Next number of the server-wide sequence shared by history ops and account events. */
  nextSeq(): Promise<number>;
}

export function sqliteSettings(db: Db): Sync<SettingStore> {
  const getSetting = (key: string): string | undefined =>
    (db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as Row | undefined)?.value;
  return {
    getSetting,
    setSetting(key, value) {
      db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
    },
    serverId() {
      let id = getSetting('serverId');
      if (!id) {
        id = randomUUID();
        db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)').run('serverId', id);
        id = getSetting('serverId')!;
      }
      return id;
    },
    nextSeq() {
      const row = db
        .prepare(
          `INSERT INTO counters (name, value) VALUES ('seq', 1)
         ON CONFLICT(name) DO UPDATE SET value = value + 1 RETURNING value`,
        )
        .get() as Row;
      return row.value;
    },
  };
}
