import { historyTypes, type HistoryType } from '../../core/api';
import { searchWords } from '../../core/text';
import { invalid } from '../errors';

// The parsing of a history request's query, and the order of the author names it offers.

export interface HistoryQuery {
  type?: HistoryType;
  /** A display name, or `null` for ops without a person (`user=-`). */
  user?: string | null;
  words: string[];
  record?: { table: string; id: string };
  limit: number;
  before?: number;
}

const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 200;

function positiveInteger(text: string): number | undefined {
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 ? n : undefined;
}

/** Reads the query of a history request; empty values count as absent, anything malformed is 400. */
export function parseHistoryQuery(query: Record<string, unknown>): HistoryQuery {
  const text = (name: string): string | undefined => {
    const value = query[name];
    if (value === undefined) return undefined;
    if (typeof value !== 'string') return invalid();
    return value === '' ? undefined : value;
  };
  const result: HistoryQuery = { words: searchWords(text('q') ?? ''), limit: DEFAULT_LIMIT };

  const type = text('type');
  if (type !== undefined) {
    if (!(historyTypes as readonly string[]).includes(type)) invalid();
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
    if (n === undefined || n > MAX_LIMIT) return invalid();
    result.limit = n;
  }
  const before = text('before');
  if (before !== undefined) {
    const n = positiveInteger(before);
    if (n === undefined) return invalid();
    result.before = n;
  }
  return result;
}

/** Display names sorted the Polish way. */
export function sortUserNames(names: Iterable<string>): string[] {
  const collator = new Intl.Collator('pl');
  return [...new Set(names)].sort(collator.compare);
}
