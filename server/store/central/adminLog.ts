/*
 * Keeps the log of administrative actions in the SQLite table `admin_log`: one method appends an
 * entry, the other reads a page of them, newest first.
 */
import type { Sync } from '../turns';
import type { Db } from '../db';
import { json, opt, parse, type Row } from './rows';

export interface AdminLogEntry {
  id: number;
  action: string;
  at: number;
  admin: string;
  target?: string;
  info?: Record<string, unknown>;
}

/** What administrators (and the server's own purges) did, newest first. */
export interface AdminLogStore {
  addAdminLog(entry: Omit<AdminLogEntry, 'id'>): Promise<AdminLogEntry>;
  adminLog(options?: { before?: number; limit?: number }): Promise<AdminLogEntry[]>;
}

export function sqliteAdminLog(db: Db): Sync<AdminLogStore> {
  return {
    addAdminLog(entry) {
      const info = db
        .prepare('INSERT INTO admin_log (action, at, admin, target, info) VALUES (?, ?, ?, ?, ?)')
        .run(entry.action, entry.at, entry.admin, entry.target ?? null, json(entry.info));
      // The id comes from the inserted row; `Number` is needed because the driver may type it as a
      // bigint.
      return { ...entry, id: Number(info.lastInsertRowid) };
    },
    adminLog(options = {}) {
      // `before` is exclusive, so passing the last id of one page fetches the next. Without
      // options the newest 100 entries are returned.
      const rows = db
        .prepare('SELECT * FROM admin_log WHERE id < ? ORDER BY id DESC LIMIT ?')
        .all(options.before ?? Number.MAX_SAFE_INTEGER, options.limit ?? 100) as Row[];
      return rows.map((r) => ({ id: r.id, action: r.action, at: r.at, admin: r.admin, target: opt(r.target), info: parse(r.info) }));
    },
  };
}
