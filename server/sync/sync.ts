import { sameValue } from '../../core/compare';
import { coreTables, isPlanTable, planTables, type PlanTable } from '../../core/records';
import type { ServerContext } from '../context';
import type { PlanAccess } from '../plans/access';
import { fail, invalid, messages } from '../errors';
import { isObject, recordProblem, type Body } from '../input';
import { runSchedules } from '../schedules/schedules';
import { displayName } from '../store/central';
import { recordKey, type NewOp, type PlanStore, type StoredChange, type StoredOp, type StoredRecord } from '../store/plan/store';

export const MAX_CHANGES = 1000;
/** Records of one pull page unless the device asks for another size, and the most it may ask for. */
export const PAGE = 1000;
export const MAX_PAGE = 10_000;
const MAX_OPS = 1000;
const MAX_INFO_CHARS = 2000;

interface SyncChange {
  table: PlanTable;
  row: StoredRecord;
  opId?: string;
}

interface SyncOp {
  id: string;
  kind: string;
  info?: Record<string, unknown>;
  at?: number;
}

export interface SyncRequest {
  since: number;
  changes: SyncChange[];
  tables: readonly PlanTable[];
  ops: SyncOp[];
  /** Records per pull page. */
  limit: number;
}

const isId = (v: unknown): v is string => typeof v === 'string' && v.length >= 1 && v.length <= 100;

function parseOps(value: unknown): SyncOp[] {
  if (!Array.isArray(value) || value.length > MAX_OPS) return [];
  const ops: SyncOp[] = [];
  const seen = new Set<string>();
  for (const item of value) {
    if (!isObject(item) || !isId(item.id) || typeof item.kind !== 'string' || !item.kind || item.kind.length > 50) return [];
    // An op listed twice is one op: its first listing counts.
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    const op: SyncOp = { id: item.id, kind: item.kind };
    if (isObject(item.info) && JSON.stringify(item.info).length <= MAX_INFO_CHARS) op.info = item.info;
    if (Number.isSafeInteger(item.at) && (item.at as number) >= 0) op.at = item.at as number;
    ops.push(op);
  }
  return ops;
}

/** The page size a device asks for, within 1 … MAX_PAGE; the usual page when it asks for none. */
function parseLimit(value: unknown): number {
  return Number.isSafeInteger(value) && (value as number) >= 1 ? Math.min(value as number, MAX_PAGE) : PAGE;
}

function parseTables(value: unknown): readonly PlanTable[] {
  const valid = Array.isArray(value) && value.length <= 50 && value.every((t) => typeof t === 'string' && t.length <= 50);
  if (!valid) return coreTables;
  return planTables.filter((t) => (value as string[]).includes(t));
}

/** The rejected row's table, id and field, for the log. */
export interface RejectedRow {
  table: string;
  id: unknown;
  field: string;
}

/**
 * Validates a whole sync body before anything is written: the envelope answers 400
 * "Nieprawidłowe dane", a row that breaks the record rules 400 "Nieprawidłowy rekord".
 */
export function parseSyncRequest(body: unknown, onRejected: (row: RejectedRow) => void): SyncRequest {
  if (!isObject(body)) return invalid();
  const { since, changes } = body as Body;
  if (!Number.isSafeInteger(since) || (since as number) < 0) invalid();
  if (!Array.isArray(changes) || changes.length > MAX_CHANGES) invalid();
  const parsed: SyncChange[] = [];
  for (const item of changes as unknown[]) {
    if (!isObject(item) || !isPlanTable(item.table)) return invalid();
    const { table, row } = item as { table: PlanTable; row: unknown };
    const field = recordProblem(table, row);
    if (field) {
      onRejected({ table, id: isObject(row) ? row.id : undefined, field });
      fail(400, messages.invalidRecord, 'invalid-record');
    }
    const { version: _ignored, ...record } = row as StoredRecord;
    parsed.push({ table, row: record as StoredRecord, opId: isId(item.opId) ? item.opId : undefined });
  }
  return { since: since as number, changes: parsed, tables: parseTables(body.tables), ops: parseOps(body.ops), limit: parseLimit(body.limit) };
}

interface Pending {
  change: SyncChange;
  beforeText: string | null;
  after: StoredRecord;
  /** Key of the op the change belongs to: a client op id, or '' for the request's `sync` op. */
  opKey: string;
}

export interface SyncResult {
  /** The answer as JSON text (built directly from the stored record texts). */
  json: string;
  received: number;
  sent: number;
  version: number;
  stored: number;
}

function rowJson(body: string, version: number): string {
  return `${body.slice(0, -1)},"version":${version}}`;
}

/** Pushes the request's changes (one history entry per op) and answers the records changed after `since`. */
export function syncPlan(ctx: ServerContext, access: PlanAccess, request: SyncRequest): SyncResult {
  const { store, plan, device, user, role } = access;
  const now = ctx.clock.now();
  const author = { userId: user.id, userName: displayName(user), deviceId: device.id, deviceName: device.name };
  const refused = role === 'limited' ? request.changes.filter((c) => c.table !== 'transactions') : [];
  if (refused.length) {
    ctx.log.warn('odrzucono zmiany — dostęp ograniczony', {
      plan: plan.id, device: device.id, tables: [...new Set(refused.map((c) => c.table))], count: refused.length,
    });
  }
  const allowed = refused.length ? request.changes.filter((c) => c.table === 'transactions') : request.changes;

  let stored = 0;
  let since = request.since;
  const versionBefore = store.version();
  // The answer is read after the commit: the plan's write lock is held only for the writes.
  store.transaction(() => {
    if (since > store.version()) since = 0;
    stored = pushChanges(store, allowed, request.ops, author, device.id, now);
    const schedules = stored ? storedScheduleIds(allowed) : [];
    if (schedules.length) runSchedules(store, plan.id, ctx.today(now), now, ctx.log, schedules);
  });
  if (store.version() > versionBefore) ctx.hub.publishChange(plan.id, store.version(), device.id);
  const answer = pull(ctx, store, since, request, refused);
  ctx.log.debug('synchronizacja', {
    plan: plan.id, device: device.id, received: request.changes.length, sent: answer.sent, version: answer.version,
  });
  return { ...answer, received: request.changes.length, stored };
}

function storedScheduleIds(changes: readonly SyncChange[]): string[] {
  return changes.filter((c) => c.table === 'schedules').map((c) => c.row.id);
}

function pushChanges(
  store: PlanStore,
  changes: readonly SyncChange[],
  ops: readonly SyncOp[],
  author: NewOp['author'],
  deviceId: string,
  now: number,
): number {
  const opsById = new Map(ops.map((op) => [op.id, op]));
  const latest = new Map<string, StoredRecord>();
  const pending: Pending[] = [];
  const stored = store.getTexts(changes.map((c) => ({ table: c.table, id: c.row.id })));
  for (const change of changes) {
    const key = recordKey(change.table, change.row.id);
    const earlier = latest.get(key);
    const beforeText = earlier ? JSON.stringify(earlier) : stored.get(key) ?? null;
    const after: StoredRecord = { ...change.row, updatedBy: deviceId };
    if (beforeText !== null && sameValue(earlier ?? JSON.parse(beforeText), after)) continue;
    latest.set(key, after);
    const opKey = change.opId && (opsById.has(change.opId) || store.opByClientId(change.opId)) ? change.opId : '';
    pending.push({ change, beforeText, after, opKey });
  }
  if (!pending.length) return 0;

  // History entries: an op the plan already has is extended while only its device wrote since
  // (the rest of a long op); after another writer's entries it is recorded again at its real
  // place (a re-sent op whose first answer was lost). New ones are made in the device's order.
  const targets = new Map<string, { id: number; seq: number; fresh: boolean; changes: StoredChange[] }>();
  const used = new Set(pending.map((p) => p.opKey));
  const again = new Map<string, StoredOp>();
  for (const key of used) {
    const existing = key ? store.opByClientId(key) : undefined;
    if (existing && !store.hasOpsAfterByOthers(existing.id, deviceId)) targets.set(key, { id: existing.id, seq: existing.changeCount, fresh: false, changes: [] });
    else if (existing) again.set(key, existing);
  }
  for (const [key, op] of again) {
    const { kind, info, clientAt } = op;
    targets.set(key, { id: store.createOp({ kind, info, clientAt, author }, now), seq: 0, fresh: true, changes: [] });
  }
  const fresh = ops
    .map((op, index) => ({ op, index }))
    .filter(({ op }) => used.has(op.id) && !targets.has(op.id))
    .sort((a, b) => (a.op.at ?? 0) - (b.op.at ?? 0) || a.index - b.index);
  for (const { op } of fresh) {
    const id = store.createOp({ kind: op.kind, info: op.info, clientAt: op.at, clientOpId: op.id, author }, now);
    targets.set(op.id, { id, seq: 0, fresh: true, changes: [] });
  }
  if (used.has('')) targets.set('', { id: store.createOp({ kind: 'sync', author }, now), seq: 0, fresh: true, changes: [] });

  const items = pending.map((p) => {
    const target = targets.get(p.opKey)!;
    target.seq += 1;
    if (target.fresh) {
      target.changes.push({
        opId: target.id, seq: target.seq, table: p.change.table, recordId: p.after.id,
        before: p.beforeText === null ? null : JSON.parse(p.beforeText), after: p.after,
      });
    }
    return { opId: target.id, seq: target.seq, table: p.change.table, beforeText: p.beforeText, after: p.after };
  });
  store.storeChanges(items);
  for (const target of targets.values()) store.reindexOp(target.id, target.fresh ? target.changes : undefined);
  return pending.length;
}

function pull(
  ctx: ServerContext,
  store: PlanStore,
  since: number,
  { tables, limit }: Pick<SyncRequest, 'tables' | 'limit'>,
  refused: readonly SyncChange[],
): Omit<SyncResult, 'received' | 'stored'> {
  const known = new Set<string>(tables);
  // The counter first: another process may commit between the two reads, and a page read after
  // the counter holds every record up to it (the later ones at worst come again next time).
  const current = store.version();
  const scanned = store.scan(since, limit + 1);
  const hasMore = scanned.length > limit;
  const page = hasMore ? scanned.slice(0, limit) : scanned;
  const version = hasMore ? page[page.length - 1][1] : Math.max(current, page.at(-1)?.[1] ?? 0);
  const parts: string[] = [];
  const seen = new Set<string>();
  for (const [table, version, body] of page) {
    if (!known.has(table)) continue;
    parts.push(`{"table":${JSON.stringify(table)},"row":${rowJson(body, version)}}`);
    if (refused.length) seen.add(`${table}\u0000${(JSON.parse(body) as StoredRecord).id}`);
  }
  for (const { table, row } of refused) {
    if (seen.has(`${table}\u0000${row.id}`)) continue;
    seen.add(`${table}\u0000${row.id}`);
    const current = store.get(table, row.id);
    const state = current ? { ...current, version: store.versionOf(table, row.id) } : { ...row, deleted: true };
    parts.push(JSON.stringify({ table, row: state }));
  }
  const json = `{"serverId":${JSON.stringify(ctx.central.serverId())},"version":${version},"changes":[${parts.join(',')}],`
    + `"hasMore":${hasMore},"tables":${JSON.stringify(planTables)}}`;
  return { json, sent: parts.length, version };
}
