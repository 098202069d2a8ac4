// The amounts of a transaction in an account in another currency than the plan's. The main
// amount is typed in the (paying) account's currency; the plan amount the budget counts is
// proposed from a known rate until the person types it; a transfer into a third currency asks
// for the receiving account's amount as well. Both halves of a transfer keep the same plan amount.
import { impliedRate, toAccountAmount, toPlanAmount, type CurrencyPair } from '../../../core/currency/conversion';
import { planLineAmounts } from '../../../core/currency/proportion';
import { tr } from '../../../core/lang';
import type { SplitLine, Transaction } from '../../../core/records';
import { linesOfRecord, type SplitState } from './splitForm';
import { activeMoneyFormatter, currencyFormatter, formatRate } from '../../../core/money';
import type { TransactionKind as EditorKind } from '../../operations';

export interface CurrencyTexts {
  kind: EditorKind;
  amountText: string;
  /** The plan amount, asked when the (paying) account is in another currency. */
  planText: string;
  planTouched: boolean;
  /** The receiving account's amount, asked when it is in another currency than the paying one. */
  destinationText: string;
  destinationTouched: boolean;
}

export interface CurrencySides {
  /** The (paying) account's own currency, when it is not the plan's. */
  from?: string;
  /** A transfer's receiving account's own currency, when it is not the plan's. */
  to?: string;
  /** The proposed rate of a currency, or null when none is known. */
  rate: (code: string) => number | null;
}

export function pairFor(code: string): CurrencyPair {
  return { accountDecimals: currencyFormatter(code).settings.decimals, planDecimals: activeMoneyFormatter().settings.decimals };
}

/** Which of the extra amounts the form asks for. */
export function currencyFields(kind: EditorKind, sides: Pick<CurrencySides, 'from' | 'to'>): { plan: boolean; destination: boolean } {
  return { plan: sides.from !== undefined, destination: kind === 'transfer' && sides.to !== undefined && sides.to !== sides.from };
}

/** The plan amount as typed or proposed; null while it does not read as an amount. */
export function planAmountOf(texts: CurrencyTexts, sides: CurrencySides): number | null {
  return sides.from ? activeMoneyFormatter().parse(texts.planText) : activeMoneyFormatter().parse(texts.amountText);
}

/** The texts with the proposals the person has not overwritten brought up to date. */
export function followRates<S extends CurrencyTexts>(state: S, sides: CurrencySides): S {
  const fields = currencyFields(state.kind, sides);
  let next = state;
  if (fields.plan && !state.planTouched && sides.from) {
    const own = currencyFormatter(sides.from).parse(state.amountText);
    const rate = sides.rate(sides.from);
    const planText = own != null && rate ? activeMoneyFormatter().editable(toPlanAmount(own, rate, pairFor(sides.from))) : '';
    if (planText !== state.planText) next = { ...next, planText };
  }
  if (fields.destination && !state.destinationTouched && sides.to) {
    const plan = planAmountOf(next, sides);
    const rate = sides.rate(sides.to);
    const destinationText =
      plan != null && rate ? currencyFormatter(sides.to).editable(toAccountAmount(plan, rate, pairFor(sides.to))) : '';
    if (destinationText !== state.destinationText) next = { ...next, destinationText };
  }
  return next;
}

/** "1 EUR = 4,30 PLN" for a pair of amounts; empty while they do not give a rate. */
export function rateText(code: string, own: number | null, plan: number | null): string {
  if (own == null || plan == null) return '';
  const rate = impliedRate(plan, own, pairFor(code));
  if (rate === null || rate <= 0) return '';
  const planCode = activeMoneyFormatter().settings.currency;
  return tr(`Kurs: 1 ${code} = ${formatRate(rate)} ${planCode}`, `Rate: 1 ${code} = ${formatRate(rate)} ${planCode}`);
}

/** "Kwota w EUR" / "Amount in EUR". */
export function amountInLabel(code: string): string {
  return tr(`Kwota w ${code}`, `Amount in ${code}`);
}

export type CurrencyCheck =
  { ok: true; amount: number; accountAmount?: number; transferAccountAmount?: number } | { ok: false; error: string };

const positive = (value: number | null): value is number => value != null && value > 0;

/**
 * The amounts a save writes, all positive (the kind gives the sign): `amount` in the plan's
 * currency, `accountAmount` in the paying account's when it has its own, `transferAccountAmount`
 * in the receiving one's. A receiving account in the paying one's currency takes its amount.
 */
export function currencyAmounts(texts: CurrencyTexts, sides: CurrencySides): CurrencyCheck {
  const wrong = { ok: false as const, error: tr('Podaj kwotę większą od zera', 'Enter an amount greater than zero') };
  const own = currencyFormatter(sides.from).parse(texts.amountText);
  if (!positive(own)) return wrong;
  if (!sides.from && !(texts.kind === 'transfer' && sides.to)) return { ok: true, amount: own };
  const amount = planAmountOf(texts, sides);
  if (!positive(amount)) {
    return {
      ok: false,
      error: tr('Podaj kwotę w walucie planu większą od zera', 'Enter an amount in the plan currency greater than zero'),
    };
  }
  const accountAmount = sides.from ? own : undefined;
  if (texts.kind !== 'transfer' || !sides.to) return { ok: true, amount, accountAmount };
  if (sides.to === sides.from) return { ok: true, amount, accountAmount, transferAccountAmount: own };
  const destination = currencyFormatter(sides.to).parse(texts.destinationText);
  if (!positive(destination))
    return { ok: false, error: tr(`Podaj kwotę w ${sides.to} większą od zera`, `Enter an amount in ${sides.to} greater than zero`) };
  return { ok: true, amount, accountAmount, transferAccountAmount: destination };
}

/**
 * A split typed in the account's currency as it is stored: each line's plan amount in proportion,
 * the rounding remainder on the last line (`planTotal` signed as stored).
 */
export function splitsInPlan(
  lines: readonly SplitLine[],
  planTotal: number,
): { ok: true; splits: SplitLine[]; categoryId: null } | { ok: false; error: string } {
  const amounts = planLineAmounts(
    lines.map((line) => line.amount),
    planTotal,
  );
  if (!amounts) {
    return {
      ok: false,
      error: tr(
        'Wiersz podziału jest za mały, by przeliczyć go na walutę planu.',
        'A split line is too small to convert into the plan currency.',
      ),
    };
  }
  return { ok: true, splits: lines.map((line, index) => ({ ...line, amount: amounts[index] })), categoryId: null };
}

/**
 * The form of an edited transaction in an account of another currency: the amounts in the
 * accounts' currencies as stored, the plan amount as stored (kept until the person changes it),
 * and a split's lines in the account's currency, in proportion to its plan lines.
 */
export function withStoredCurrencies<S extends CurrencyTexts & SplitState>(
  state: S,
  tx: Transaction,
  pair: Transaction | null | undefined,
  sides: Pick<CurrencySides, 'from' | 'to'>,
): S {
  const transfer = tx.transferAccountId != null;
  const paying = !transfer || tx.amount <= 0 ? tx : pair;
  const receiving = paying === tx ? pair : tx;
  const next = { ...state };
  if (sides.from && paying) {
    next.planTouched = true;
    const own = currencyFormatter(sides.from);
    const accountAmount = paying.accountAmount ?? paying.amount;
    next.amountText = own.editable(Math.abs(accountAmount));
    next.planText = activeMoneyFormatter().editable(Math.abs(paying.amount));
    const lineAmounts =
      paying.splits &&
      planLineAmounts(
        paying.splits.map((line) => line.amount),
        accountAmount,
      );
    if (!transfer && paying.splits && lineAmounts) {
      const lines = paying.splits.map((line, index) => ({ ...line, amount: lineAmounts[index] }));
      next.lines = linesOfRecord(lines, paying.amount <= 0 ? -1 : 1, own.editable);
    }
  }
  if (transfer && sides.to && sides.to !== sides.from && receiving) {
    next.destinationTouched = true;
    next.destinationText = currencyFormatter(sides.to).editable(Math.abs(receiving.accountAmount ?? receiving.amount));
  }
  return next;
}
