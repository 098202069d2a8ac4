/*
 * Turns the value of one record field into display text in three steps. `namedValue` goes first,
 * for fields that need a lookup, the record or their own word for an empty value; then empty
 * values become a dash; then `typedValue` formats by field, with `plainText` as the last resort.
 * In the first two helpers undefined means "not handled here", which lets the next step run.
 */
import { displayGroupName, displayMemo, displayPayee, interfaceLocale, tr } from '../../../../core/lang';
import { isMonthKey, monthLabel } from '../../../../core/dates';
import { currencyFormatter, formatPlanDate, money } from '../../../../core/money';
import { accountTypeLabels, frequencyLabels, priorityLabels, ruleMatchLabels, targetTypeLabels } from '../../../../core/records';
import { amountOf, labelOf, textOf, type HistoryRow } from './describeRecord';
import type { RecordNames } from './recordNames';
import { splitsText } from './splitChanges';

// The value of one record field as a history line shows it.

const DATE_FIELDS = new Set(['date', 'startDate', 'nextDate', 'endDate']);

/**
 * 0 and false are real values and do not count as empty, so an amount of 0 is still shown as
 * money.
 */
function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function targetText(target: unknown): string {
  if (isEmpty(target)) return tr('brak', 'none');
  // Arrays are objects to `typeof`, so they are ruled out separately before the properties are
  // read.
  if (typeof target !== 'object' || target === null || Array.isArray(target)) return '—';
  const { type, amount, dueMonth } = target as Record<string, unknown>;
  const text = `${labelOf(targetTypeLabels, type)}: ${money(amountOf(amount))}`;
  if (!isMonthKey(dueMonth)) return text;
  return text + tr(` (do: ${monthLabel(dueMonth)})`, ` (by ${monthLabel(dueMonth)})`);
}

/** A moment as numeric day, short month, year, hour and minute. */
export function fullDateTime(ms: number): string {
  return new Date(ms).toLocaleString(interfaceLocale(), {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

function plainText(value: unknown): string {
  if (typeof value === 'boolean') return value ? tr('Tak', 'Yes') : tr('Nie', 'No');
  // Null is an object to `typeof` as well, but `formatFieldValue` has already turned it into a
  // dash.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function namedValue(field: string, value: unknown, row: HistoryRow | null, names: RecordNames): string | undefined {
  switch (field) {
    case 'splits':
      // Joins the value with the amount of its record, because the sign of that amount decides how
      // the lines are shown: with -300, a line of -200 reads as 2.00.
      return splitsText({ amount: row?.amount, splits: value }, names);
    case 'accountId':
    case 'transferAccountId':
      return names.account(value);
    case 'categoryId':
      return names.category(value);
    case 'groupId':
      return names.group(value);
    case 'target':
      return targetText(value);
    case 'accountAmount':
      return typeof value === 'number' ? money(value, currencyFormatter(names.accountCurrency(row?.accountId))) : undefined;
    case 'endDate':
      // Has to be answered before the general check for empty values, which would give a dash; a
      // set date goes on to the date formatting.
      return isEmpty(value) ? tr('bez końca', 'no end') : undefined;
    default:
      return undefined;
  }
}

function typedValue(table: string, field: string, value: unknown, row: HistoryRow | null): string | undefined {
  // An amount that is not a number fails this test and is shown as plain text instead of as 0.
  if ((field === 'amount' || field === 'balanceLimit') && typeof value === 'number') return money(value);
  if (DATE_FIELDS.has(field) && typeof value === 'string') return formatPlanDate(value);
  if (field === 'month' && isMonthKey(value)) return monthLabel(value);
  if (field === 'type') return labelOf(accountTypeLabels, value);
  if (field === 'frequency') return labelOf(frequencyLabels, value);
  if (field === 'priority') return labelOf(priorityLabels, value);
  if (field === 'match') return labelOf(ruleMatchLabels, value);
  if (field === 'reconciledAt' && typeof value === 'number') return fullDateTime(value);
  if (field === 'payee') return displayPayee(String(value));
  if (field === 'memo') return displayMemo(String(value));
  // Only group names are translated; for other tables the name is the user's own text and falls
  // through unchanged.
  if (field === 'name' && table === 'categoryGroups') return displayGroupName({ id: textOf(row?.id), name: String(value) });
  return undefined;
}

/** The text of a field's value; `row` is the record the value belongs to. */
export function formatFieldValue(table: string, field: string, value: unknown, row: HistoryRow | null, names: RecordNames): string {
  const named = namedValue(field, value, row, names);
  if (named !== undefined) return named;
  if (isEmpty(value)) return '—';
  return typedValue(table, field, value, row) ?? plainText(value);
}
