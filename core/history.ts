import { historyTypes, type HistoryType } from './api';
import { opKindLabelPair } from './opKinds';
import { foldText } from './text';

// The change history's index rules: which kind filters an op appears under and the folded text
// a history search matches against. The server stores both with every op.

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
  rule: 'transactions',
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
  payeeRules: 'transactions',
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

/** Search text and kind filters of a plan op, stored with it by the plan store. */
export function indexHistoryOp(
  op: { id: number; kind: string; userName?: string; deviceName?: string; info?: Record<string, unknown> },
  changes: readonly { table: string; before: Record<string, unknown> | null; after: Record<string, unknown> | null }[],
): { search: string; filters: HistoryType[] } {
  return {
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
  };
}
