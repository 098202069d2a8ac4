// The schedule editor's form as plain data: how it starts for a new or a stored schedule, and
// what a save checks, in order, before anything is written.
import { foreignCurrency } from '../../../core/currency/balances';
import { activeMoneyFormatter } from '../../../core/money';
import { RTA, isOnBudget, type Account, type Frequency, type Priority, type Schedule } from '../../../core/records';
import { addDays } from '../../../core/recurrence';
import { tr } from '../../../core/lang';
import { unknownLineCategory } from '../../../core/splits';
import type { ScheduleForm, TransactionKind } from '../../operations';
import { checkLines, linesOfRecord, type LineState } from '../editor/splitForm';

export interface ScheduleEditorState {
  kind: TransactionKind;
  amountText: string;
  payee: string;
  categoryId: string | null;
  /** Once true, neither a kind switch nor a typed payee picks the category. */
  categoryChosen: boolean;
  accountId: string | null;
  /** The target account of a transfer. */
  destinationId: string | null;
  frequency: Frequency;
  intervalText: string;
  /** The first (new schedule) or next (stored schedule) transaction date. */
  date: string;
  until: boolean;
  endDate: string;
  memo: string;
  priority: Priority;
  /** The lines every booked transaction carries; null for one category. */
  lines: LineState[] | null;
  totalFollows: boolean;
}

/** The open accounts, plus the schedule's own accounts even when they are closed. */
export function offeredScheduleAccounts(accounts: readonly Account[], schedule?: Schedule | null): Account[] {
  const own = new Set([schedule?.accountId, schedule?.transferAccountId].filter(Boolean));
  return accounts.filter((a) => !a.deleted && (!a.closed || own.has(a.id)));
}

export function initialScheduleState(
  schedule: Schedule | null | undefined,
  offered: readonly Account[],
  today: string,
  editable: (amount: number) => string,
): ScheduleEditorState {
  if (!schedule) {
    return {
      kind: 'expense',
      amountText: '',
      payee: '',
      categoryId: null,
      categoryChosen: false,
      accountId: (offered.find(isOnBudget) ?? offered[0])?.id ?? null,
      destinationId: null,
      frequency: 'monthly',
      intervalText: '1',
      date: today,
      until: false,
      endDate: '',
      memo: '',
      priority: 'important',
      lines: null,
      totalFollows: false,
    };
  }
  const transfer = !!schedule.transferAccountId;
  return {
    kind: transfer ? 'transfer' : schedule.amount < 0 ? 'expense' : 'income',
    amountText: editable(Math.abs(schedule.amount)),
    payee: schedule.payee,
    categoryId: schedule.categoryId,
    categoryChosen: true,
    accountId: schedule.accountId,
    destinationId: schedule.transferAccountId,
    frequency: schedule.frequency,
    intervalText: String(schedule.interval),
    date: schedule.nextDate,
    until: schedule.endDate != null,
    endDate: schedule.endDate ?? '',
    memo: schedule.memo,
    priority: schedule.priority,
    lines: transfer ? null : linesOfRecord(schedule.splits, schedule.amount < 0 ? -1 : 1, editable),
    totalFollows: false,
  };
}

/** The interval as a whole number from 1 to 365, or null for any other text. */
export function parseInterval(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,3}$/.test(trimmed)) return null;
  const interval = Number(trimmed);
  return interval >= 1 && interval <= 365 ? interval : null;
}

export function isCalendarDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && addDays(text, 0) === text;
}

export type ScheduleCheck = { ok: true; values: ScheduleForm } | { ok: false; error: string };

const fail = (error: string): ScheduleCheck => ({ ok: false, error });

const goneAccount = () =>
  tr('Wybrane konto zostało usunięte. Wybierz inne konto.', 'The chosen account has been deleted. Choose another account.');

export interface CheckContext {
  parse: (text: string) => number | null | undefined;
  money: (amount: number) => string;
  /** The account as stored now; deleted ones count as missing. */
  account: (id: string) => Account | undefined;
  /** Whether the form shows the category list for the current choice. */
  categoryShown: boolean;
  /** Whether the category can be chosen now (it may have been deleted on another device). */
  categoryOffered: (id: string) => boolean;
}

const isLiveAccount = (account: Account | undefined) => !!account && !account.deleted;
// a booked occurrence would hold only the plan amount, which the account's own balance would misread
const inOtherCurrency = (account: Account | undefined) => foreignCurrency(account, activeMoneyFormatter().settings.currency) !== undefined;

/** Checks a save in the editor's order and builds the operation's values. */
export function checkSchedule(state: ScheduleEditorState, context: CheckContext): ScheduleCheck {
  const amount = context.parse(state.amountText);
  if (amount == null || amount <= 0) return fail(tr('Podaj kwotę większą od zera', 'Enter an amount greater than zero'));
  if (!state.accountId) return fail(tr('Wybierz konto', 'Choose an account'));
  if (!isLiveAccount(context.account(state.accountId))) return fail(goneAccount());
  const transfer = state.kind === 'transfer';
  if (transfer && (!state.destinationId || state.destinationId === state.accountId)) {
    return fail(tr('Wybierz konto docelowe (inne niż źródłowe)', 'Choose the destination account (different from the source)'));
  }
  if (transfer && !isLiveAccount(context.account(state.destinationId!))) return fail(goneAccount());
  if ([state.accountId, transfer ? state.destinationId : null].some((id) => id && inOtherCurrency(context.account(id)))) {
    return fail(
      tr(
        'Automatyczne transakcje nie obsługują jeszcze kont w innej walucie niż waluta planu. Wpisuj te transakcje ręcznie.',
        'Scheduled transactions do not support accounts in another currency than the plan’s yet. Enter these transactions by hand.',
      ),
    );
  }
  const split =
    !transfer && context.categoryShown && state.lines
      ? checkLines(state.lines, {
          total: amount,
          sign: state.kind === 'expense' ? -1 : 1,
          needsCategory: true,
          parse: context.parse,
          money: context.money,
        })
      : null;
  if (split && !split.ok) return split;
  if (split?.splits && unknownLineCategory(split.splits, context.categoryOffered)) {
    return fail(tr('Wybierz kategorię w każdym wierszu podziału', 'Choose a category in every split line'));
  }
  const category = split ? split.categoryId : state.categoryId;
  if (context.categoryShown && !split?.splits && (!category || (category !== RTA && !context.categoryOffered(category)))) {
    return fail(tr('Wybierz kategorię', 'Choose a category'));
  }
  const interval = parseInterval(state.intervalText);
  if (interval == null) return fail(tr('„Co ile” musi być liczbą od 1 do 365', '“Every” must be a number from 1 to 365'));
  if (!isCalendarDate(state.date)) return fail(tr('Podaj datę', 'Enter a date'));
  if (state.until && !isCalendarDate(state.endDate)) {
    return fail(tr('Podaj datę końca albo wybierz „bez końca”', 'Enter an end date or choose “No end date”'));
  }
  if (state.until && state.endDate < state.date) {
    return fail(
      tr(
        'Data końca nie może być wcześniejsza niż data pierwszej transakcji',
        'The end date cannot be earlier than the first transaction date',
      ),
    );
  }
  return {
    ok: true,
    values: {
      kind: state.kind,
      accountId: state.accountId,
      transferAccountId: transfer ? state.destinationId : null,
      payee: transfer ? '' : state.payee,
      categoryId: context.categoryShown ? category : null,
      memo: state.memo,
      amount,
      frequency: state.frequency,
      interval,
      startDate: state.date,
      endDate: state.until ? state.endDate : null,
      priority: state.priority,
      ...(split?.splits ? { splits: split.splits } : {}),
    },
  };
}

/**
 * The date to save for a stored schedule. When the user left the date as it was opened and the
 * schedule moved on meanwhile (the server booked an occurrence, another device ran it), the
 * stored position is kept; saving the old date would start the series again behind it.
 */
export function savedDate(date: string, opened: Pick<Schedule, 'nextDate'>, latest: Pick<Schedule, 'nextDate'>): string {
  return date === opened.nextDate ? latest.nextDate : date;
}
