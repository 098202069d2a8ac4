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
  addAccountEvent(event: Omit<AccountEvent, 'id'>): AccountEvent;
  /** Account events of an owner's account, newest first; `userId` narrows to one person's events. */
  accountEvents(ownerId: number, options?: { before?: number; limit?: number; userId?: number }): AccountEvent[];
  /** One account event shown in the history of `planId` (events of the account without a plan, or of that plan). */
  accountEventOfPlan(id: number, ownerId: number, planId: string): HistoryAccountEvent | undefined;
  /** The account events shown in the history of `planId` below `before`, newest first, read as needed. */
  accountEventsOfPlan(ownerId: number, planId: string, before: number): Iterable<HistoryAccountEvent>;
  /** The people (id and stored name) with account events in the history of `planId`. */
  accountEventAuthorsOfPlan(ownerId: number, planId: string): { userId: number; userName?: string }[];
  /** Marks an account event as undone by the revert `revertedBy` (null: no longer undone). */
  setAccountEventRevertedBy(id: number, revertedBy: number | null): void;
  /** Deletes account events older than `olderThan`; answers how many. */
  purgeAccountEvents(olderThan: number): number;
  /** Deletes every account event of an owner's account. */
  deleteAccountEventsOf(ownerId: number): void;
}

export function toEvent(r: Row): AccountEvent {
  return {
    id: r.id, ownerId: r.owner_id, userId: opt(r.user_id), userName: opt(r.user_name),
    deviceId: opt(r.device_id), deviceName: opt(r.device_name), kind: r.kind, at: r.at,
    info: parse(r.info), planId: opt(r.plan_id),
  };
}

export const toHistoryEvent = (r: Row): HistoryAccountEvent => ({ ...toEvent(r), revertedBy: r.reverted_by ?? null });

export function sqliteAccountEvents(db: Db, nextSeq: () => number): AccountEventStore {
  return {
    addAccountEvent(event) {
      const id = nextSeq();
      db.prepare(
        `INSERT INTO account_events (id, owner_id, user_id, user_name, device_id, device_name, kind, at, info, plan_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, event.ownerId, event.userId ?? null, event.userName ?? null, event.deviceId ?? null,
        event.deviceName ?? null, event.kind, event.at, json(event.info), event.planId ?? null);
      return { ...event, id };
    },
    accountEvents(ownerId, options = {}) {
      const rows = db.prepare(
        `SELECT * FROM account_events WHERE owner_id = ? AND id < ? AND (? IS NULL OR user_id = ?)
         ORDER BY id DESC LIMIT ?`,
      ).all(ownerId, options.before ?? Number.MAX_SAFE_INTEGER, options.userId ?? null, options.userId ?? null,
        options.limit ?? 50) as Row[];
      return rows.map(toEvent);
    },
    accountEventOfPlan(id, ownerId, planId) {
      const r = db.prepare('SELECT * FROM account_events WHERE id = ? AND owner_id = ? AND (plan_id IS NULL OR plan_id = ?)')
        .get(id, ownerId, planId) as Row | undefined;
      return r && toHistoryEvent(r);
    },
    *accountEventsOfPlan(ownerId, planId, before) {
      const rows = db
        .prepare('SELECT * FROM account_events WHERE owner_id = ? AND (plan_id IS NULL OR plan_id = ?) AND id < ? ORDER BY id DESC')
        .iterate(ownerId, planId, before) as Iterable<Row>;
      for (const r of rows) yield toHistoryEvent(r);
    },
    accountEventAuthorsOfPlan(ownerId, planId) {
      const rows = db
        .prepare('SELECT DISTINCT user_id, user_name FROM account_events WHERE owner_id = ? AND (plan_id IS NULL OR plan_id = ?) AND user_id IS NOT NULL')
        .all(ownerId, planId) as Row[];
      return rows.map((r) => ({ userId: r.user_id, userName: opt(r.user_name) }));
    },
    setAccountEventRevertedBy(id, revertedBy) {
      db.prepare('UPDATE account_events SET reverted_by = ? WHERE id = ?').run(revertedBy, id);
    },
    purgeAccountEvents: (olderThan) => db.prepare('DELETE FROM account_events WHERE at < ?').run(olderThan).changes,
    deleteAccountEventsOf(ownerId) {
      db.prepare('DELETE FROM account_events WHERE owner_id = ?').run(ownerId);
    },
  };
}
