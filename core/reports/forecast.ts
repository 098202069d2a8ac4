// The months ahead: each open account's balance day by day from today's balance, the
// transactions already dated later and the occurrences the active schedules will book, with
// the days on which an account falls below zero or below its own limit. The occurrences come
// from the same functions the server's booking runs, so the two never disagree.
import { addDays, addMonthsClamped, daysBetween, dueDates, isRunnable, occurrenceTransactions } from '../recurrence';
import type { Account, AccountType, Schedule, Transaction } from '../records';

export const forecastHorizons = [1, 3, 6, 12] as const;
export type ForecastHorizon = (typeof forecastHorizons)[number];

export interface ForecastInput {
  accounts: readonly Account[];
  transactions: readonly Transaction[];
  schedules: readonly Schedule[];
  /** The first day of the forecast, `YYYY-MM-DD`. */
  today: string;
  months: ForecastHorizon;
}

export interface AccountForecast {
  accountId: string;
  /** The balance at the end of each day of the forecast, in the order of its days. */
  balances: number[];
}

export type LowBalanceKind = 'zero' | 'limit';

export interface LowBalance {
  accountId: string;
  /** The day the balance goes below the line (today when it is below already). */
  date: string;
  balance: number;
  kind: LowBalanceKind;
  /** The line crossed: 0, or the account's limit. */
  line: number;
}

export interface Forecast {
  /** Today, then every day up to the same day `months` months later. */
  days: string[];
  accounts: AccountForecast[];
  /** Ordered by date, then by the accounts' order. */
  lows: LowBalance[];
}

/** Accounts that hold money of their own, where a balance below zero is worth a warning. */
const ZERO_WATCHED: ReadonlySet<AccountType> = new Set(['checking', 'savings', 'cash']);

/** Occurrences a daily schedule far behind may still book, well above any horizon. */
const OCCURRENCE_LIMIT = 100_000;

/** Accounts the forecast covers: open and not deleted, in their order. */
export function forecastAccounts(accounts: readonly Account[]): Account[] {
  return accounts.filter((account) => !account.deleted && !account.closed).sort((a, b) => a.sort - b.sort);
}

/**
 * The transactions the active schedules will book from their current occurrence up to `until`,
 * the overdue ones included, leaving out occurrences already booked.
 */
export function plannedTransactions(
  schedules: readonly Schedule[],
  accounts: readonly Account[],
  bookedIds: ReadonlySet<string>,
  until: string,
): Transaction[] {
  const lookup = new Map(accounts.map((account) => [account.id, account]));
  const planned: Transaction[] = [];
  for (const schedule of schedules) {
    if (!isRunnable(schedule)) continue;
    for (const date of dueDates(schedule, until, OCCURRENCE_LIMIT)) {
      const txs = occurrenceTransactions(schedule, date, lookup);
      if (txs.length && !bookedIds.has(txs[0].id)) planned.push(...txs);
    }
  }
  return planned;
}

export function computeForecast(input: ForecastInput): Forecast {
  const { today } = input;
  const last = addMonthsClamped(today, input.months);
  const dayCount = daysBetween(today, last) + 1;
  const days = Array.from({ length: dayCount }, (_, i) => addDays(today, i));
  const accounts = forecastAccounts(input.accounts);
  const indexOf = new Map(accounts.map((account, i) => [account.id, i]));
  const changes = accounts.map(() => new Float64Array(dayCount));

  const bookedIds = new Set<string>();
  const add = (tx: Transaction) => {
    const a = indexOf.get(tx.accountId);
    if (a === undefined || tx.date > last) return;
    // Everything up to today, overdue occurrences among it, makes today's balance.
    changes[a][tx.date <= today ? 0 : daysBetween(today, tx.date)] += tx.amount;
  };
  for (const tx of input.transactions) {
    if (tx.deleted) continue;
    if (tx.scheduleId) bookedIds.add(tx.id);
    add(tx);
  }
  for (const tx of plannedTransactions(input.schedules, input.accounts, bookedIds, last)) add(tx);

  const forecasts = accounts.map((account, a) => {
    const balances = new Array<number>(dayCount);
    let balance = 0;
    for (let d = 0; d < dayCount; d++) balances[d] = balance += changes[a][d];
    return { accountId: account.id, balances };
  });
  const lows = accounts
    .flatMap((account, a) => lowBalances(account, forecasts[a].balances, days))
    .sort((x, y) => (x.date < y.date ? -1 : x.date > y.date ? 1 : indexOf.get(x.accountId)! - indexOf.get(y.accountId)!));
  return { days, accounts: forecasts, lows };
}

function watchedLines(account: Account): { kind: LowBalanceKind; line: number }[] {
  const lines: { kind: LowBalanceKind; line: number }[] = [];
  if (ZERO_WATCHED.has(account.type)) lines.push({ kind: 'zero', line: 0 });
  if (account.balanceLimit !== undefined && (account.balanceLimit !== 0 || !lines.length)) {
    lines.push({ kind: 'limit', line: account.balanceLimit });
  }
  return lines;
}

/** Every day on which the balance goes from at or above a line to below it. */
function lowBalances(account: Account, balances: readonly number[], days: readonly string[]): LowBalance[] {
  const lows: LowBalance[] = [];
  for (const { kind, line } of watchedLines(account)) {
    let above = true;
    balances.forEach((balance, d) => {
      const below = balance < line;
      if (below && above) lows.push({ accountId: account.id, date: days[d], balance, kind, line });
      above = !below;
    });
  }
  return lows;
}
