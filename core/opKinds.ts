/*
 * Turns the kind recorded with an operation into text for people. A constant list gives the kinds
 * written by the client, and a wider table holds a Polish and an English text for those and for
 * further kinds. Lookup runs in two steps: the pair is fetched from the table, then the current
 * interface language picks one side. A kind without an entry is not an error: the pair lookup
 * yields undefined and the label lookup hands the kind back unchanged.
 */
import { tr } from './lang';

// Operation kinds are dotted texts (subject, dot, verb) made by the budget operations on a device
// or by the server itself. Every history and activity list shows them through opKindLabel.

/** The kinds the client's budget operations write. */
export const clientOpKinds = [
  'account.create',
  'account.update',
  'account.reconcile',
  'account.revalue',
  'account.reorder',
  'account.delete',
  'transaction.create',
  'transaction.update',
  'transaction.delete',
  'transactions.delete',
  'transactions.restore',
  'transaction.cleared',
  'transactions.cleared',
  'transactions.category',
  'transaction.import',
  'schedule.create',
  'schedule.update',
  'schedule.pause',
  'schedule.resume',
  'schedule.delete',
  'schedule.runNow',
  'assignment.set',
  'assignment.auto',
  'money.move',
  'assignments.copy',
  'group.create',
  'group.update',
  'group.delete',
  'group.move',
  'category.create',
  'category.update',
  'category.delete',
  'category.move',
  'rule.create',
  'rule.update',
  'rule.delete',
  'rule.reorder',
  'rule.apply',
] as const;
/**
 * The union is derived from the list, so a kind added there joins the type without a second edit.
 * This depends on the list's const assertion; without it the elements would widen to string and
 * any text would be accepted. The type does not demand a label: the table below is keyed by plain
 * strings, so a new client kind compiles without one and only the test comparing the two lists
 * notices.
 */
export type ClientOpKind = (typeof clientOpKinds)[number];

/**
 * Each entry keeps both texts instead of one chosen with tr, because this object is built once at
 * load and a choice made then would stay fixed when the language is set later. The order is
 * Polish, then English; both are strings, so the compiler cannot catch a swapped pair. Similar
 * keys can mean different things: schedule.runNow is a run requested by hand, schedule.run one
 * added automatically. Keys need not contain a dot, as seed and sync show, and their order here
 * becomes the order of the list of known kinds.
 */
const labels: Record<string, readonly [pl: string, en: string]> = {
  'account.create': ['Dodanie konta', 'Account added'],
  'account.update': ['Edycja konta', 'Account edited'],
  'account.reconcile': ['Uzgodnienie salda konta', 'Account balance reconciled'],
  'account.revalue': ['Przeliczenie konta według kursu', 'Account revalued at rate'],
  'account.reorder': ['Zmiana kolejności kont', 'Accounts reordered'],
  'account.delete': ['Usunięcie konta', 'Account deleted'],
  'transaction.create': ['Dodanie transakcji', 'Transaction added'],
  'transaction.update': ['Edycja transakcji', 'Transaction edited'],
  'transaction.delete': ['Usunięcie transakcji', 'Transaction deleted'],
  'transactions.delete': ['Usunięcie zaznaczonych transakcji', 'Selected transactions deleted'],
  'transactions.restore': ['Cofnięcie usunięcia transakcji', 'Transaction deletion undone'],
  'transaction.cleared': ['Zmiana rozliczenia transakcji', 'Transaction cleared status changed'],
  'transactions.cleared': ['Rozliczenie zaznaczonych transakcji', 'Selected transactions cleared'],
  'transactions.category': ['Zmiana kategorii zaznaczonych transakcji', 'Category of selected transactions changed'],
  'transaction.import': ['Import transakcji', 'Import transactions'],
  'schedule.create': ['Dodanie automatycznej transakcji', 'Scheduled transaction added'],
  'schedule.update': ['Edycja automatycznej transakcji', 'Scheduled transaction edited'],
  'schedule.pause': ['Wstrzymanie automatycznej transakcji', 'Scheduled transaction paused'],
  'schedule.resume': ['Wznowienie automatycznej transakcji', 'Scheduled transaction resumed'],
  'schedule.delete': ['Usunięcie automatycznej transakcji', 'Scheduled transaction deleted'],
  'schedule.runNow': ['Uruchomienie automatycznej transakcji („Uruchom teraz”)', 'Scheduled transaction run (“Run now”)'],
  'schedule.run': ['Automatyczna transakcja dodana przez ZELTO', 'Scheduled transaction added by ZELTO'],
  'assignment.set': ['Zmiana przydziału', 'Assigned amount changed'],
  'assignment.auto': ['Szybki przydział', 'Quick assign'],
  'money.move': ['Przeniesienie pieniędzy między kategoriami', 'Money moved between categories'],
  'assignments.copy': ['Kopiowanie przydziałów', 'Assignments copied'],
  'group.create': ['Dodanie grupy kategorii', 'Category group added'],
  'group.update': ['Edycja grupy kategorii', 'Category group edited'],
  'group.delete': ['Usunięcie grupy kategorii', 'Category group deleted'],
  'group.move': ['Zmiana kolejności grup', 'Groups reordered'],
  'category.create': ['Dodanie kategorii', 'Category added'],
  'category.update': ['Edycja kategorii', 'Category edited'],
  'category.delete': ['Usunięcie kategorii', 'Category deleted'],
  'category.move': ['Przeniesienie kategorii', 'Category moved'],
  'rule.create': ['Dodanie reguły odbiorcy', 'Payee rule added'],
  'rule.update': ['Edycja reguły odbiorcy', 'Payee rule edited'],
  'rule.delete': ['Usunięcie reguły odbiorcy', 'Payee rule deleted'],
  'rule.reorder': ['Zmiana kolejności reguł odbiorców', 'Payee rules reordered'],
  'rule.apply': ['Zastosowanie reguł odbiorców do istniejących transakcji', 'Payee rules applied to existing transactions'],
  seed: ['Domyślne grupy i kategorie', 'Default groups and categories'],
  sync: ['Zmiana z urządzenia', 'Change from a device'],
  'backup.restore': ['Przywrócenie kopii zapasowej', 'Backup restored'],
  'history.revert': ['Przywrócenie poprzedniego stanu', 'Previous state restored'],
  'auth.login': ['Logowanie', 'Sign-in'],
  'auth.logout': ['Wylogowanie', 'Sign-out'],
  'auth.password': ['Zmiana hasła', 'Password changed'],
  'device.remove': ['Usunięcie urządzenia', 'Device removed'],
  'backup.create': ['Utworzenie kopii na serwerze', 'Server backup created'],
  'backup.delete': ['Usunięcie kopii z serwera', 'Server backup deleted'],
  'logs.level': ['Zmiana poziomu dziennika zdarzeń', 'Event log level changed'],
  'user.add': ['Założenie konta użytkownika', 'User account created'],
  'user.remove': ['Usunięcie konta użytkownika', 'User account deleted'],
  'user.passwd': ['Ustawienie nowego hasła użytkownika', 'User password set'],
  'plan.create': ['Utworzenie planu', 'Plan created'],
  'plan.update': ['Zmiana ustawień planu', 'Plan settings changed'],
  'plan.delete': ['Przeniesienie planu do kosza', 'Plan moved to trash'],
  'plan.restore': ['Przywrócenie planu z kosza', 'Plan restored from trash'],
  'plan.purge': ['Trwałe usunięcie planu', 'Plan permanently deleted'],
  'member.add': ['Dodanie współużytkownika', 'Member added'],
  'member.update': ['Zmiana uprawnień współużytkownika', 'Member permissions changed'],
  'member.remove': ['Usunięcie współużytkownika', 'Member removed'],
  'member.join': ['Przyjęcie zaproszenia', 'Invitation accepted'],
  'profile.register': ['Rejestracja konta', 'Account registered'],
  'profile.update': ['Zmiana danych profilu', 'Profile updated'],
  'profile.email': ['Zmiana adresu e-mail', 'E-mail address changed'],
  'profile.delete': ['Zaplanowanie usunięcia konta', 'Account deletion scheduled'],
  'profile.deleteCancel': ['Anulowanie usunięcia konta', 'Account deletion cancelled'],
  'auth.reset': ['Nowe hasło ustawione kodem z e-maila', 'New password set with an e-mail code'],
};

/** Kinds with a label: the client's own and those the server writes. */
export const knownOpKinds: readonly string[] = Object.keys(labels);

/** The label of a kind in the interface language; an unknown kind (say from a newer server) as it is. */
export function opKindLabel(kind: string): string {
  // Going through the pair lookup keeps the test for unknown kinds in one place, so both functions
  // agree on what is known.
  const pair = opKindLabelPair(kind);
  // The language is read at this moment, so money.move gives the Polish text before a switch to
  // English and “Money moved between categories” after it. A string already returned does not
  // change, so callers have to ask again. For plan.archive there is no pair, and the result is
  // plan.archive itself.
  return pair ? tr(pair[0], pair[1]) : kind;
}

/** Both labels of a kind (Polish, English), for texts that must find either; none for an unknown kind. */
export function opKindLabelPair(kind: string): readonly [pl: string, en: string] | undefined {
  // The own-key check matters because the table is an ordinary object and kinds can be any text.
  // Plain indexing with toString would find the inherited function, which is truthy, and the label
  // lookup would then read its missing elements 0 and 1 and return undefined instead of the kind.
  // The table's type gives no warning, since a string-keyed record claims a pair for every key.
  // The stored pair itself is returned, not a copy, and is read-only by type alone.
  return Object.hasOwn(labels, kind) ? labels[kind] : undefined;
}
