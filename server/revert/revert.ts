import type { LaterOp, RevertAction, RevertField, RevertItem, RevertPreview, SkipReason } from '../../core/api';
import { changedFields, sameValue } from '../../core/compare';
import { isPlanTable, type PlanTable } from '../../core/records';

// Planning a revert of one change-history op: which records come back to their state from
// before the op, which are skipped and why, and which later edits a revert would overwrite.
// Pure: the caller reads the op, the current records and the later ops, and writes the result.

export type PlanRow = Record<string, unknown>;

export interface RevertChange {
  seq: number;
  table: string;
  before: PlanRow | null;
  after: PlanRow | null;
}

export interface RevertSourceOp {
  id: number;
  kind: string;
  info?: Record<string, unknown> | null;
  changes: RevertChange[];
}

/** A later op together with the records (`table/id`) it changed. */
export interface LaterOpTouch {
  op: LaterOp;
  keys: ReadonlySet<string>;
}

export interface RevertPlan {
  preview: RevertPreview;
  /** Whole records to write, in the order of the op's first changes. */
  writes: { table: PlanTable; row: PlanRow & { id: string } }[];
}

export const NOT_REVERTIBLE = 'To zdarzenie nie zmieniło danych budżetu — nie ma czego przywracać.';
export const NO_PREVIOUS_LEVEL = 'Brak poprzedniego poziomu dziennika w historii.';

export const HIDDEN_FIELDS = new Set(['id', 'updatedAt', 'updatedBy', 'version', 'transferId', 'scheduleId', 'cardAccountId', 'deleted']);
const LOG_LEVELS = new Set(['error', 'warn', 'info', 'debug']);
const AUTOMATIC_KINDS = new Set(['schedule.run', 'schedule.runNow']);
const MAX_ITEMS = 200;
const MAX_LATER = 50;

export const recordKey = (table: string, id: string): string => `${table}/${id}`;

const isPresent = (row: PlanRow | null | undefined): row is PlanRow => row != null && row.deleted !== true;

function visibleChangedFields(a: PlanRow | null, b: PlanRow | null): string[] {
  return changedFields(a ?? undefined, b ?? undefined).filter((f) => !HIDDEN_FIELDS.has(f));
}

/** Whether the op changed log levels: then a revert sets the level back instead of writing records. */
export function isLogLevelOp(op: Pick<RevertSourceOp, 'kind' | 'info'>): boolean {
  return op.kind === 'logs.level' || (op.kind === 'history.revert' && op.info?.kind === 'logs.level');
}

export function isRevertible(op: Pick<RevertSourceOp, 'kind' | 'info'>, changeCount: number): boolean {
  return changeCount > 0 || isLogLevelOp(op);
}

function emptyPreview(extra: Partial<RevertPreview>): RevertPreview {
  return { revertible: false, apply: 0, skip: 0, conflicts: 0, changedLater: [], items: [], ...extra };
}

/** The preview of setting the server log level back to the one from before the op. */
export function planLogLevelRevert(op: Pick<RevertSourceOp, 'info'>, currentLevel: string): RevertPreview {
  const to = op.info?.from;
  if (typeof to !== 'string' || !LOG_LEVELS.has(to)) return emptyPreview({ reason: NO_PREVIOUS_LEVEL });
  return emptyPreview({ revertible: true, setting: { now: currentLevel, to }, apply: currentLevel === to ? 0 : 1 });
}

interface Net {
  table: PlanTable;
  id: string;
  before: PlanRow | null;
  after: PlanRow | null;
}

/** Per record: the state before its first change in the op and after its last one. */
function netChanges(changes: RevertChange[]): Net[] {
  const byKey = new Map<string, Net>();
  for (const change of [...changes].sort((a, b) => a.seq - b.seq)) {
    if (!isPlanTable(change.table)) continue;
    const id = (change.after?.id ?? change.before?.id) as string | undefined;
    if (typeof id !== 'string') continue;
    const key = recordKey(change.table, id);
    const net = byKey.get(key);
    if (net) net.after = change.after;
    else byKey.set(key, { table: change.table, id, before: change.before, after: change.after });
  }
  return [...byKey.values()];
}

function withFields(base: PlanRow, fields: RevertField[]): PlanRow {
  const row = { ...base };
  for (const { field, to } of fields) {
    if (to === undefined) delete row[field];
    else row[field] = to;
  }
  return row;
}

/**
 * The two link fields of a transfer half go back together: `transferId` is never shown as a
 * field of its own, so it follows `transferAccountId` to its value from before the op.
 */
function withTransferLink(table: PlanTable, row: PlanRow, fields: RevertField[], before: PlanRow): PlanRow {
  if (table !== 'transactions' || !fields.some((f) => f.field === 'transferAccountId')) return row;
  return { ...row, transferId: before.transferId ?? null };
}

/** The fields of a split that hold together: its lines add up to its amount and leave it no category. */
const SPLIT_PARTS = ['amount', 'categoryId', 'splits'];

/**
 * The fields to restore with the rest of a split's parts: lines restored without their amount
 * (changed again by a later op) would no longer add up to it, so when either record is split and
 * one part goes back, every part that differs goes back with it.
 */
function withSplitParts(table: PlanTable, names: string[], before: PlanRow, current: PlanRow): string[] {
  if (table !== 'transactions' && table !== 'schedules') return names;
  if (before.splits === undefined && current.splits === undefined) return names;
  return withParts(names, SPLIT_PARTS, before, current);
}

/** The two amounts of a transaction in another currency: together they hold the rate it was made at. */
const AMOUNT_PARTS = ['amount', 'accountAmount'];

/** The amount in the plan's currency goes back with the one in the account's, and the other way round. */
function withAccountAmount(table: PlanTable, names: string[], before: PlanRow, current: PlanRow): string[] {
  if (table !== 'transactions') return names;
  if (before.accountAmount === undefined && current.accountAmount === undefined) return names;
  return withParts(names, AMOUNT_PARTS, before, current);
}

/** The names completed with every differing field of `parts` once one of them goes back. */
function withParts(names: string[], parts: readonly string[], before: PlanRow, current: PlanRow): string[] {
  if (!names.some((f) => parts.includes(f))) return names;
  const more = parts.filter((f) => !names.includes(f) && !sameValue(current[f], before[f]));
  return [...names, ...more];
}

/**
 * Plans the revert of `op`. `current` gives the stored record (tombstones included) or
 * undefined; `later` lists the ops made after it that touched any of its records, newest first;
 * `today` is the server's calendar date (`YYYY-MM-DD`).
 */
export function planRevert(
  op: RevertSourceOp,
  current: (table: PlanTable, id: string) => PlanRow | undefined,
  later: LaterOpTouch[],
  today: string,
): RevertPlan {
  const nets = netChanges(op.changes);
  if (nets.length === 0) return { preview: emptyPreview({ reason: NOT_REVERTIBLE }), writes: [] };

  const applied: RevertItem[] = [];
  const skipped: RevertItem[] = [];
  const writes: RevertPlan['writes'] = [];
  let conflicts = 0;

  for (const { table, id, before: b, after: a } of nets) {
    const c = current(table, id);
    const row = c ?? a ?? b;
    const skip = (action: RevertAction, reason: SkipReason) => skipped.push({ table, id, row, action, status: 'skip', reason });
    const fieldsTo = (names: string[], source: PlanRow | null, base: PlanRow): RevertField[] =>
      names.map((field) => ({ field, now: base[field], to: source?.[field], conflict: !sameValue(base[field], a?.[field]) }));

    let action: RevertAction = isPresent(b) ? (isPresent(a) ? 'update' : 'restore') : 'remove';
    if (!isPresent(b) && !isPresent(a)) {
      skip('update', 'already');
      continue;
    }
    if (!c) {
      skip(action, 'missing');
      continue;
    }

    let fields: RevertField[] = [];
    let written: PlanRow;
    if (action === 'remove') {
      if (!isPresent(c)) {
        skip(action, 'already');
        continue;
      }
      written = { ...c, deleted: true };
    } else if (action === 'restore' && !isPresent(c)) {
      fields = fieldsTo(visibleChangedFields(c, b), b, c);
      written = { ...b!, deleted: false };
    } else {
      if (action === 'update' && !isPresent(c)) {
        skip(action, 'deleted-later');
        continue;
      }
      // A restore whose record came back meanwhile is an update towards the state before the op.
      const candidates = action === 'restore' ? visibleChangedFields(c, b) : visibleChangedFields(b, a);
      action = 'update';
      const changed = candidates.filter((f) => !sameValue(c[f], b![f]));
      let names = withAccountAmount(table, withSplitParts(table, changed, b!, c), b!, c);
      if (names.length === 0) {
        skip(action, 'already');
        continue;
      }
      if (table === 'schedules' && names.includes('nextDate') && !nextDateRestorable(op.kind, b!.nextDate, today)) {
        names = names.filter((f) => f !== 'nextDate');
        if (names.length === 0) {
          skip(action, 'automatic');
          continue;
        }
      }
      fields = fieldsTo(names, b, c);
      written = withTransferLink(table, withFields(c, fields), fields, b!);
    }

    const key = recordKey(table, id);
    if (fields.some((f) => f.conflict) || later.some((l) => l.keys.has(key))) conflicts += 1;
    applied.push({ table, id, row, action, status: 'apply', ...(action === 'remove' ? {} : { fields }) });
    writes.push({ table, row: { ...written, id } });
  }

  return {
    preview: {
      revertible: true,
      apply: applied.length,
      skip: skipped.length,
      conflicts,
      changedLater: later.slice(0, MAX_LATER).map((l) => l.op),
      items: [...applied, ...skipped].slice(0, MAX_ITEMS),
    },
    writes,
  };
}

/**
 * Restoring `nextDate` of a schedule would make the scheduler enter its occurrences again, so it
 * comes back only when the op was a person's edit and the old date is still ahead.
 */
function nextDateRestorable(kind: string, previous: unknown, today: string): boolean {
  return !AUTOMATIC_KINDS.has(kind) && typeof previous === 'string' && previous > today;
}
