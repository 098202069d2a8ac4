import type { Db } from '../db';
import { eventInsertParams, eventSql, ownerEventParams } from './eventStatements';
import { opt, parse, type Row } from './rows';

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
    *accountEventsOfPlan(ownerId, planId, before) {
      for (const r of db.prepare(eventSql.ofPlan).iterate({ ownerId, planId, before }) as Iterable<Row>) yield toHistoryEvent(r);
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
