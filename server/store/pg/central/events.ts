/*
 * Stores account events and the admin log in PostgreSQL. The event statements come from the
 * central events module with named parameters, and `numbered` turns each into the arguments that
 * the connection's methods take; the admin log writes its own `$n` statements. An event gets its
 * id from nextSeq before the insert, while an admin log entry gets its id from the database.
 */
import type { AdminLogStore } from '../../central/adminLog';
import { eventInsertParams, eventSql, ownerEventParams, toEvent, toHistoryEvent, type AccountEventStore } from '../../central/events';
import { numbered } from '../named';
import { json, opt, parse } from '../../central/rows';
import type { PgDb } from '../connection';

/**
 * Serves both as the LIMIT and as the test for a last page in accountEventsOfPlan, so the two have
 * to stay the same number.
 */
const PAGE = 200;

export function pgAccountEvents(db: PgDb, nextSeq: () => Promise<number>): AccountEventStore {
  return {
    async addAccountEvent(event) {
      // The id is known before the insert, so the stored event can be returned without reading it
      // back.
      const stored = { ...event, id: await nextSeq() };
      await db.run(...numbered(eventSql.insert, eventInsertParams(stored)));
      return stored;
    },
    async accountEvents(ownerId, options = {}) {
      return (await db.all(...numbered(eventSql.ofOwner, ownerEventParams(ownerId, options)))).map(toEvent);
    },
    async accountEventOfPlan(id, ownerId, planId) {
      const r = await db.get(...numbered(eventSql.oneOfPlan, { id, ownerId, planId }));
      return r && toHistoryEvent(r);
    },
    // Read in pages, so that a history page needing few events reads few rows.
    async *accountEventsOfPlan(ownerId, planId, before) {
      // The last id of a page becomes the bound of the next, which needs the statement to return
      // ids in falling order. With 450 events the pages hold 200, 200 and 50, and the short one
      // ends the loop; with exactly 400 a third, empty page does.
      for (let below = before; ;) {
        const rows = await db.all(...numbered(`${eventSql.ofPlan} LIMIT @limit`, { ownerId, planId, before: below, limit: PAGE }));
        for (const r of rows) yield toHistoryEvent(r);
        if (rows.length < PAGE) return;
        below = rows[rows.length - 1].id;
      }
    },
    async accountEventAuthorsOfPlan(ownerId, planId) {
      return (await db.all(...numbered(eventSql.authorsOfPlan, { ownerId, planId }))).map((r) => ({
        userId: r.user_id,
        userName: opt(r.user_name),
      }));
    },
    async setAccountEventRevertedBy(id, revertedBy) {
      await db.run(...numbered(eventSql.setRevertedBy, { id, revertedBy }));
    },
    purgeAccountEvents: async (olderThan) => db.run(...numbered(eventSql.purge, { olderThan })),
    async deleteAccountEventsOf(ownerId) {
      await db.run(...numbered(eventSql.deleteOf, { ownerId }));
    },
  };
}

export function pgAdminLog(db: PgDb): AdminLogStore {
  return {
    async addAdminLog(entry) {
      const r = (await db.get('INSERT INTO admin_log (action, at, admin, target, info) VALUES ($1, $2, $3, $4, $5) RETURNING id', [
        entry.action,
        entry.at,
        entry.admin,
        entry.target ?? null,
        json(entry.info),
      ]))!;
      return { ...entry, id: r.id };
    },
    // Entries come newest first and `before` is exclusive, so passing the last id of one page
    // gives the next. Without it the largest safe integer stands in as a bound that lets the
    // newest entries through.
    async adminLog(options = {}) {
      return (
        await db.all('SELECT * FROM admin_log WHERE id < $1 ORDER BY id DESC LIMIT $2', [
          options.before ?? Number.MAX_SAFE_INTEGER,
          options.limit ?? 100,
        ])
      ).map((r) => ({ id: r.id, action: r.action, at: r.at, admin: r.admin, target: opt(r.target), info: parse(r.info) }));
    },
  };
}
