import {
  AUTOMATIC_MEMO,
  CC_GROUP_ID,
  CC_GROUP_NAME,
  EXCHANGE_DIFFERENCE_PAYEE,
  RECONCILIATION_PAYEE,
  STARTING_BALANCE_PAYEE,
} from './fixedIds';

export type Language = 'pl' | 'en';

/** Key of the stored interface language (a JSON string: "pl" or "en"). */
export const LANGUAGE_KEY = 'zelto.lang';

let current: Language = 'pl';

/**
 * Sets the interface language for this run. The app calls it once at start with the stored
 * choice; every text pair and label table reads it from then on.
 */
export function setInterfaceLanguage(lang: Language): void {
  current = lang;
}

export function interfaceLanguage(): Language {
  return current;
}

/** Locale of platform date and time texts. */
export function interfaceLocale(): string {
  return current === 'en' ? 'en-GB' : 'pl-PL';
}

/** Reads the stored language value; anything missing, unparsable or unknown is Polish. */
export function parseStoredLanguage(raw: string | null | undefined): Language {
  if (raw == null) return 'pl';
  try {
    return JSON.parse(raw) === 'en' ? 'en' : 'pl';
  } catch {
    return 'pl';
  }
}

export function tr(pl: string, en: string): string {
  return current === 'en' ? en : pl;
}

/**
 * Chooses the plural form of a count: Polish has three forms (1 zmiana, 2 zmiany, 5 zmian),
 * English two.
 */
export function plural(
  count: number,
  pl: readonly [one: string, few: string, many: string],
  en: readonly [one: string, other: string],
): string {
  const a = Math.abs(count);
  if (current === 'en') return a === 1 ? en[0] : en[1];
  if (count === 1) return pl[0];
  const mod10 = a % 10;
  const mod100 = a % 100;
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return pl[1];
  return pl[2];
}

export type LabelTable<K extends string> = { readonly [P in K]: string };

/**
 * A read-only map from closed values to texts that answers in the interface language at the
 * moment it is read.
 */
export function labelTable<K extends string>(pairs: Record<K, readonly [pl: string, en: string]>): LabelTable<K> {
  const table = {} as Record<K, string>;
  for (const key of Object.keys(pairs) as K[]) {
    const [pl, en] = pairs[key];
    Object.defineProperty(table, key, { enumerable: true, get: () => tr(pl, en) });
  }
  return Object.freeze(table);
}

export function uncategorizedLabel(): string {
  return tr('Bez kategorii', 'Uncategorized');
}

export function readyToAssignLabel(): string {
  return tr('Do przydzielenia', 'Ready to Assign');
}

export function displayPayee(payee: string): string {
  if (current !== 'en') return payee;
  if (payee === STARTING_BALANCE_PAYEE) return 'Starting balance';
  if (payee === RECONCILIATION_PAYEE) return 'Reconciliation adjustment';
  if (payee === EXCHANGE_DIFFERENCE_PAYEE) return 'Exchange difference';
  return payee;
}

export function displayMemo(memo: string): string {
  return current === 'en' && memo === AUTOMATIC_MEMO ? 'entered automatically by ZELTO' : memo;
}

export function displayGroupName(group: { id: string; name: string }): string {
  return current === 'en' && group.id === CC_GROUP_ID && group.name === CC_GROUP_NAME ? 'Credit card payments' : group.name;
}
