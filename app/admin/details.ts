// Details objects of account events and admin log entries as one line of text.
import { interfaceLocale, tr } from '../../core/lang';
import type { Role } from '../../core/api';
import { roleLabel } from '../account/roles';
import { isLogLevel, levelOptionLabel } from '../connection/deviceLog/logEntries';
import { mediumDateTime } from './format';
import { detailLabel, tableLabel } from './labels';

/**
 * Counts only the ordinary items. The from/to item is added after the limit, so a line can hold
 * nine.
 */
const MAX_ITEMS = 8;
/**
 * The ellipsis comes on top of this: a text of 81 characters becomes 80 plus the "…", while one of
 * exactly 80 stays whole.
 */
const MAX_TEXT = 80;
/**
 * The bound is exclusive and keeps small numbers under a key such as `deleteAt` from being shown
 * as dates in the early 1970s: 99999999999 still prints as a plain number.
 */
const MOMENT_FLOOR = 100000000000;

/**
 * Known values are translated only under their own key, so a note reading "copy" stays as written.
 * Whatever matches no pair, such as the role "guest", falls through to the length limit.
 */
function textValue(key: string, value: string): string {
  if ((key === 'from' || key === 'to') && isLogLevel(value)) return levelOptionLabel(value);
  if (key === 'mode' && value === 'copy') return tr('nowy plan', 'new plan');
  if (key === 'mode' && value === 'replace') return tr('zastąpienie danych', 'data replaced');
  if (key === 'reason' && value === 'request') return tr('na prośbę użytkownika', 'at the user’s request');
  if (key === 'role' && (value === 'owner' || value === 'full' || value === 'limited')) return roleLabel(value as Role);
  return value.length > MAX_TEXT ? `${value.slice(0, MAX_TEXT)}…` : value;
}

/**
 * Null, undefined and zero members are dropped. When none remain the result is undefined, so the
 * caller leaves out the whole item and no bare label is printed.
 */
function objectValue(value: Record<string, unknown>): string | undefined {
  const parts = Object.entries(value)
    .filter(([, member]) => member !== null && member !== undefined && member !== 0)
    .map(
      ([name, member]) => `${tableLabel(name)} ${typeof member === 'number' ? member.toLocaleString(interfaceLocale()) : String(member)}`,
    );
  return parts.length > 0 ? parts.join(', ') : undefined;
}

/** The text of one details member, or undefined when it is to be left out. */
export function formatAdminValue(key: string, value: unknown): string | undefined {
  // Zero and false are not empty here: they go on to print "0" and "no".
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value === 'boolean') return value ? tr('tak', 'yes') : tr('nie', 'no');
  if (typeof value === 'number') {
    if (/(At|Until)$/.test(key) && value > MOMENT_FLOOR) return mediumDateTime(value);
    return value.toLocaleString(interfaceLocale());
  }
  if (typeof value === 'string') return textValue(key, value);
  // Arrays must be caught before the object branch, because typeof gives "object" for them too and
  // their indexes would be printed as table names.
  if (Array.isArray(value)) return value.length > 0 ? value.map(String).join(', ') : undefined;
  if (typeof value === 'object') return objectValue(value as Record<string, unknown>);
  return String(value);
}

function fromToItem(details: Record<string, unknown>): string {
  const { from, to } = details;
  // One recognised log level on either side is enough to choose "level", so a lone `to: 'error'`
  // still reads "level: — → Errors only".
  const word = isLogLevel(from) || isLogLevel(to) ? tr('poziom', 'level') : tr('stan', 'state');
  const side = (key: 'from' | 'to', value: unknown) => formatAdminValue(key, value) ?? '—';
  return `${word}: ${side('from', from)} → ${side('to', to)}`;
}

export function formatAdminDetails(details: Record<string, unknown> | null | undefined, skip: readonly string[] = []): string {
  if (!details) return '';
  const items: string[] = [];
  for (const [key, value] of Object.entries(details)) {
    // Counts items already written, not keys visited, so skipped and empty members use up no
    // place.
    if (items.length >= MAX_ITEMS) break;
    if (key === 'from' || key === 'to' || skip.includes(key)) continue;
    const text = formatAdminValue(key, value);
    if (text !== undefined) items.push(`${detailLabel(key)}: ${text}`);
  }
  // Tests for the key, not the value: a `from` that is present but null still gives an item, with
  // a dash on that side.
  if ('from' in details || 'to' in details) items.push(fromToItem(details));
  return items.join(' · ');
}
