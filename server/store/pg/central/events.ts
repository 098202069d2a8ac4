import type { AdminLogStore } from '../../central/adminLog';
import { toEvent, toHistoryEvent, type AccountEventStore } from '../../central/events';
import { json, opt, parse } from '../../central/rows';
import type { PgDb } from '../connection';

const PAGE = 200;

export function pgAccountEvents(db: PgDb, nextSeq: () => number): AccountEventStore {
  return {
    addAccountEvent(event) {
      const id = nextSeq();
      db.run(
        `INSERT INTO account_events (id, owner_id, user_id, user_name, device_id, device_name, kind, at, info, plan_id)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10)`,
        [id, event.ownerId, event.userId ?? null, event.userName ?? null, event.deviceId ?? null, event.deviceName ?? null,
          event.kind, event.at, json(event.info), event.planId ?? null],
      );
      return { ...event, id };
    },
    accountEvents(ownerId, options = {}) {
      return db.all(
        `SELECT * FROM account_events WHERE owner_id = $1 AND id < $2 AND ($3::bigint IS NULL OR user_id = $3)
         ORDER BY id DESC LIMIT $4`,
        [ownerId, options.before ?? Number.MAX_SAFE_INTEGER, options.userId ?? null, options.limit ?? 50],
      ).map(toEvent);
    },
    accountEventOfPlan(id, ownerId, planId) {
      const r = db.get('SELECT * FROM account_events WHERE id = $1 AND owner_id = $2 AND (plan_id IS NULL OR plan_id = $3)', [id, ownerId, planId]);
      return r && toHistoryEvent(r);
    },
    // Read in pages, so that a history page needing few events reads few rows.
    *accountEventsOfPlan(ownerId, planId, before) {
      for (let below = before; ;) {
        const rows = db.all(
          'SELECT * FROM account_events WHERE owner_id = $1 AND (plan_id IS NULL OR plan_id = $2) AND id < $3 ORDER BY id DESC LIMIT $4',
          [ownerId, planId, below, PAGE],
        );
        for (const r of rows) yield toHistoryEvent(r);
        if (rows.length < PAGE) return;
        below = rows[rows.length - 1].id;
      }
    },
    accountEventAuthorsOfPlan(ownerId, planId) {
      return db.all(
        'SELECT DISTINCT user_id, user_name FROM account_events WHERE owner_id = $1 AND (plan_id IS NULL OR plan_id = $2) AND user_id IS NOT NULL',
        [ownerId, planId],
      ).map((r) => ({ userId: r.user_id, userName: opt(r.user_name) }));
    },
    setAccountEventRevertedBy(id, revertedBy) {
      db.run('UPDATE account_events SET reverted_by = $2 WHERE id = $1', [id, revertedBy]);
    },
    purgeAccountEvents: (olderThan) => db.run('DELETE FROM account_events WHERE at < $1', [olderThan]),
    deleteAccountEventsOf(ownerId) {
      db.run('DELETE FROM account_events WHERE owner_id = $1', [ownerId]);
    },
  };
}

export function pgAdminLog(db: PgDb): AdminLogStore {
  return {
    addAdminLog(entry) {
      const r = db.get('INSERT INTO admin_log (action, at, admin, target, info) VALUES ($1, $2, $3, $4, $5) RETURNING id',
        [entry.action, entry.at, entry.admin, entry.target ?? null, json(entry.info)])!;
      return { ...entry, id: r.id };
    },
    adminLog(options = {}) {
      return db.all('SELECT * FROM admin_log WHERE id < $1 ORDER BY id DESC LIMIT $2', [options.before ?? Number.MAX_SAFE_INTEGER, options.limit ?? 100])
        .map((r) => ({ id: r.id, action: r.action, at: r.at, admin: r.admin, target: opt(r.target), info: parse(r.info) }));
    },
  };
}
