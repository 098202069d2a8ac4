import type { HistoryChange, HistoryOp, HistoryPage, LaterOp } from '../../core/api';
import { opKindLabelPair } from '../../core/opKinds';
import type { ServerContext } from '../context';
import { fail } from '../errors';
import { isRevertible, recordKey, type LaterOpTouch } from '../revert/revert';
import { displayName, type PlanRow, type User } from '../store/central';
import { findOps, laterOpIds, opAuthors, opChanges } from '../store/plan/history';
import type { PlanStore } from '../store/plan/store';

type Author = { userId: number; userName?: string };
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

const LIST_CHANGES = 10;

type EntrySource = Omit<HistoryEntry, 'source' | 'changeCount'> & { changeCount?: number };

function entryOf(source: HistoryEntry['source'], r: EntrySource): HistoryEntry {
  const entry: HistoryEntry = { source, id: r.id, kind: r.kind, at: r.at, changeCount: r.changeCount ?? 0, revertedBy: r.revertedBy };
  if (r.clientAt !== undefined) entry.clientAt = r.clientAt;
  if (r.userId !== undefined) entry.userId = r.userId;
  if (r.userName !== undefined) entry.userName = r.userName;
  if (r.deviceId !== undefined) entry.deviceId = r.deviceId;
  if (r.deviceName !== undefined) entry.deviceName = r.deviceName;
  if (r.info !== undefined) entry.info = r.info;
  return entry;
}

/** Reads history entries of a plan; the plan store and the central database answer their own parts. */
export class HistoryReader {
  constructor(
    private readonly ctx: ServerContext,
    private readonly plan: PlanRow,
    private readonly store: PlanStore,
  ) {}

  /** The name shown for an author: the current display name while the account exists, else the stored one. */
  async authorName(userId: number | undefined, stored: string | undefined): Promise<string | undefined> {
    const user = userId === undefined ? undefined : await this.ctx.central.userById(userId);
    return user ? displayName(user) : stored;
  }

  async planEntry(id: number): Promise<HistoryEntry | undefined> {
    const op = await this.store.opById(id);
    return op && entryOf('plan', op);
  }

  async accountEntry(id: number): Promise<HistoryEntry | undefined> {
    const event = await this.ctx.central.accountEventOfPlan(id, this.plan.ownerId, this.plan.id);
    return event && entryOf('account', event);
  }

  async entry(id: number): Promise<HistoryEntry | undefined> {
    return (await this.planEntry(id)) ?? (await this.accountEntry(id));
  }

  /** Ids of the people whose shown name is `name`; removed people are matched by their stored name. */
  private async authorsNamed(authors: Author[], name: string): Promise<number[]> {
    const names = await Promise.all(authors.map((a) => this.authorName(a.userId, a.userName)));
    return authors.filter((_a, i) => names[i] === name).map((a) => a.userId);
  }

  private async planOps(query: HistoryQuery, limit: number): Promise<HistoryEntry[]> {
    let userIds: number[] | null | undefined;
    if (query.user === null) userIds = null;
    else if (query.user !== undefined) {
      userIds = await this.authorsNamed(await opAuthors(this.store), query.user);
      if (!userIds.length) return [];
    }
    const filter = { before: query.before ?? Number.MAX_SAFE_INTEGER, type: query.type, userIds, words: query.words, record: query.record };
    return (await findOps(this.store, filter, limit)).map((op) => entryOf('plan', op));
  }

  /** The entry's details as `viewer` may see them: sign-in addresses only for the owner and the author. */
  private visibleInfo(entry: HistoryEntry, viewer: User): Record<string, unknown> | undefined {
    if (!entry.info) return undefined;
    if (entry.source === 'plan' || viewer.id === this.plan.ownerId || viewer.id === entry.userId) return entry.info;
    const { ip: _ip, ...rest } = entry.info;
    return rest;
  }

  private async accountEvents(query: HistoryQuery, limit: number, viewer: User): Promise<HistoryEntry[]> {
    // Account events change no records, so a record filter leaves none of them.
    if (query.record) return [];
    const found: HistoryEntry[] = [];
    for await (const event of this.ctx.central.accountEventsOfPlan(
      this.plan.ownerId,
      this.plan.id,
      query.before ?? Number.MAX_SAFE_INTEGER,
    )) {
      const entry = entryOf('account', event);
      const user = await this.authorName(entry.userId, entry.userName);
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
  async users(): Promise<string[]> {
    const names: string[] = [];
    const authors = [
      ...(await opAuthors(this.store)),
      ...(await this.ctx.central.accountEventAuthorsOfPlan(this.plan.ownerId, this.plan.id)),
    ];
    for (const a of authors) names.push((await this.authorName(a.userId, a.userName)) ?? '');
    return sortUserNames(names.filter(Boolean));
  }

  changes(opId: number, limit?: number): Promise<HistoryChange[]> {
    return opChanges(this.store, opId, limit);
  }

  /** An entry as the client shows it; `viewer` decides whether sign-in addresses are visible. */
  async view(entry: HistoryEntry, viewer: User, allChanges: boolean): Promise<HistoryOp> {
    const view: HistoryOp = {
      id: entry.id,
      kind: entry.kind,
      at: entry.at,
      changes: entry.source === 'plan' ? await this.changes(entry.id, allChanges ? undefined : LIST_CHANGES) : [],
      changeCount: entry.changeCount,
      revertible: isRevertible(entry, entry.changeCount),
      revertedBy: entry.revertedBy,
    };
    if (entry.clientAt !== undefined) view.clientAt = entry.clientAt;
    const user = await this.authorName(entry.userId, entry.userName);
    if (user) view.user = user;
    if (entry.deviceId) view.deviceId = entry.deviceId;
    if (entry.deviceName) view.deviceName = entry.deviceName;
    const info = this.visibleInfo(entry, viewer);
    if (info && Object.keys(info).length) view.info = info;
    return view;
  }

  async page(query: HistoryQuery, viewer: User): Promise<HistoryPage> {
    const take = query.limit + 1;
    const merged = [...(await this.planOps(query, take)), ...(await this.accountEvents(query, take, viewer))].sort((a, b) => b.id - a.id);
    const shown = merged.slice(0, query.limit);
    return {
      ops: await Promise.all(shown.map((e) => this.view(e, viewer, false))),
      next: merged.length > query.limit ? String(shown[shown.length - 1].id) : null,
      users: await this.users(),
      keepDays: this.ctx.config.historyKeepDays,
    };
  }

  /** Later plan ops that changed any of the given records, newest first, with the records each touched. */
  async laterTouches(afterId: number, keys: Iterable<{ table: string; id: string }>): Promise<LaterOpTouch[]> {
    const byOp = new Map<number, Set<string>>();
    for (const { table, id } of keys) {
      for (const opId of await laterOpIds(this.store, table, id, afterId)) {
        if (!byOp.has(opId)) byOp.set(opId, new Set());
        byOp.get(opId)!.add(recordKey(table, id));
      }
    }
    const touches: LaterOpTouch[] = [];
    for (const [opId, touched] of [...byOp.entries()].sort((a, b) => b[0] - a[0])) {
      const entry = await this.planEntry(opId);
      if (!entry) continue;
      const op: LaterOp = { id: entry.id, kind: entry.kind, at: entry.at };
      const user = await this.authorName(entry.userId, entry.userName);
      if (user) op.user = user;
      if (entry.deviceId) op.deviceId = entry.deviceId;
      if (entry.deviceName) op.deviceName = entry.deviceName;
      touches.push({ op, keys: touched });
    }
    return touches;
  }
}

export const HISTORY_NOT_FOUND = 'Nie znaleziono tego wpisu w historii zmian (najstarsze wpisy są usuwane automatycznie).';

/** The entry named by a path id; 404 when the id is malformed or the entry is gone. */
export async function findEntry(reader: HistoryReader, rawId: string): Promise<HistoryEntry> {
  const entry = /^\d{1,15}$/.test(rawId) ? await reader.entry(Number(rawId)) : undefined;
  return entry ?? fail(404, HISTORY_NOT_FOUND, 'history-not-found');
}
