import { interfaceLanguage, interfaceLocale, type Language } from './lang';
import { formatDate, type DateFormat } from './dates';

export const placements = ['before', 'after', 'none'] as const;
export type Placement = (typeof placements)[number];

export const numberFormats = ['pl', 'de', 'en', 'fr', 'ch', 'in', 'plain'] as const;
export type NumberFormat = (typeof numberFormats)[number];

/** The display settings of one plan. */
export interface MoneyFormat {
  currency: string;
  placement: Placement;
  numberFormat: NumberFormat;
  dateFormat: DateFormat;
  /** Minor units per major unit are 10 to this power (0–3). */
  decimals: number;
}

/** The locale whose standard number formatting each number format uses. */
export const numberFormatLocales: Record<NumberFormat, string> = {
  pl: 'pl-PL',
  de: 'de-DE',
  en: 'en-US',
  fr: 'fr-FR',
  ch: 'de-CH',
  in: 'en-IN',
  plain: 'en-US',
};

/** The amount the plan settings previews show, in minor units. */
export const SAMPLE_AMOUNT = 12345678;

export function defaultMoneyFormat(lang: Language = interfaceLanguage()): MoneyFormat {
  return lang === 'en'
    ? { currency: 'USD', placement: 'before', numberFormat: 'en', dateFormat: 'MM/DD/YYYY', decimals: 2 }
    : { currency: 'PLN', placement: 'after', numberFormat: 'pl', dateFormat: 'DD.MM.YYYY', decimals: 2 };
}

export const INVALID_CURRENCY_MESSAGE = 'Nieprawidłowy kod waluty';

export function isCurrencyCode(code: unknown): code is string {
  return typeof code === 'string' && /^[A-Z]{3}$/.test(code);
}

// Currencies

const FALLBACK_CURRENCIES = ['PLN', 'EUR', 'USD', 'GBP', 'CHF', 'CZK', 'SEK', 'NOK', 'DKK', 'HUF', 'JPY', 'UAH', 'ILS', 'CAD', 'AUD'];
const PREFERRED_CURRENCIES = ['PLN', 'EUR', 'USD', 'GBP', 'CHF', 'CZK', 'UAH', 'NOK', 'SEK', 'DKK', 'HUF', 'CAD', 'AUD', 'JPY', 'ILS'];

/** The currency's standard number of fraction digits when 0–3, otherwise 2. */
export function currencyDecimals(code: string): number {
  try {
    const digits = new Intl.NumberFormat('en', { style: 'currency', currency: code }).resolvedOptions().maximumFractionDigits;
    return digits !== undefined && digits >= 0 && digits <= 3 ? digits : 2;
  } catch {
    return 2;
  }
}

const symbols = new Map<string, string>();

/** The currency's narrow symbol (zł, $, €), or the code itself. */
export function currencySymbol(code: string): string {
  let symbol = symbols.get(code);
  if (symbol === undefined) {
    try {
      const parts = new Intl.NumberFormat('en', { style: 'currency', currency: code, currencyDisplay: 'narrowSymbol' }).formatToParts(0);
      symbol = parts.find((p) => p.type === 'currency')?.value || code;
    } catch {
      symbol = code;
    }
    symbols.set(code, symbol);
  }
  return symbol;
}

export function currencyName(code: string): string {
  try {
    return new Intl.DisplayNames([interfaceLocale()], { type: 'currency' }).of(code) ?? code;
  } catch {
    return code;
  }
}

export function knownCurrencies(): string[] {
  try {
    const codes = Intl.supportedValuesOf('currency');
    if (codes.length > 0) return codes;
  } catch {
    // an older platform without the list
  }
  return [...FALLBACK_CURRENCIES];
}

export interface CurrencyChoice {
  code: string;
  label: string;
}

/** The preferred currencies first, then every other known one by its label. */
export function currencyChoices(): CurrencyChoice[] {
  const known = new Set(knownCurrencies());
  const choice = (code: string): CurrencyChoice => ({ code, label: `${currencyName(code)} — ${code}` });
  const preferred = PREFERRED_CURRENCIES.filter((code) => known.has(code)).map(choice);
  const collator = new Intl.Collator(interfaceLocale());
  const others = [...known]
    .filter((code) => !PREFERRED_CURRENCIES.includes(code))
    .map(choice)
    .sort((a, b) => collator.compare(a.label, b.label));
  return [...preferred, ...others];
}

// Formatting

const NBSP = '\u00a0';
const numberFormatters = new Map<string, Intl.NumberFormat>();

function numberFormatter(format: NumberFormat, decimals: number): Intl.NumberFormat {
  const key = `${format}:${decimals}`;
  let formatter = numberFormatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(numberFormatLocales[format], {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      // the locale's own grouping rule (Polish leaves four-digit numbers ungrouped)
      ...(format === 'plain' ? { useGrouping: false } : {}),
    });
    numberFormatters.set(key, formatter);
  }
  return formatter;
}

/** Exact decimal text of minor units ("-1234.56"), so large amounts never pass through a float. */
function decimalText(minor: number, decimals: number): string {
  const digits = Math.abs(minor)
    .toString()
    .padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals);
  return `${minor < 0 ? '-' : ''}${whole}${decimals > 0 ? '.' + fraction : ''}`;
}

export interface MoneyFormatter {
  readonly settings: MoneyFormat;
  readonly symbol: string;
  readonly decimalSeparator: string;
  /** The number alone, with exactly `decimals` fraction digits. */
  amount(minor?: number | null): string;
  /** The number with the currency symbol placed as the settings say. */
  money(minor?: number | null): string;
  /** The text put into an amount field for editing. */
  editable(minor: number): string;
  parse(text: string): number | null;
  date(date: string): string;
}

export function createMoneyFormatter(settings: MoneyFormat): MoneyFormatter {
  const { numberFormat, decimals, placement, currency } = settings;
  const formatter = numberFormatter(numberFormat, decimals);
  const symbol = currencySymbol(currency);
  const decimalSeparator =
    numberFormatter(numberFormat, 1)
      .formatToParts(1.5)
      .find((p) => p.type === 'decimal')?.value ?? '.';

  const amount = (minor?: number | null): string => {
    const value = minor || 0;
    return formatter.format(decimalText(value, decimals) as Intl.StringNumericLiteral);
  };

  return {
    settings,
    symbol,
    decimalSeparator,
    amount,
    money(minor) {
      const value = minor || 0;
      if (placement === 'after') return `${amount(value)}${NBSP}${symbol}`;
      if (placement === 'before') {
        const gap = symbol.length > 1 ? NBSP : '';
        return `${value < 0 ? '-' : ''}${symbol}${gap}${amount(Math.abs(value))}`;
      }
      return amount(value);
    },
    editable(minor) {
      const value = minor || 0;
      const sign = value < 0 ? '-' : '';
      if (decimals === 0) return sign + Math.abs(value).toString();
      const [whole, fraction] = decimalText(Math.abs(value), decimals).split('.');
      const trimmed = fraction.replace(/0+$/, '');
      if (trimmed === '') return sign + whole;
      return `${sign}${whole}${decimalSeparator}${trimmed.padEnd(Math.min(2, decimals), '0')}`;
    },
    parse: (text) => parseAmount(text, decimals, [symbol, currency]),
    date: (date) => formatDate(date, settings.dateFormat),
  };
}

let active = createMoneyFormatter(defaultMoneyFormat('pl'));

/** Makes the open plan's format the one every screen uses. */
export function setActiveMoneyFormat(settings: MoneyFormat): void {
  active = createMoneyFormatter(settings);
}

export function activeMoneyFormatter(): MoneyFormatter {
  return active;
}

/** A rate between two currencies, in the plan's number format, with up to six decimals. */
export function formatRate(rate: number, formatter: MoneyFormatter = active): string {
  const locale = numberFormatLocales[formatter.settings.numberFormat];
  return new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 6 }).format(rate);
}

// per plan format, the formatters of the other currencies its accounts hold
const currencyFormatters = new WeakMap<MoneyFormatter, Map<string, MoneyFormatter>>();

/**
 * The open plan's format for amounts of an account in another currency: that currency's symbol
 * and minor units; the plan's own formatter when the code is absent or the plan's.
 */
export function currencyFormatter(code: string | undefined): MoneyFormatter {
  if (code === undefined || code === active.settings.currency) return active;
  let byCode = currencyFormatters.get(active);
  if (!byCode) currencyFormatters.set(active, (byCode = new Map()));
  let formatter = byCode.get(code);
  if (!formatter) {
    formatter = createMoneyFormatter({ ...active.settings, currency: code, decimals: currencyDecimals(code) });
    byCode.set(code, formatter);
  }
  return formatter;
}

export function money(minor?: number | null, formatter: MoneyFormatter = active): string {
  return formatter.money(minor);
}

export function amount(minor?: number | null, formatter: MoneyFormatter = active): string {
  return formatter.amount(minor);
}

export function editable(minor: number, formatter: MoneyFormatter = active): string {
  return formatter.editable(minor);
}

export function parseMoney(text: string, formatter: MoneyFormatter = active): number | null {
  return formatter.parse(text);
}

export function formatPlanDate(date: string, formatter: MoneyFormatter = active): string {
  return formatter.date(date);
}

// Parsing and folding

const digitValues = new Map<number, string>();
const DECIMAL_DIGIT = /\p{Nd}/u;

function asciiDigit(digit: string): string {
  const code = digit.codePointAt(0)!;
  if (code <= 0x39) return digit;
  let value = digitValues.get(code);
  if (value === undefined) {
    let preceding = 0;
    while (preceding < code && DECIMAL_DIGIT.test(String.fromCodePoint(code - preceding - 1))) preceding++;
    value = String(preceding % 10);
    digitValues.set(code, value);
  }
  return value;
}

/** Replaces every decimal digit of any script by its ASCII digit. */
export function normalizeDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, asciiDigit);
}

/**
 * Reads an amount typed by a person into integer minor units, or null when the text is not an
 * amount. Accepts grouping, either decimal sign, currency symbols and digits of any script.
 */
export function parseAmount(input: string, decimals: number, extras: readonly string[] = []): number | null {
  let text = normalizeDigits(input.normalize('NFKC'));
  for (const extra of extras) if (extra) text = text.split(extra).join('');
  text = text
    .replace(/[\s\p{Cf}'\u2019]/gu, '')
    .replace(/zł|pln/gi, '')
    .replace(/\p{Sc}/gu, '')
    .replace(/\u066b/g, '.')
    .replace(/\u066c/g, '')
    .replace(/\u060c/g, ',');
  if (text === '') return null;

  let negative = false;
  if (text[0] === '-' || text[0] === '\u2212') {
    negative = true;
    text = text.slice(1);
  } else if (text[0] === '+') {
    text = text.slice(1);
  }

  const split = Math.max(text.lastIndexOf(','), text.lastIndexOf('.'));
  let whole = split < 0 ? text : text.slice(0, split);
  let fraction = split < 0 ? '' : text.slice(split + 1);

  if (decimals === 0 && fraction.length === 3 && /^\d*$/.test(whole.replace(/[.,]/g, ''))) {
    whole += fraction;
    fraction = '';
  }
  whole = whole.replace(/[.,]/g, '');
  if (!/^\d*$/.test(whole) || !/^\d*$/.test(fraction) || (whole === '' && fraction === '')) return null;

  let value: bigint;
  if (decimals === 0) {
    value = BigInt(whole || '0') + (fraction !== '' && fraction[0] >= '5' ? 1n : 0n);
  } else {
    if (fraction.length > decimals) return null;
    value = BigInt(whole || '0') * 10n ** BigInt(decimals) + BigInt(fraction.padEnd(decimals, '0'));
  }
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  const result = Number(value);
  return negative && result !== 0 ? -result : result;
}
