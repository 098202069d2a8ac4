/*
 * Turns a record of a plan table into one line of text, with `describeRecord` choosing the wording
 * by table. Field values are read through `textOf` and `amountOf`, which replace a value of the
 * wrong type with an empty string or 0, so a malformed record still gives a line. Ids become names
 * through the `RecordNames` passed in.
 */
import { displayGroupName, displayMemo, displayPayee, tr } from '../../../../core/lang';
import { isMonthKey, monthLabel } from '../../../../core/dates';
import { formatPlanDate, money } from '../../../../core/money';
import { ruleMatchLabels } from '../../../../core/records';
import { tableLabel } from './labels';
import type { RecordNames } from './recordNames';

// One-line descriptions of records as the history shows them (the record comes from the server,
// so its shape is not trusted).

export type HistoryRow = Record<string, unknown>;

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function amountOf(value: unknown): number {
  // NaN and infinities count as 0 too, so they never reach the money formatter.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A value by its label in a label table, or as its own text. */
export function labelOf(labels: object, value: unknown): string {
  // The own-property check keeps a value such as 'toString' from picking up an inherited member
  // instead of a label.
  return typeof value === 'string' && Object.hasOwn(labels, value) ? (labels as Record<string, string>)[value] : String(value);
}

function nameOrDash(name: string): string {
  return name === '' ? '—' : name;
}

function moneyLine(table: string, row: HistoryRow, names: RecordNames): string {
  const amount = amountOf(row.amount);
  const transferTo = textOf(row.transferAccountId);
  let who: string;
  if (transferTo) {
    const own = names.account(row.accountId);
    const other = names.account(transferTo);
    // Money leaves the record's own account when the amount is negative; an amount of 0 is written
    // as incoming.
    who = amount < 0 ? `${own} → ${other}` : `${other} → ${own}`;
  } else {
    const payee = displayPayee(textOf(row.payee));
    // The category is looked up only when its id is set, as the lookup would answer a dash and
    // hide the table label.
    who = payee || (textOf(row.categoryId) ? names.category(row.categoryId) : tableLabel(table));
  }
  const parts = [who];
  const memo = displayMemo(textOf(row.memo));
  if (memo) parts.push(memo);
  parts.push(money(amount));
  const isoDate = table === 'schedules' ? textOf(row.nextDate) : textOf(row.date);
  // An empty date stays empty here and is then left out, together with its separator.
  const date = isoDate && formatPlanDate(isoDate);
  if (date) parts.push(table === 'schedules' ? tr(`następnie ${date}`, `next ${date}`) : date);
  return parts.join(' · ');
}

function ruleLine(row: HistoryRow): string {
  const condition = `${labelOf(ruleMatchLabels, row.match)} „${textOf(row.text)}”`;
  const payee = textOf(row.payee);
  return payee ? `${condition} → ${payee}` : condition;
}

/** One line that tells which record this is; empty for a missing record. */
export function describeRecord(table: string, row: HistoryRow | null | undefined, names: RecordNames): string {
  if (!row) return '';
  switch (table) {
    case 'categoryGroups':
      return nameOrDash(displayGroupName({ id: textOf(row.id), name: textOf(row.name) }));
    case 'assignments':
      return `${names.category(row.categoryId)} — ${isMonthKey(row.month) ? monthLabel(row.month) : ''}`;
    case 'transactions':
    case 'schedules':
      return moneyLine(table, row, names);
    case 'payeeRules':
      return ruleLine(row);
    default:
      return nameOrDash(textOf(row.name));
  }
}
