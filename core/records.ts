import { labelTable, tr } from './lang';
import { isCalendarDate } from './dates';
import { isCurrencyCode } from './money';
import { CC_CATEGORY_PREFIX } from './fixedIds';

export * from './fixedIds';

export const appVersion = '0.8.0';

export const MAX_SAFE_AMOUNT = Number.MAX_SAFE_INTEGER;

/** The longest bank transaction id kept (OFX allows ids of this length). */
export const MAX_BANK_ID_LENGTH = 255;

export interface RecordBase {
  id: string;
  /** Milliseconds since 1970 of the last local write; 0 until first written. */
  updatedAt: number;
  /** Device id of the writer; `local` before one is known, empty in freshly built records. */
  updatedBy: string;
  deleted: boolean;
  /** The server's change number, kept as received and never written back. */
  version?: number;
}

export const accountTypes = ['checking', 'savings', 'cash', 'credit', 'tracking'] as const;
export type AccountType = (typeof accountTypes)[number];

export interface Account extends RecordBase {
  name: string;
  type: AccountType;
  closed: boolean;
  sort: number;
  note: string;
  /** Only meaningful for checking, savings and cash; absent means on budget. */
  onBudget?: boolean;
  reconciledAt?: number;
  /** The balance the forecast warns below, in minor units; absent means no own limit. */
  balanceLimit?: number;
  /** ISO 4217 code of an account held in another currency than the plan's; absent means the plan's. */
  currency?: string;
}

export interface CategoryGroup extends RecordBase {
  name: string;
  sort: number;
  hidden: boolean;
}

export const targetTypes = ['monthly', 'refill', 'balance'] as const;
export type TargetType = (typeof targetTypes)[number];

export interface Target {
  type: TargetType;
  amount: number;
  dueMonth: string | null;
}

export interface Category extends RecordBase {
  groupId: string;
  name: string;
  sort: number;
  hidden: boolean;
  note: string;
  cardAccountId: string | null;
  target: Target | null;
}

/** One line of a split transaction or schedule: its share of the amount under its own category. */
export interface SplitLine {
  id: string;
  /** Signed, in minor units, never zero; the lines add up to the record's amount. */
  amount: number;
  /** A category of the plan, `rta`, or null while the line has no category yet. */
  categoryId: string | null;
  memo: string;
}

/** The fewest and the most lines a split holds. */
export const MIN_SPLIT_LINES = 2;
export const MAX_SPLIT_LINES = 50;
/** Line memos are short so that 50 lines keep a record within what the server stores. */
export const MAX_LINE_MEMO_LENGTH = 100;

export interface Transaction extends RecordBase {
  accountId: string;
  date: string;
  amount: number;
  payee: string;
  categoryId: string | null;
  memo: string;
  cleared: boolean;
  transferAccountId: string | null;
  transferId: string | null;
  scheduleId: string | null;
  /** The bank's own id of an imported transaction; absent on transactions typed in. */
  bankId?: string;
  /** The category lines of a split; absent on a transaction with one category (then null here). */
  splits?: SplitLine[];
  /**
   * The amount in minor units of the account's own currency, on an account in another currency
   * than the plan's; `amount` stays in the plan's currency. Absent means the two are the same.
   */
  accountAmount?: number;
}

export interface Assignment extends RecordBase {
  month: string;
  categoryId: string;
  amount: number;
}

export const frequencies = ['daily', 'weekly', 'monthly', 'yearly'] as const;
export type Frequency = (typeof frequencies)[number];

export const priorities = ['critical', 'important', 'optional'] as const;
export type Priority = (typeof priorities)[number];

export interface Schedule extends RecordBase {
  accountId: string;
  transferAccountId: string | null;
  payee: string;
  categoryId: string | null;
  memo: string;
  amount: number;
  frequency: Frequency;
  interval: number;
  startDate: string;
  nextDate: string;
  endDate: string | null;
  priority: Priority;
  paused: boolean;
  /** The lines every booked transaction carries; absent on a schedule with one category. */
  splits?: SplitLine[];
}

export const ruleMatches = ['is', 'contains', 'startsWith'] as const;
export type RuleMatch = (typeof ruleMatches)[number];

/** A payee rule: a bank's payee text that matches `text` is given a clean payee, and maybe a category and a memo. */
export interface PayeeRule extends RecordBase {
  match: RuleMatch;
  text: string;
  /** The clean payee; empty leaves the payee as it is, as an empty memo leaves the memo. */
  payee: string;
  categoryId: string | null;
  memo: string;
  /** Rules run in this order; the first that matches wins. */
  sort: number;
}

export const planTables = ['accounts', 'categoryGroups', 'categories', 'transactions', 'assignments', 'schedules', 'payeeRules'] as const;
export type PlanTable = (typeof planTables)[number];

/** The tables every server version knows; the month budget is computed from exactly these. */
export const coreTables = ['accounts', 'categoryGroups', 'categories', 'transactions', 'assignments'] as const;
export type CoreTable = (typeof coreTables)[number];

export interface TableRecords {
  accounts: Account;
  categoryGroups: CategoryGroup;
  categories: Category;
  transactions: Transaction;
  assignments: Assignment;
  schedules: Schedule;
  payeeRules: PayeeRule;
}

export type PlanRecord = TableRecords[PlanTable];

export function isPlanTable(name: unknown): name is PlanTable {
  return typeof name === 'string' && (planTables as readonly string[]).includes(name);
}

export function isOnBudget(account: Pick<Account, 'type' | 'onBudget'>): boolean {
  if (account.type === 'credit') return true;
  if (account.type === 'tracking') return false;
  return account.onBudget !== false;
}

export function assignmentId(month: string, categoryId: string): string {
  return `${month}:${categoryId}`;
}

export function cardCategoryId(accountId: string): string {
  return CC_CATEGORY_PREFIX + accountId;
}

/** Id of the transaction a schedule makes for one occurrence; the receiving half of a transfer adds `:t`. */
export function scheduledTransactionId(scheduleId: string, date: string, receivingHalf = false): string {
  return `${scheduleId}:${date}${receivingHalf ? ':t' : ''}`;
}

// Web Crypto is a global of browsers and Node alike; core is typed without either, so it names the one call it uses.
interface RandomSource {
  getRandomValues(array: Uint8Array): Uint8Array;
}

/** A random version 4 UUID. */
export function newId(): string {
  const bytes = new Uint8Array(16);
  (globalThis as unknown as { crypto: RandomSource }).crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The record without the server's `version`, as it is written locally and sent. */
export function withoutVersion<R extends RecordBase>(record: R): Omit<R, 'version'> {
  if (!('version' in record)) return record;
  const { version: _version, ...rest } = record;
  return rest;
}

export const tableLabels = labelTable<PlanTable>({
  accounts: ['Konto', 'Account'],
  categoryGroups: ['Grupa kategorii', 'Category group'],
  categories: ['Kategoria', 'Category'],
  transactions: ['Transakcja', 'Transaction'],
  assignments: ['Przydział', 'Assignment'],
  schedules: ['Automatyczna transakcja', 'Scheduled transaction'],
  payeeRules: ['Reguła odbiorcy', 'Payee rule'],
});

/** The text of a record refused for the value of one of its fields, or as a whole (`record`). */
export function invalidFieldText(table: string, field: string): string {
  if (field === 'record') return tr(`Nieprawidłowy rekord w tabeli „${table}”.`, `Invalid record in the table “${table}”.`);
  return tr(`Nieprawidłowa wartość pola „${table}.${field}”.`, `Invalid value in the field “${table}.${field}”.`);
}

export const accountTypeLabels = labelTable<AccountType>({
  checking: ['Rachunek bieżący', 'Checking account'],
  savings: ['Konto oszczędnościowe', 'Savings account'],
  cash: ['Gotówka', 'Cash'],
  credit: ['Karta kredytowa', 'Credit card'],
  tracking: ['Poza budżetem (śledzenie)', 'Off budget (tracking)'],
});

export const targetTypeLabels = labelTable<TargetType>({
  monthly: ['Odkładaj co miesiąc', 'Set aside every month'],
  refill: ['Uzupełniaj co miesiąc do kwoty', 'Refill up to an amount every month'],
  balance: ['Zgromadź kwotę (do terminu)', 'Save up an amount (by a date)'],
});

export const frequencyLabels = labelTable<Frequency>({
  daily: ['Codziennie', 'Daily'],
  weekly: ['Co tydzień', 'Weekly'],
  monthly: ['Co miesiąc', 'Monthly'],
  yearly: ['Co rok', 'Yearly'],
});

export const ruleMatchLabels = labelTable<RuleMatch>({
  is: ['jest równy', 'is'],
  contains: ['zawiera', 'contains'],
  startsWith: ['zaczyna się od', 'starts with'],
});

export const priorityLabels = labelTable<Priority>({
  critical: ['Krytyczna', 'Critical'],
  important: ['Ważna', 'Important'],
  optional: ['Opcjonalna', 'Optional'],
});

// Validation works on JSON values of unknown shape: it checks types itself and answers the
// name of the first failing field (nested fields as `target.amount`), or null when all hold.
// Absent nullable fields count as null; members it does not know are left alone. App and server
// run the same check, so a device never holds a record its server refuses.

/** Null when the value holds, else the failing path below the field ('' for the field itself). */
type Rule = (value: unknown) => string | null;
/** One rule for every field of a record kind: a field added without a rule does not compile. */
type Rules<R> = { readonly [K in keyof R]-?: Rule };
type RecordFields<T extends PlanTable> = Omit<TableRecords[T], 'version'>;

// Month keys are checked by their pattern only, as they always were: stored files may hold any.
const MONTH_PATTERN = /^\d{4}-\d{2}$/;

const test =
  (holds: (v: unknown) => boolean): Rule =>
  (v) =>
    holds(v) ? null : '';
const text = (max: number): Rule => test((v) => typeof v === 'string' && v.length <= max);
const integer = test((v) => Number.isSafeInteger(v));
const positiveInteger = test((v) => Number.isSafeInteger(v) && (v as number) > 0);
const nonNegativeInteger = test((v) => Number.isSafeInteger(v) && (v as number) >= 0);
const finiteNumber = test((v) => typeof v === 'number' && Number.isFinite(v));
const boolean = test((v) => typeof v === 'boolean');
const identifier = test((v) => typeof v === 'string' && v.length >= 1 && v.length <= 100);
const date = test(isCalendarDate);
const month = test((v) => typeof v === 'string' && MONTH_PATTERN.test(v));
const interval = test((v) => Number.isSafeInteger(v) && (v as number) >= 1 && (v as number) <= 365);
const bankId = test((v) => typeof v === 'string' && v.length >= 1 && v.length <= MAX_BANK_ID_LENGTH);
const currencyCode = test(isCurrencyCode);
const oneOf = (values: readonly string[]): Rule => test((v) => typeof v === 'string' && values.includes(v));
const orNull =
  (rule: Rule): Rule =>
  (v) =>
    v === undefined || v === null ? null : rule(v);
const optional =
  (rule: Rule): Rule =>
  (v) =>
    v === undefined ? null : rule(v);
const object =
  (rules: Readonly<Record<string, Rule>>): Rule =>
  (v) =>
    isObject(v) ? firstFailure(v, rules) : '';

const common: Rules<Omit<RecordBase, 'version'>> = {
  id: identifier,
  updatedAt: nonNegativeInteger,
  updatedBy: text(100),
  deleted: boolean,
};

const targetRules: Rules<Target> = { type: oneOf(targetTypes), amount: positiveInteger, dueMonth: orNull(month) };

const splitLineRules: Rules<SplitLine> = {
  id: identifier,
  amount: test((v) => Number.isSafeInteger(v) && v !== 0),
  categoryId: orNull(identifier),
  memo: text(MAX_LINE_MEMO_LENGTH),
};

// 2 to 50 well-formed lines with distinct ids; how they add up is the record's concern (splitProblem)
const splitLines: Rule = test((v) => {
  if (!Array.isArray(v) || v.length < MIN_SPLIT_LINES || v.length > MAX_SPLIT_LINES) return false;
  const ids = new Set<unknown>();
  for (const line of v) {
    if (!isObject(line) || firstFailure(line, splitLineRules) !== null || ids.has(line.id)) return false;
    ids.add(line.id);
  }
  return true;
});

const tableRules: { readonly [T in PlanTable]: Rules<RecordFields<T>> } = {
  accounts: {
    ...common,
    name: text(100),
    type: oneOf(accountTypes),
    closed: boolean,
    sort: finiteNumber,
    note: text(2000),
    onBudget: optional(boolean),
    reconciledAt: optional(nonNegativeInteger),
    balanceLimit: optional(integer),
    currency: optional(currencyCode),
  },
  categoryGroups: { ...common, name: text(100), sort: finiteNumber, hidden: boolean },
  categories: {
    ...common,
    groupId: identifier,
    name: text(100),
    sort: finiteNumber,
    hidden: boolean,
    note: text(2000),
    cardAccountId: orNull(identifier),
    target: orNull(object(targetRules)),
  },
  transactions: {
    ...common,
    accountId: identifier,
    date,
    amount: integer,
    payee: text(200),
    categoryId: orNull(identifier),
    memo: text(1000),
    cleared: boolean,
    transferAccountId: orNull(identifier),
    transferId: orNull(identifier),
    scheduleId: orNull(identifier),
    bankId: optional(bankId),
    splits: optional(splitLines),
    accountAmount: optional(integer),
  },
  assignments: { ...common, month, categoryId: identifier, amount: integer },
  schedules: {
    ...common,
    accountId: identifier,
    transferAccountId: orNull(identifier),
    payee: text(200),
    categoryId: orNull(identifier),
    memo: text(1000),
    amount: integer,
    frequency: oneOf(frequencies),
    interval,
    startDate: date,
    nextDate: date,
    endDate: orNull(date),
    priority: oneOf(priorities),
    paused: boolean,
    splits: optional(splitLines),
  },
  payeeRules: {
    ...common,
    match: oneOf(ruleMatches),
    text: test((v) => typeof v === 'string' && v.length <= 200 && v.trim() !== ''),
    payee: text(200),
    categoryId: orNull(identifier),
    memo: text(1000),
    sort: finiteNumber,
  },
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What a split's lines ask of the record they belong to: no category of its own, not a transfer,
 * and lines adding up exactly to its amount. Answers the failing field or null.
 */
function splitProblem(record: Record<string, unknown>): string | null {
  const lines = record.splits as SplitLine[];
  if (record.categoryId != null) return 'categoryId';
  if (record.transferAccountId != null) return 'transferAccountId';
  let sum = 0;
  for (const line of lines) {
    sum += line.amount;
    // past the safe range a sum could round to the amount without adding up to it
    if (!Number.isSafeInteger(sum)) return 'splits';
  }
  return sum === record.amount ? null : 'splits';
}

function firstFailure(value: Record<string, unknown>, rules: Readonly<Record<string, Rule>>): string | null {
  for (const field in rules) {
    if (!Object.hasOwn(rules, field)) continue;
    const failed = rules[field](value[field]);
    if (failed !== null) return failed ? `${field}.${failed}` : field;
  }
  return null;
}

/** The longest record kept, as JSON text. */
const MAX_RECORD_CHARS = 16 * 1024;
/** Nesting allowed inside one record: its own members and those a newer app may add. */
const MAX_RECORD_DEPTH = 8;
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor']);

/**
 * False when a value nests deeper than `max`, carries a key that could reach a prototype, or
 * holds the NUL character in a text or a key (no ZELTO text carries one, and PostgreSQL cannot
 * store it).
 */
function plainAndShallow(value: unknown, max: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 1]];
  while (stack.length) {
    const [item, depth] = stack.pop()!;
    if (typeof item === 'string' && item.includes('\u0000')) return false;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > max) return false;
    for (const key of Object.keys(item)) {
      if (FORBIDDEN_KEYS.has(key) || key.includes('\u0000')) return false;
      stack.push([(item as Record<string, unknown>)[key], depth + 1]);
    }
  }
  return true;
}

/**
 * The rules every stored record meets, wherever it comes from (an operation on the device, a
 * device's sync, a backup file): the field rules of its table, no nesting deeper than the record
 * kinds need, no prototype keys, no NUL characters, at most 16 KB as JSON. Answers the name of
 * the first failing field, `record` when the value is not a plain record, `table` when the table
 * is unknown, or null when the record is valid.
 */
export function recordProblem(table: unknown, value: unknown): string | null {
  if (!isPlanTable(table)) return 'table';
  if (!isObject(value)) return 'record';
  const failed = firstFailure(value, tableRules[table]);
  if (failed) return failed;
  if ((table === 'transactions' || table === 'schedules') && value.splits !== undefined) {
    const split = splitProblem(value);
    if (split) return split;
  }
  if (!plainAndShallow(value, MAX_RECORD_DEPTH)) return 'record';
  return JSON.stringify(value).length > MAX_RECORD_CHARS ? 'record' : null;
}

/** True when the value is a valid record of the table; the caller then holds it typed. */
export function isRecordOf<T extends PlanTable>(table: T, value: unknown): value is TableRecords[T] {
  return recordProblem(table, value) === null;
}
