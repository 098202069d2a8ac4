/*
 * Holds the wording of the change history in Polish and English: names of tables and fields, the
 * kind filters and counted nouns. Field labels are kept as language pairs and resolved by `tr` at
 * each call, so they follow a later change of the interface language. Unknown tables and fields
 * fall back to their raw names, so a new one still shows up, only without a translation.
 */
import type { HistoryType } from '../../../../core/api';
import { labelTable, plural, tr } from '../../../../core/lang';
import { isPlanTable, tableLabels } from '../../../../core/records';

// The words of the change history: tables, fields, kind filters and counted nouns.

/** The label of a plan table; any other table by its own name. */
export function tableLabel(table: string): string {
  return isPlanTable(table) ? tableLabels[table] : table;
}

const fieldLabels: Record<string, readonly [string, string]> = {
  name: ['Nazwa', 'Name'],
  type: ['Typ konta', 'Account type'],
  closed: ['Zamknięte', 'Closed'],
  sort: ['Kolejność', 'Order'],
  note: ['Notatka', 'Note'],
  onBudget: ['W budżecie', 'On budget'],
  reconciledAt: ['Uzgodniono', 'Reconciled'],
  balanceLimit: ['Ostrzegaj poniżej salda', 'Warn below balance'],
  currency: ['Waluta', 'Currency'],
  accountAmount: ['Kwota w walucie konta', 'Amount in account currency'],
  hidden: ['Ukryta', 'Hidden'],
  groupId: ['Grupa', 'Group'],
  target: ['Cel', 'Target'],
  accountId: ['Konto', 'Account'],
  date: ['Data', 'Date'],
  amount: ['Kwota', 'Amount'],
  payee: ['Odbiorca', 'Payee'],
  categoryId: ['Kategoria', 'Category'],
  memo: ['Notatka', 'Memo'],
  cleared: ['Rozliczona', 'Cleared'],
  transferAccountId: ['Konto docelowe (przelew)', 'Transfer account'],
  month: ['Miesiąc', 'Month'],
  frequency: ['Częstotliwość', 'Frequency'],
  interval: ['Co ile', 'Every'],
  startDate: ['Data rozpoczęcia', 'Start date'],
  nextDate: ['Następny termin', 'Next date'],
  endDate: ['Data zakończenia', 'End date'],
  priority: ['Ważność', 'Priority'],
  paused: ['Wstrzymana', 'Paused'],
  match: ['Warunek', 'Condition'],
  text: ['Tekst z banku', 'Bank text'],
  splits: ['Podział', 'Split'],
};

/** The label of a field; a field without one by its own name. */
export function fieldLabel(table: string, field: string): string {
  // The amount of an assignment is money set aside, not spent, so it gets its own word before the
  // shared table is asked.
  if (table === 'assignments' && field === 'amount') return tr('Przydzielono', 'Assigned');
  // The field name comes from record data; without the own-property check a name such as
  // 'constructor' would find an inherited member.
  const pair = Object.hasOwn(fieldLabels, field) ? fieldLabels[field] : undefined;
  return pair ? tr(pair[0], pair[1]) : field;
}

/**
 * A field listed here disappears from the changes shown, although the record still counts as
 * changed: an edit of just `version` gives the verb with no fields. `deleted` belongs here because
 * the verb already tells it.
 */
const HIDDEN_FIELDS = new Set(['id', 'updatedAt', 'updatedBy', 'version', 'transferId', 'scheduleId', 'cardAccountId', 'deleted']);

/** Bookkeeping fields, never listed as changed or restored. */
export function isHiddenField(field: string): boolean {
  return HIDDEN_FIELDS.has(field);
}

export const historyTypeLabels = labelTable<HistoryType>({
  transactions: ['Transakcje', 'Transactions'],
  plan: ['Plan (przydziały)', 'Plan (assignments)'],
  categories: ['Kategorie i grupy', 'Categories and groups'],
  accounts: ['Konta', 'Accounts'],
  schedules: ['Automatyczne transakcje', 'Scheduled transactions'],
  security: ['Logowanie, kopie i ustawienia', 'Sign-ins, backups and settings'],
});

/**
 * Polish needs three forms, for counts like 1, 2 and 5 ('1 wpis', '2 wpisy', '5 wpisów'), while
 * English needs two; the order inside each list matters.
 */
export function entriesText(n: number): string {
  return `${n} ${plural(n, ['wpis', 'wpisy', 'wpisów'], ['entry', 'entries'])}`;
}

export function changesText(n: number): string {
  return `${n} ${plural(n, ['zmiana', 'zmiany', 'zmian'], ['change', 'changes'])}`;
}

export function transactionsText(n: number): string {
  return `${n} ${plural(n, ['transakcja', 'transakcje', 'transakcji'], ['transaction', 'transactions'])}`;
}

/**
 * Returns the word without the number, unlike the functions above, because the retention sentence
 * places the number itself. Polish uses 'dni' for both plural forms.
 */
export function daysWord(n: number): string {
  return plural(n, ['dzień', 'dni', 'dni'], ['day', 'days']);
}
