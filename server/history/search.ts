import { historyTypes, type HistoryType } from '../../core/api';
import { opKindLabelPair } from '../../core/opKinds';
import { foldText, searchWords } from '../../core/text';
import type { OpIndexer } from '../store/plan/store';

// The change history's query rules: which kind filter an op belongs to, the text a search
// matches against, and the parsing of a history request's query.


const TYPE_BY_SUBJECT: Record<string, HistoryType> = {
  transaction: 'transactions',
  transactions: 'transactions',
  assignment: 'plan',
  assignments: 'plan',
  money: 'plan',
  category: 'categories',
  group: 'categories',
  seed: 'categories',
  account: 'accounts',
  schedule: 'schedules',
  auth: 'security',
  device: 'security',
  backup: 'security',
  logs: 'security',
  user: 'security',
  plan: 'security',
  member: 'security',
  profile: 'security',
};

const TYPE_BY_TABLE: Record<string, HistoryType> = {
  transactions: 'transactions',
  assignments: 'plan',
  categories: 'categories',
  categoryGroups: 'categories',
  accounts: 'accounts',
  schedules: 'schedules',
};

/**
 * The kind filters an op appears under. A revert counts with the kind it reverted, a plain
 * device sync with the tables it touched, anything else by the subject of its kind.
 */
export function historyTypesOf(kind: string, info: Record<string, unknown> | null | undefined, tables: Iterable<string>): HistoryType[] {
  if (kind === 'history.revert' && typeof info?.kind === 'string' && info.kind !== 'history.revert') {
    return historyTypesOf(info.kind, null, tables);
  }
  if (kind === 'sync' || kind === 'history.revert') {
    const types = new Set<HistoryType>();
    for (const table of tables) if (TYPE_BY_TABLE[table]) types.add(TYPE_BY_TABLE[table]);
    return historyTypes.filter((t) => types.has(t));
  }
  const subject = kind.split('.')[0];
  const type = TYPE_BY_SUBJECT[subject];
  return type ? [type] : [];
}

const SEARCHED_RECORD_FIELDS = ['name', 'payee', 'memo'] as const;
const SEARCHED_CHANGES = 50;

export interface SearchSource {
  id: number;
  kind: string;
  labels: readonly string[];
  user?: string | null;
  deviceName?: string | null;
  info?: Record<string, unknown> | null;
  changes?: readonly { before: Record<string, unknown> | null; after: Record<string, unknown> | null }[];
}

function infoTexts(info: Record<string, unknown> | null | undefined): string[] {
  if (!info) return [];
  return Object.values(info).flatMap((v) => (typeof v === 'string' ? [v] : typeof v === 'number' ? [String(v)] : []));
}

/** Search text of an op: kind, labels, `#id`, author, device, info texts and the names of its first records. */
export function historySearchText(source: SearchSource): string {
  const parts: string[] = [source.kind, ...source.labels, `#${source.id}`];
  if (source.user) parts.push(source.user);
  if (source.deviceName) parts.push(source.deviceName);
  parts.push(...infoTexts(source.info));
  parts.push(recordSearchText(source.changes ?? []));
  return foldText(parts.join(' '));
}

/** Searchable names, payees and memos of the first changes of an op (appended when changes arrive later). */
export function recordSearchText(changes: NonNullable<SearchSource['changes']>): string {
  const parts: string[] = [];
  for (const change of changes.slice(0, SEARCHED_CHANGES)) {
    for (const row of [change.before, change.after]) {
      for (const field of SEARCHED_RECORD_FIELDS) {
        const value = row?.[field];
        if (typeof value === 'string' && value && !parts.includes(value)) parts.push(value);
      }
    }
  }
  return foldText(parts.join(' '));
}

export interface HistoryQuery {
  type?: HistoryType;
  /** A display name, or `null` for ops without a person (`user=-`). */
  user?: string | null;
  words: string[];
  record?: { table: string; id: string };
  limit: number;
  before?: number;
}

export class HistoryQueryError extends Error {
  constructor() {
    super('Nieprawidłowe dane');
  }
}

const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 200;

function positiveInteger(text: string): number | undefined {
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 ? n : undefined;
}

/** Reads the query of a history request; empty values count as absent. */
export function parseHistoryQuery(query: Record<string, unknown>): HistoryQuery {
  const text = (name: string): string | undefined => {
    const value = query[name];
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new HistoryQueryError();
    return value === '' ? undefined : value;
  };
  const result: HistoryQuery = { words: searchWords(text('q') ?? ''), limit: DEFAULT_LIMIT };

  const type = text('type');
  if (type !== undefined) {
    if (!(historyTypes as readonly string[]).includes(type)) throw new HistoryQueryError();
    result.type = type as HistoryType;
  }
  const user = text('user');
  if (user !== undefined) result.user = user === '-' ? null : user;

  const record = text('record');
  if (record !== undefined) {
    const slash = record.indexOf('/');
    result.record = slash < 0 ? { table: record, id: '' } : { table: record.slice(0, slash), id: record.slice(slash + 1) };
  }
  const limit = text('limit');
  if (limit !== undefined) {
    const n = positiveInteger(limit);
    if (n === undefined || n > MAX_LIMIT) throw new HistoryQueryError();
    result.limit = n;
  }
  const before = text('before');
  if (before !== undefined) {
    const n = positiveInteger(before);
    if (n === undefined) throw new HistoryQueryError();
    result.before = n;
  }
  return result;
}

/** Display names sorted the Polish way. */
export function sortUserNames(names: Iterable<string>): string[] {
  const collator = new Intl.Collator('pl');
  return [...new Set(names)].sort(collator.compare);
}

/** Search text and kind filters of a plan op, stored with it by the plan store. */
export const indexHistoryOp: OpIndexer = (op, changes) => ({
  search: historySearchText({
    id: op.id,
    kind: op.kind,
    labels: opKindLabelPair(op.kind) ?? [],
    user: op.userName,
    deviceName: op.deviceName,
    info: op.info,
    changes,
  }),
  filters: historyTypesOf(op.kind, op.info, new Set(changes.map((c) => c.table))),
});
