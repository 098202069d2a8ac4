import type { HistoryChange, HistoryOp, HistoryPage, LaterOp } from '../../core/api';
import { opKindLabelPair } from '../../core/opKinds';
import type { ServerContext } from '../context';
import { isRevertible, recordKey, type LaterOpTouch } from '../revert/revert';
import { displayName, type PlanRow, type User } from '../store/central';
import type { PlanStore } from '../store/plan/store';
import { historySearchText, historyTypesOf } from '../../core/history';
import { sortUserNames, type HistoryQuery } from './query';

// Pages of a plan's history: the plan's own ops merged, by id, with the account events of the
// account that owns the plan (sign-ins, members, profile, log level, plan events of this plan).

/** One history entry before it is shown: a plan op or an account event. */
export interface HistoryEntry {
  source: 'plan' | 'account';
  id: number;
  kind: string;
  at: number;
  clientAt?: number;
  userId?: number;
  userName?: string;
  deviceId?: string;
  deviceName?: string;
  info?: Record<string, unknown>;
  changeCount: number;
  revertedBy: number | null;
}

type SqlRow = Record<string, any>;

const LIST_CHANGES = 10;

function entryOf(source: HistoryEntry['source'], r: SqlRow): HistoryEntry {
  const entry: HistoryEntry = {
    source,
    id: r.id,
    kind: r.kind,
    at: r.at,
    changeCount: r.change_count ?? 0,
    revertedBy: r.reverted_by ?? null,
  };
  if (r.client_at != null) entry.clientAt = r.client_at;
  if (r.user_id != null) entry.userId = r.user_id;
  if (r.user_name != null) entry.userName = r.user_name;
  if (r.device_id != null) entry.deviceId = r.device_id;
  if (r.device_name != null) entry.deviceName = r.device_name;
  if (r.info != null) entry.info = JSON.parse(r.info);
  return entry;
}

const likeWord = (word: string) => `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Reads history entries of a plan; the plan store and the central database answer their own parts. */
export class HistoryReader {
  constructor(
    private readonly ctx: ServerContext,
    private readonly plan: PlanRow,
    private readonly store: PlanStore,
  ) {}

  /** The name shown for an author: the current display name while the account exists, else the stored one. */
  authorName(userId: number | undefined, stored: string | undefined): string | undefined {
    const user = userId === undefined ? undefined : this.ctx.central.userById(userId);
    return user ? displayName(user) : stored;
  }

  planEntry(id: number): HistoryEntry | undefined {
    const r = this.store.db.prepare('SELECT * FROM ops WHERE id = ?').get(id) as SqlRow | undefined;
    return r && entryOf('plan', r);
  }

  accountEntry(id: number): HistoryEntry | undefined {
    const r = this.ctx.central.db
      .prepare('SELECT * FROM account_events WHERE id = ? AND owner_id = ? AND (plan_id IS NULL OR plan_id = ?)')
      .get(id, this.plan.ownerId, this.plan.id) as SqlRow | undefined;
    return r && entryOf('account', r);
  }

  entry(id: number): HistoryEntry | undefined {
    return this.planEntry(id) ?? this.accountEntry(id);
  }

  /** Ids of the people whose shown name is `name`; removed people are matched by their stored name. */
  private authorsNamed(rows: SqlRow[], name: string): number[] {
    return rows.filter((r) => this.authorName(r.user_id, r.user_name) === name).map((r) => r.user_id as number);
  }

  private planAuthors(): SqlRow[] {
    return this.store.db.prepare('SELECT DISTINCT user_id, user_name FROM ops WHERE user_id IS NOT NULL').all() as SqlRow[];
  }

  private accountRows(before: number): Iterable<SqlRow> {
    return this.ctx.central.db
      .prepare('SELECT * FROM account_events WHERE owner_id = ? AND (plan_id IS NULL OR plan_id = ?) AND id < ? ORDER BY id DESC')
      .iterate(this.plan.ownerId, this.plan.id, before) as Iterable<SqlRow>;
  }

  private planOps(query: HistoryQuery, limit: number): HistoryEntry[] {
    const where = ['id < ?'];
    const params: unknown[] = [query.before ?? Number.MAX_SAFE_INTEGER];
    if (query.type) {
      where.push("(' ' || filters || ' ') LIKE ?");
      params.push(`% ${query.type} %`);
    }
    if (query.user === null) where.push('user_id IS NULL');
    else if (query.user !== undefined) {
      const ids = this.authorsNamed(this.planAuthors(), query.user);
      if (!ids.length) return [];
      where.push(`user_id IN (${ids.map(() => '?').join(',')})`);
      params.push(...ids);
    }
    for (const word of query.words) {
      where.push("search LIKE ? ESCAPE '\\'");
      params.push(likeWord(word));
    }
    if (query.record) {
      where.push('EXISTS (SELECT 1 FROM changes c WHERE c.op_id = ops.id AND c.tbl = ? AND c.record_id = ?)');
      params.push(query.record.table, query.record.id);
    }
    const rows = this.store.db
      .prepare(`SELECT * FROM ops WHERE ${where.join(' AND ')} ORDER BY id DESC LIMIT ?`)
      .all(...params, limit) as SqlRow[];
    return rows.map((r) => entryOf('plan', r));
  }

  /** The entry's details as `viewer` may see them: sign-in addresses only for the owner and the author. */
  private visibleInfo(entry: HistoryEntry, viewer: User): Record<string, unknown> | undefined {
    if (!entry.info) return undefined;
    if (entry.source === 'plan' || viewer.id === this.plan.ownerId || viewer.id === entry.userId) return entry.info;
    const { ip: _ip, ...rest } = entry.info;
    return rest;
  }

  private accountEvents(query: HistoryQuery, limit: number, viewer: User): HistoryEntry[] {
    // Account events change no records, so a record filter leaves none of them.
    if (query.record) return [];
    const found: HistoryEntry[] = [];
    for (const row of this.accountRows(query.before ?? Number.MAX_SAFE_INTEGER)) {
      const entry = entryOf('account', row);
      const user = this.authorName(entry.userId, entry.userName);
      if (query.type && !historyTypesOf(entry.kind, entry.info, []).includes(query.type)) continue;
      if (query.user === null ? entry.userId !== undefined : query.user !== undefined && user !== query.user) continue;
      if (query.words.length) {
        const text = historySearchText({
          id: entry.id,
          kind: entry.kind,
          labels: opKindLabelPair(entry.kind) ?? [],
          user,
          deviceName: entry.deviceName,
          info: this.visibleInfo(entry, viewer),
        });
        if (!query.words.every((w) => text.includes(w))) continue;
      }
      found.push(entry);
      if (found.length >= limit) break;
    }
    return found;
  }

  /** Display names of everyone with entries in this plan's history, sorted the Polish way. */
  users(): string[] {
    const names: string[] = [];
    for (const r of this.planAuthors()) names.push(this.authorName(r.user_id, r.user_name) ?? '');
    const accountAuthors = this.ctx.central.db
      .prepare('SELECT DISTINCT user_id, user_name FROM account_events WHERE owner_id = ? AND (plan_id IS NULL OR plan_id = ?) AND user_id IS NOT NULL')
      .all(this.plan.ownerId, this.plan.id) as SqlRow[];
    for (const r of accountAuthors) names.push(this.authorName(r.user_id, r.user_name) ?? '');
    return sortUserNames(names.filter(Boolean));
  }

  changes(opId: number, limit?: number): HistoryChange[] {
    const rows = this.store.db
      .prepare(`SELECT seq, tbl, before, after FROM changes WHERE op_id = ? ORDER BY seq${limit ? ' LIMIT ?' : ''}`)
      .all(...(limit ? [opId, limit] : [opId])) as SqlRow[];
    return rows.map((r) => ({
      seq: r.seq,
      table: r.tbl,
      before: r.before == null ? null : JSON.parse(r.before),
      after: r.after == null ? null : JSON.parse(r.after),
    }));
  }

  /** An entry as the client shows it; `viewer` decides whether sign-in addresses are visible. */
  view(entry: HistoryEntry, viewer: User, allChanges: boolean): HistoryOp {
    const view: HistoryOp = {
      id: entry.id,
      kind: entry.kind,
      at: entry.at,
      changes: entry.source === 'plan' ? this.changes(entry.id, allChanges ? undefined : LIST_CHANGES) : [],
      changeCount: entry.changeCount,
      revertible: isRevertible(entry, entry.changeCount),
      revertedBy: entry.revertedBy,
    };
    if (entry.clientAt !== undefined) view.clientAt = entry.clientAt;
    const user = this.authorName(entry.userId, entry.userName);
    if (user) view.user = user;
    if (entry.deviceId) view.deviceId = entry.deviceId;
    if (entry.deviceName) view.deviceName = entry.deviceName;
    const info = this.visibleInfo(entry, viewer);
    if (info && Object.keys(info).length) view.info = info;
    return view;
  }

  page(query: HistoryQuery, viewer: User): HistoryPage {
    const take = query.limit + 1;
    const merged = [...this.planOps(query, take), ...this.accountEvents(query, take, viewer)].sort((a, b) => b.id - a.id);
    const shown = merged.slice(0, query.limit);
    return {
      ops: shown.map((e) => this.view(e, viewer, false)),
      next: merged.length > query.limit ? String(shown[shown.length - 1].id) : null,
      users: this.users(),
      keepDays: this.ctx.config.historyKeepDays,
    };
  }

  /** Later plan ops that changed any of the given records, newest first, with the records each touched. */
  laterTouches(afterId: number, keys: Iterable<{ table: string; id: string }>): LaterOpTouch[] {
    const byOp = new Map<number, Set<string>>();
    const select = this.store.db.prepare('SELECT DISTINCT op_id FROM changes WHERE tbl = ? AND record_id = ? AND op_id > ?').pluck();
    for (const { table, id } of keys) {
      for (const opId of select.all(table, id, afterId) as number[]) {
        if (!byOp.has(opId)) byOp.set(opId, new Set());
        byOp.get(opId)!.add(recordKey(table, id));
      }
    }
    return [...byOp.entries()]
      .sort((a, b) => b[0] - a[0])
      .flatMap(([opId, touched]) => {
        const entry = this.planEntry(opId);
        if (!entry) return [];
        const op: LaterOp = { id: entry.id, kind: entry.kind, at: entry.at };
        const user = this.authorName(entry.userId, entry.userName);
        if (user) op.user = user;
        if (entry.deviceId) op.deviceId = entry.deviceId;
        if (entry.deviceName) op.deviceName = entry.deviceName;
        return [{ op, keys: touched }];
      });
  }
}

/** Deletes history entries (plan ops with their changes) older than the retention; answers how many. */
export function purgePlanHistory(store: PlanStore, olderThan: number): number {
  return store.transaction(() => {
    store.db.prepare('DELETE FROM changes WHERE op_id IN (SELECT id FROM ops WHERE at < ?)').run(olderThan);
    return store.db.prepare('DELETE FROM ops WHERE at < ?').run(olderThan).changes;
  });
}

/** Deletes account events older than the retention; answers how many. */
export function purgeAccountEvents(ctx: ServerContext, olderThan: number): number {
  return ctx.central.db.prepare('DELETE FROM account_events WHERE at < ?').run(olderThan).changes;
}
