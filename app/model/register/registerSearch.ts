// The register's filters: the kind, the amount limits and the search, applied on every
// keystroke to the prepared rows through their index.
import { tr } from '../../../core/lang';
import { foldText } from '../../../core/text';
import { CATEGORISED, INFLOW, OUTFLOW, TRANSFER, rowIndex, rowsHolding } from './registerIndex';
import type { RegisterRow } from './registerRow';
import { matchesDate, parseSearch } from './searchTokens';

export type KindFilter = 'all' | 'inflow' | 'outflow' | 'transfer';

export const kindFilters: KindFilter[] = ['all', 'inflow', 'outflow', 'transfer'];

export function kindFilterLabel(kind: KindFilter): string {
  switch (kind) {
    case 'all':
      return tr('Wszystkie', 'All');
    case 'inflow':
      return tr('Wpływy', 'Inflows');
    case 'outflow':
      return tr('Wydatki', 'Outflows');
    case 'transfer':
      return tr('Przelewy', 'Transfers');
  }
}

/** One amount field read as a limit: null applies no limit; invalid marks the field. */
export interface AmountLimit {
  value: number | null;
  invalid: boolean;
}

export function readAmountLimit(text: string, parse: (text: string) => number | null | undefined): AmountLimit {
  if (text.trim() === '') return { value: null, invalid: false };
  const parsed = parse(text);
  if (parsed == null) return { value: null, invalid: true };
  return { value: Math.abs(parsed), invalid: false };
}

export interface RegisterFilters {
  search: string;
  kind: KindFilter;
  from: AmountLimit;
  to: AmountLimit;
}

/** Counts a kind other than all and each valid amount limit. */
export function activeFilterCount(filters: Pick<RegisterFilters, 'kind' | 'from' | 'to'>): number {
  return (filters.kind !== 'all' ? 1 : 0) + (filters.from.value != null ? 1 : 0) + (filters.to.value != null ? 1 : 0);
}

function kindMask(kind: KindFilter): { mask: number; want: number; not: number } | null {
  switch (kind) {
    case 'all':
      return null;
    case 'transfer':
      return { mask: TRANSFER, want: TRANSFER, not: 0 };
    case 'inflow':
      return { mask: INFLOW, want: INFLOW, not: TRANSFER };
    case 'outflow':
      return { mask: OUTFLOW, want: OUTFLOW, not: TRANSFER };
  }
}

/** Applies the kind, amount and search filters to prepared rows, keeping their order. */
export function filterRows(rows: RegisterRow[], filters: RegisterFilters): RegisterRow[] {
  const words = parseSearch(foldText(filters.search));
  const kind = kindMask(filters.kind);
  const byAmount = filters.from.value != null || filters.to.value != null;
  if (words.length === 0 && !byAmount && !kind) return rows;
  const index = rowIndex(rows);
  const low = filters.from.value ?? 0;
  const high = filters.to.value ?? Infinity;
  const dates = words.map((w) => w.date);
  const hits = words.map((w) => (w.date?.strict ? null : rowsHolding(index, w.text)));
  const { days, sizes, kinds } = index;
  const shown: RegisterRow[] = [];
  outer: for (let i = 0; i < rows.length; i++) {
    if (byAmount && (sizes[i] < low || sizes[i] > high)) continue;
    if (kind) {
      const bits = kinds[i];
      if ((bits & kind.mask) !== kind.want) continue;
      // A transfer between two on-budget accounts has no category and is neither kind.
      if (bits & kind.not && !(bits & CATEGORISED)) continue;
    }
    for (let w = 0; w < words.length; w++) {
      const hit = hits[w];
      if (hit && hit[i] === 1) continue;
      const date = dates[w];
      if (date && matchesDate(date, days[i])) continue;
      continue outer;
    }
    shown.push(rows[i]);
  }
  return shown;
}
