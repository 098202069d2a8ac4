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

/** A line as "category amount (memo)"; a changed line's new side leaves out the category and memo it kept. */
function lineText(line: Line, sign: number, names: RecordNames, was?: Line): string {
  const category = !was || was.categoryId !== line.categoryId ? names.category(line.categoryId) : '';
  const memo = line.memo && (!was || was.memo !== line.memo) ? `(${line.memo})` : '';
  return [category, money(sign * line.amount), memo].filter(Boolean).join(' ');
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
  const changes: LineChange[] = [];
  for (const [id, was] of old) {
    const is = now.get(id);
    if (!is) changes.push({ old: lineText(was, signOf(before), names), new: '—' });
    else if (was.categoryId !== is.categoryId || was.amount !== is.amount || was.memo !== is.memo) {
      changes.push({ old: lineText(was, signOf(before), names), new: lineText(is, signOf(after), names, was) });
    }
  }
  for (const [id, is] of now) if (!old.has(id)) changes.push({ old: '—', new: lineText(is, signOf(after), names) });
  return changes;
}
