// The closed values of the administrator panel and their texts.
import { tr } from '../../core/lang';

/**
 * `as const` keeps the literal names, so the type below is exactly their union. A name added here
 * also needs its own case in `sectionLabel`.
 */
export const adminSections = ['overview', 'users', 'backups', 'events'] as const;
export type AdminSectionName = (typeof adminSections)[number];

/**
 * There is no default branch on purpose of typing: with strict null checks, a section without a
 * case makes the function fail to compile instead of returning undefined.
 */
export function sectionLabel(section: AdminSectionName): string {
  switch (section) {
    case 'overview':
      return tr('Przegląd', 'Overview');
    case 'users':
      return tr('Użytkownicy', 'Users');
    case 'backups':
      return tr('Kopie serwera', 'Server backups');
    case 'events':
      return tr('Dziennik działań', 'Admin log');
  }
}

/**
 * In this and the following tables each pair is Polish first, then English, the order in which
 * `tr` takes its arguments.
 */
const TRANSPORTS: Record<string, [string, string]> = {
  smtp: ['SMTP', 'SMTP'],
  file: ['zapis do plików (tryb testowy)', 'saved to files (test mode)'],
  memory: ['w pamięci (testy)', 'in memory (tests)'],
  none: ['brak', 'none'],
};

/**
 * A key without an entry is returned as it is, so a new value from the server shows up as its raw
 * code and not as a blank. `Object.hasOwn` keeps inherited names out: a key such as "constructor"
 * would otherwise find a function on the prototype. The language is chosen at each call, so the
 * tables can be built once at load.
 */
function fromTable(table: Record<string, [string, string]>, key: string): string {
  const pair = Object.hasOwn(table, key) ? table[key] : undefined;
  return pair ? tr(pair[0], pair[1]) : key;
}

export const transportLabel = (transport: string) => fromTable(TRANSPORTS, transport);

/**
 * Kept apart from the other tables because keys repeat with different texts: `central` is the
 * daily accounts database here, but just "accounts database" among the details.
 */
const SET_KINDS: Record<string, [string, string]> = {
  'before-update': ['Przed aktualizacją', 'Before an update'],
  central: ['Baza kont (codzienna)', 'Accounts database (daily)'],
  legacy: ['Sprzed wersji 0.8.0', 'From before version 0.8.0'],
};

export const backupSetKindLabel = (kind: string) => fromTable(SET_KINDS, kind);

/**
 * The action codes matter beyond their labels: `targetAccountId` links a target for codes starting
 * with "access." or "admin." and for "user.logout". A code renamed here alone would lose its text
 * and appear raw.
 */
const ACTIONS: Record<string, [string, string]> = {
  'access.cancel-deletion': ['Anulowanie usunięcia konta', 'Account deletion cancelled'],
  'admin.grant': ['Nadanie uprawnień administratora', 'Administrator rights granted'],
  'admin.revoke': ['Odebranie uprawnień administratora', 'Administrator rights revoked'],
  'user.logout': ['Wylogowanie ze wszystkich urządzeń', 'Signed out of all devices'],
  'user.delete': ['Usunięcie konta', 'Account deleted'],
  'plan.restore.copy': ['Kopia planu przywrócona jako nowy plan', 'Plan backup restored as a new plan'],
  'plan.restore.replace': ['Dane planu zastąpione kopią', 'Plan data replaced with a backup'],
  'backups.run': ['Uruchomienie kopii', 'Backups run'],
  'backups.delete': ['Usunięcie kopii serwera', 'Server backup deleted'],
  'mail.test': ['Testowy e-mail', 'Test e-mail'],
  'logs.level': ['Zmiana poziomu dziennika serwera', 'Server log level changed'],
};

export const adminActionLabel = (action: string) => fromTable(ACTIONS, action);

/** The plan tables in the order every count list shows them. */
export const planTableOrder = [
  'accounts',
  'categoryGroups',
  'categories',
  'transactions',
  'assignments',
  'schedules',
  'payeeRules',
] as const;

/**
 * Its keys match `planTableOrder`, but the string-keyed type doesn't check that. A table added to
 * the order and not here is listed under its raw name.
 */
const TABLES: Record<string, [string, string]> = {
  accounts: ['Konta', 'Accounts'],
  categoryGroups: ['Grupy kategorii', 'Category groups'],
  categories: ['Kategorie', 'Categories'],
  transactions: ['Transakcje', 'Transactions'],
  assignments: ['Przydziały w planie', 'Plan assignments'],
  schedules: ['Automatyczne transakcje', 'Scheduled transactions'],
  payeeRules: ['Reguły odbiorców', 'Payee rules'],
};

/**
 * Also receives names from stored counts, so a table unknown here, such as "legacyTable", keeps
 * its own name in the line.
 */
export const tableLabel = (table: string) => fromTable(TABLES, table);

/**
 * `from` and `to` have no entry because `formatAdminDetails` joins them into one item with its own
 * word, "level" or "state". Other keys missing here are shown raw before their value.
 */
const DETAILS: Record<string, [string, string]> = {
  count: ['liczba', 'count'],
  devices: ['urządzenia', 'devices'],
  member: ['współużytkownik', 'member'],
  reason: ['powód', 'reason'],
  plans: ['plany', 'plans'],
  members: ['współużytkownicy', 'members'],
  backup: ['kopia', 'backup'],
  target: ['plan docelowy', 'target plan'],
  restored: ['przywrócono', 'restored'],
  removed: ['usunięto', 'removed'],
  safetyCopy: ['kopia bezpieczeństwa', 'safety copy'],
  central: ['baza kont', 'accounts database'],
  historyPurged: ['usunięta historia', 'history purged'],
  ip: ['IP', 'IP'],
  plan: ['plan', 'plan'],
  name: ['nazwa', 'name'],
  email: ['e-mail', 'e-mail'],
  username: ['login', 'login'],
  role: ['rola', 'role'],
  mode: ['tryb', 'mode'],
  note: ['notatka', 'note'],
  admin: ['administrator', 'administrator'],
  device: ['urządzenie', 'device'],
  revertOf: ['cofa zmianę', 'undoes change'],
};

export const detailLabel = (key: string) => fromTable(DETAILS, key);
