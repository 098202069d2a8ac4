import { money } from '../../../../core/money';
import { amountOf, textOf, type HistoryRow } from './describeRecord';
import type { RecordNames } from './recordNames';

// A split's change told line by line: a line matched by its id between the two records, each
// with its category, its amount as the editor shows it (a purchase's lines without a minus) and
// its memo.

interface Line {
  categoryId: unknown;
  amount: number;
  memo: string;
}

function linesOf(row: HistoryRow | null): Map<string, Line> {
  const lines = new Map<string, Line>();
  const list = row?.splits;
  if (!Array.isArray(list)) return lines;
  for (const item of list) {
    if (typeof item !== 'object' || item === null || typeof (item as HistoryRow).id !== 'string') continue;
    const line = item as HistoryRow;
    lines.set(line.id as string, { categoryId: line.categoryId, amount: amountOf(line.amount), memo: textOf(line.memo) });
  }
  return lines;
}

/** -1 when the record is an outflow: its lines are shown as the editor shows them. */
function signOf(row: HistoryRow | null): number {
  return amountOf(row?.amount) < 0 ? -1 : 1;
}

function lineText(line: Line, sign: number, names: RecordNames, withCategory = true): string {
  return [withCategory ? names.category(line.categoryId) : '', money(sign * line.amount), line.memo && `(${line.memo})`].filter(Boolean).join(' ');
}

/** A record's lines in one text, as a whole value (the revert preview shows it so). */
export function splitsText(row: HistoryRow | null, names: RecordNames): string {
  const lines = [...linesOf(row).values()];
  return lines.length === 0 ? '—' : lines.map((line) => lineText(line, signOf(row), names)).join('; ');
}

export interface LineChange {
  old: string;
  new: string;
}

/** The lines removed, changed and added, each as its old and new text ("—" for none). */
export function splitLineChanges(before: HistoryRow | null, after: HistoryRow, names: RecordNames): LineChange[] {
  const old = linesOf(before);
  const now = linesOf(after);
  const shown = (line: Line, sign: number, withCategory = true) => lineText(line, sign, names, withCategory);
  const changes: LineChange[] = [];
  for (const [id, was] of old) {
    const is = now.get(id);
    if (!is) changes.push({ old: shown(was, signOf(before)), new: '—' });
    else if (was.categoryId !== is.categoryId || was.amount !== is.amount || was.memo !== is.memo) {
      changes.push({ old: shown(was, signOf(before)), new: shown(is, signOf(after), was.categoryId !== is.categoryId) });
    }
  }
  for (const [id, is] of now) if (!old.has(id)) changes.push({ old: '—', new: shown(is, signOf(after)) });
  return changes;
}
