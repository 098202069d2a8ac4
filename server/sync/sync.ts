import type { RefusedChange } from '../../core/api';
import { sameValue } from '../../core/compare';
import { coreTables, isPlanTable, isRecordOf, planTables, recordProblem, type PlanTable } from '../../core/records';
import type { ServerContext } from '../context';
import type { PlanAccess } from '../plans/access';
import { invalid } from '../errors';
import { isObject, type Body } from '../input';
import { runSchedules } from '../schedules/schedules';
import { displayName } from '../store/central';
import { recordKey, type NewOp, type PlanStore, type StoredChange, type StoredOp, type StoredRecord } from '../store/plan/store';

export const MAX_CHANGES = 1000;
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

export interface SyncRequest {
  since: number;
  changes: SyncChange[];
  tables: readonly PlanTable[];
  ops: SyncOp[];
  /** The changes whose record breaks the rules. */
  refused: RefusedChange[];
  /** The other changes of the refused ops: an op is stored whole or not at all. */
  withheld: SyncChange[];
  /** Records per pull page. */
  limit: number;
}

/**
 * Validates a whole sync body before anything is written: an envelope that is not a sync request
 * answers 400 "Nieprawidłowe dane". A row that breaks the record rules sets its op aside (an op is
 * stored whole or not at all); the other ops go on.
 */
export function parseSyncRequest(body: unknown, onRejected: (row: RejectedRow) => void): SyncRequest {
  if (!isObject(body)) return invalid();
  const { since, changes } = body as Body;
  if (!Number.isSafeInteger(since) || (since as number) < 0) invalid();
  if (!Array.isArray(changes) || changes.length > MAX_CHANGES) invalid();
  const parsed: SyncChange[] = [];
  const refused: RefusedChange[] = [];
  for (const item of changes as unknown[]) {
    if (!isObject(item) || !isPlanTable(item.table)) return invalid();
    const { table, row } = item as { table: PlanTable; row: unknown };
    const opId = isId(item.opId) ? item.opId : undefined;
    if (!isRecordOf(table, row)) {
      const field = recordProblem(table, row) ?? 'record';
      const id = isObject(row) && isId(row.id) ? row.id : '';
      onRejected({ table, id: isObject(row) ? row.id : undefined, field });
      refused.push(opId ? { table, id, opId, field } : { table, id, field });
      continue;
    }
    const { version: _ignored, ...record } = row;
    parsed.push({ table, row: record, opId });
  }
  const refusedOps = new Set(refused.flatMap((r) => (r.opId ? [r.opId] : [])));
  const inRefusedOp = (c: SyncChange) => c.opId !== undefined && refusedOps.has(c.opId);
  return {
    since: since as number,
    changes: refusedOps.size ? parsed.filter((c) => !inRefusedOp(c)) : parsed,
    tables: parseTables(body.tables),
    ops: parseOps(body.ops),
    refused,
    withheld: refusedOps.size ? parsed.filter(inRefusedOp) : [],
    limit: parseLimit(body.limit),
  };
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

/**
 * A record the answer carries in its current state whatever its version: a change the server
 * refused or had already stored, so that the device converges on the server's value.
 */
interface Carried {
  table: PlanTable;
  id: string;
  /** Sent when the plan has no such record (a refused new record of a limited member comes back deleted). */
  absent?: StoredRecord;
}

/** Pushes the request's changes (one history entry per op) and answers the records changed after `since`. */
export async function syncPlan(ctx: ServerContext, access: PlanAccess, request: SyncRequest): Promise<SyncResult> {
  const { store, plan, device, user, role } = access;
  const now = ctx.clock.now();
  const author = { userId: user.id, userName: displayName(user), deviceId: device.id, deviceName: device.name };
  const denied = role === 'limited' ? request.changes.filter((c) => c.table !== 'transactions') : [];
  if (denied.length) {
    ctx.log.warn('odrzucono zmiany — dostęp ograniczony', {
      plan: plan.id,
      device: device.id,
      tables: [...new Set(denied.map((c) => c.table))],
      count: denied.length,
    });
  }
  const allowed = denied.length ? request.changes.filter((c) => c.table === 'transactions') : request.changes;
  const carried: Carried[] = [
    ...denied.map(({ table, row }) => ({ table, id: row.id, absent: { ...row, deleted: true } })),
    ...request.refused.filter((r) => r.id).map(({ table, id }) => ({ table: table as PlanTable, id })),
    ...request.withheld.map(({ table, row }) => ({ table, id: row.id })),
  ];

  let stored = 0;
  let since = request.since;
  const versionBefore = await store.version();
  // The answer is read after the commit: the plan's write lock is held only for the writes.
  await store.transaction(async () => {
    if (since > (await store.version())) since = 0;
    const pushed = await pushChanges(store, allowed, request.ops, author, device.id, now);
    stored = pushed.stored;
    carried.push(...pushed.again);
    const schedules = stored ? storedScheduleIds(allowed) : [];
    if (schedules.length) await runSchedules(store, plan.id, ctx.today(now), now, ctx.log, schedules);
  });
  if ((await store.version()) > versionBefore) ctx.hub.publishChange(plan.id, await store.version(), device.id);
  const answer = await pull(ctx, store, since, request, carried);
  const received = request.changes.length + request.refused.length;
  ctx.log.debug('synchronizacja', { plan: plan.id, device: device.id, received, sent: answer.sent, version: answer.version });
  return { ...answer, received, stored };
}

function storedScheduleIds(changes: readonly SyncChange[]): string[] {
  return changes.filter((c) => c.table === 'schedules').map((c) => c.row.id);
}

/**
 * The ops of this person that the plan already holds, each with the records it changed: a change
 * under such an op that already holds its record was stored before (its answer was lost) and is
 * acknowledged again, never applied a second time. The person, not the device, owns an op id: a
 * device signed in again keeps its outbox under a new device id.
 */
async function storedOpsOf(store: PlanStore, changes: readonly SyncChange[], userId: number | undefined) {
  const found = new Map<string, { op: StoredOp; records: Set<string> } | null>();
  for (const { opId } of changes) {
    if (!opId || found.has(opId)) continue;
    const op = await store.opByClientId(opId);
    found.set(opId, op ? { op, records: new Set(await store.recordsOfOp(op.id)) } : null);
  }
  // An op id someone else already used is not this person's op: its changes go to the request's own entry.
  const ours = (opId: string | undefined) => {
    const entry = opId ? found.get(opId) : undefined;
    return entry && entry.op.userId !== undefined && entry.op.userId === userId ? entry : undefined;
  };
  const foreign = (opId: string | undefined) => Boolean(opId && found.get(opId) && !ours(opId));
  return { ours, foreign };
}

async function pushChanges(
  store: PlanStore,
  changes: readonly SyncChange[],
  ops: readonly SyncOp[],
  author: NewOp['author'],
  deviceId: string,
  now: number,
): Promise<{ stored: number; again: Carried[] }> {
  const opsById = new Map(ops.map((op) => [op.id, op]));
  const storedOps = await storedOpsOf(store, changes, author?.userId);
  const latest = new Map<string, StoredRecord>();
  const pending: Pending[] = [];
  const again: Carried[] = [];
  const stored = await store.getTexts(changes.map((c) => ({ table: c.table, id: c.row.id })));
  for (const change of changes) {
    const key = recordKey(change.table, change.row.id);
    if (storedOps.ours(change.opId)?.records.has(key)) {
      again.push({ table: change.table, id: change.row.id });
      continue;
    }
    const earlier = latest.get(key);
    const beforeText = earlier ? JSON.stringify(earlier) : (stored.get(key) ?? null);
    const after: StoredRecord = { ...change.row, updatedBy: deviceId };
    if (beforeText !== null && sameValue(earlier ?? JSON.parse(beforeText), after)) continue;
    latest.set(key, after);
    const known = change.opId && !storedOps.foreign(change.opId) && (opsById.has(change.opId) || storedOps.ours(change.opId));
    pending.push({ change, beforeText, after, opKey: known ? change.opId! : '' });
  }
  if (!pending.length) return { stored: 0, again };

  // History entries: an op the plan already has is extended with the rest of a long op while only
  // its device wrote since; after another writer's entries the rest is recorded as a new entry at
  // its real place. New ones are made in the device's order.
  const targets = new Map<string, { id: number; seq: number; fresh: boolean; changes: StoredChange[] }>();
  const used = new Set(pending.map((p) => p.opKey));
  for (const key of used) {
    const existing = key ? storedOps.ours(key)?.op : undefined;
    if (!existing) continue;
    if (!(await store.hasOpsAfterByOthers(existing.id, deviceId))) {
      targets.set(key, { id: existing.id, seq: existing.changeCount, fresh: false, changes: [] });
    } else {
      const { kind, info, clientAt } = existing;
      targets.set(key, { id: await store.createOp({ kind, info, clientAt, author }, now), seq: 0, fresh: true, changes: [] });
    }
  }
  const fresh = ops
    .map((op, index) => ({ op, index }))
    .filter(({ op }) => used.has(op.id) && !targets.has(op.id))
    .sort((a, b) => (a.op.at ?? 0) - (b.op.at ?? 0) || a.index - b.index);
  for (const { op } of fresh) {
    const id = await store.createOp({ kind: op.kind, info: op.info, clientAt: op.at, clientOpId: op.id, author }, now);
    targets.set(op.id, { id, seq: 0, fresh: true, changes: [] });
  }
  if (used.has('')) targets.set('', { id: await store.createOp({ kind: 'sync', author }, now), seq: 0, fresh: true, changes: [] });

  const items = pending.map((p) => {
    const target = targets.get(p.opKey)!;
    target.seq += 1;
    if (target.fresh) {
      target.changes.push({
        opId: target.id,
        seq: target.seq,
        table: p.change.table,
        recordId: p.after.id,
        before: p.beforeText === null ? null : JSON.parse(p.beforeText),
        after: p.after,
      });
    }
    return { opId: target.id, seq: target.seq, table: p.change.table, beforeText: p.beforeText, after: p.after };
  });
  await store.storeChanges(items);
  for (const target of targets.values()) await store.reindexOp(target.id, target.fresh ? target.changes : undefined);
  return { stored: pending.length, again };
}

async function pull(
  ctx: ServerContext,
  store: PlanStore,
  since: number,
  { tables, limit, refused }: Pick<SyncRequest, 'tables' | 'limit' | 'refused'>,
  carried: readonly Carried[],
): Promise<Omit<SyncResult, 'received' | 'stored'>> {
  const known = new Set<string>(tables);
  // The counter first: another process may commit between the two reads, and a page read after
  // the counter holds every record up to it (the later ones at worst come again next time).
  const current = await store.version();
  const scanned = await store.scan(since, limit + 1);
  const hasMore = scanned.length > limit;
  const page = hasMore ? scanned.slice(0, limit) : scanned;
  const version = hasMore ? page[page.length - 1][1] : Math.max(current, page.at(-1)?.[1] ?? 0);
  const parts: string[] = [];
  const seen = new Set<string>();
  for (const [table, version, body] of page) {
    if (!known.has(table)) continue;
    parts.push(`{"table":${JSON.stringify(table)},"row":${rowJson(body, version)}}`);
    if (carried.length) seen.add(recordKey(table, (JSON.parse(body) as StoredRecord).id));
  }
  for (const { table, id, absent } of carried) {
    if (seen.has(recordKey(table, id))) continue;
    seen.add(recordKey(table, id));
    const current = await store.get(table, id);
    const state = current ? { ...current, version: await store.versionOf(table, id) } : absent;
    if (state) parts.push(JSON.stringify({ table, row: state }));
  }
  const refusedJson = refused.length ? `,"refused":${JSON.stringify(refused)}` : '';
  const json =
    `{"serverId":${JSON.stringify(await ctx.central.serverId())},"version":${version},"changes":[${parts.join(',')}],` +
    `"hasMore":${hasMore},"tables":${JSON.stringify(planTables)}${refusedJson}}`;
  return { json, sent: parts.length, version };
}
