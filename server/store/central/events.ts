import type { Sync } from '../turns';
import type { Db } from '../db';
import { json, opt, parse, type Row } from './rows';

export interface AccountEvent {
  id: number;
  /** The account (owner id) the event belongs to. */
  ownerId: number;
  userId?: number;
  userName?: string;
  deviceId?: string;
  deviceName?: string;
  kind: string;
  at: number;
  info?: Record<string, unknown>;
  planId?: string;
}

/** An account event as a plan's history reads it, with the revert that currently undoes it (log-level changes only). */
export type HistoryAccountEvent = AccountEvent & { revertedBy: number | null };

/** Account events: sign-ins, profile and member changes, numbered in the server-wide sequence. */
export interface AccountEventStore {
  addAccountEvent(event: Omit<AccountEvent, 'id'>): Promise<AccountEvent>;
  /** Account events of an owner's account, newest first; `userId` narrows to one person's events. */
  accountEvents(ownerId: number, options?: { before?: number; limit?: number; userId?: number }): Promise<AccountEvent[]>;
  /** One account event shown in the history of `planId` (events of the account without a plan, or of that plan). */
  accountEventOfPlan(id: number, ownerId: number, planId: string): Promise<HistoryAccountEvent | undefined>;
  /** The account events shown in the history of `planId` below `before`, newest first, read as needed. */
  accountEventsOfPlan(ownerId: number, planId: string, before: number): AsyncIterable<HistoryAccountEvent>;
  /** The people (id and stored name) with account events in the history of `planId`. */
  accountEventAuthorsOfPlan(ownerId: number, planId: string): Promise<{ userId: number; userName?: string }[]>;
  /** Marks an account event as undone by the revert `revertedBy` (null: no longer undone). */
  setAccountEventRevertedBy(id: number, revertedBy: number | null): Promise<void>;
  /** Deletes account events older than `olderThan`; answers how many. */
  purgeAccountEvents(olderThan: number): Promise<number>;
  /** Deletes every account event of an owner's account. */
  deleteAccountEventsOf(ownerId: number): Promise<void>;
}

const EVENT_PAGE = 200;

export function toEvent(r: Row): AccountEvent {
  return {
    id: r.id,
    ownerId: r.owner_id,
    userId: opt(r.user_id),
    userName: opt(r.user_name),
    deviceId: opt(r.device_id),
    deviceName: opt(r.device_name),
    kind: r.kind,
    at: r.at,
    info: parse(r.info),
    planId: opt(r.plan_id),
  };
}

export const toHistoryEvent = (r: Row): HistoryAccountEvent => ({ ...toEvent(r), revertedBy: r.reverted_by ?? null });

// The statements of the account events, written once for both engines with named parameters
// (`@name`): SQLite binds them by name, the PostgreSQL store numbers them (pg/named.ts). A null
// `userId` is cast so that PostgreSQL knows the parameter's type.

const OF_PLAN = 'owner_id = @ownerId AND (plan_id IS NULL OR plan_id = @planId)';

export const eventSql = {
  insert: `INSERT INTO account_events (id, owner_id, user_id, user_name, device_id, device_name, kind, at, info, plan_id)
    VALUES (@id, @ownerId, @userId, @userName, @deviceId, @deviceName, @kind, @at, @info, @planId)`,
  ofOwner: `SELECT * FROM account_events
    WHERE owner_id = @ownerId AND id < @before AND (CAST(@userId AS bigint) IS NULL OR user_id = @userId)
    ORDER BY id DESC LIMIT @limit`,
  oneOfPlan: `SELECT * FROM account_events WHERE id = @id AND ${OF_PLAN}`,
  ofPlan: `SELECT * FROM account_events WHERE ${OF_PLAN} AND id < @before ORDER BY id DESC`,
  authorsOfPlan: `SELECT DISTINCT user_id, user_name FROM account_events WHERE ${OF_PLAN} AND user_id IS NOT NULL`,
  setRevertedBy: 'UPDATE account_events SET reverted_by = @revertedBy WHERE id = @id',
  purge: 'DELETE FROM account_events WHERE at < @olderThan',
  deleteOf: 'DELETE FROM account_events WHERE owner_id = @ownerId',
} as const;

/** The insert's parameters: absent fields are stored as null, `info` as JSON text. */
export function eventInsertParams(event: AccountEvent): Record<string, string | number | null> {
  return {
    id: event.id,
    ownerId: event.ownerId,
    userId: event.userId ?? null,
    userName: event.userName ?? null,
    deviceId: event.deviceId ?? null,
    deviceName: event.deviceName ?? null,
    kind: event.kind,
    at: event.at,
    info: json(event.info),
    planId: event.planId ?? null,
  };
}

/** The query of one owner's events, newest first. */
export const ownerEventParams = (ownerId: number, options: { before?: number; limit?: number; userId?: number }) => ({
  ownerId,
  before: options.before ?? Number.MAX_SAFE_INTEGER,
  userId: options.userId ?? null,
  limit: options.limit ?? 50,
});

export function sqliteAccountEvents(db: Db, nextSeq: () => number): Sync<AccountEventStore> {
  return {
    addAccountEvent(event) {
      const stored = { ...event, id: nextSeq() };
      db.prepare(eventSql.insert).run(eventInsertParams(stored));
      return stored;
    },
    accountEvents(ownerId, options = {}) {
      return (db.prepare(eventSql.ofOwner).all(ownerEventParams(ownerId, options)) as Row[]).map(toEvent);
    },
    accountEventOfPlan(id, ownerId, planId) {
      const r = db.prepare(eventSql.oneOfPlan).get({ id, ownerId, planId }) as Row | undefined;
      return r && toHistoryEvent(r);
    },
    // Read in pages: a statement left iterating between the reader's steps would keep the
    // connection busy for every other request.
    *accountEventsOfPlan(ownerId, planId, before) {
      const page = db.prepare(`${eventSql.ofPlan} LIMIT @limit`);
      for (let below = before; ;) {
        const rows = page.all({ ownerId, planId, before: below, limit: EVENT_PAGE }) as Row[];
        for (const r of rows) yield toHistoryEvent(r);
        if (rows.length < EVENT_PAGE) return;
        below = rows[rows.length - 1].id;
      }
    },
    accountEventAuthorsOfPlan(ownerId, planId) {
      const rows = db.prepare(eventSql.authorsOfPlan).all({ ownerId, planId }) as Row[];
      return rows.map((r) => ({ userId: r.user_id, userName: opt(r.user_name) }));
    },
    setAccountEventRevertedBy(id, revertedBy) {
      db.prepare(eventSql.setRevertedBy).run({ id, revertedBy });
    },
    purgeAccountEvents: (olderThan) => db.prepare(eventSql.purge).run({ olderThan }).changes,
    deleteAccountEventsOf(ownerId) {
      db.prepare(eventSql.deleteOf).run({ ownerId });
    },
  };
}
