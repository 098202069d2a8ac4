// Amounts of an account in another currency and the plan amounts they stand for. A rate is the
// number of the plan's major units one major unit of the account's currency is worth (4.3
// for a euro in a złoty plan); amounts are minor units of their own currency, so the decimals of
// both currencies (0 for JPY, 3 for KWD) take part in every conversion.

export interface CurrencyPair {
  /** Minor units per major unit of the account's currency, as a power of ten. */
  accountDecimals: number;
  /** The same for the plan's currency. */
  planDecimals: number;
}

/** Rates are kept to this many significant digits: more than any bank quotes, fewer than noise. */
const RATE_DIGITS = 10;

/** The rate a pair of amounts implies, or null when the account amount is zero. */
export function impliedRate(planAmount: number, accountAmount: number, pair: CurrencyPair): number | null {
  if (accountAmount === 0) return null;
  const rate = (planAmount / accountAmount) * 10 ** (pair.accountDecimals - pair.planDecimals);
  return Number.isFinite(rate) ? Number(rate.toPrecision(RATE_DIGITS)) : null;
}

/** The plan amount of an account amount at a rate, rounded half away from zero to whole minor units. */
export function toPlanAmount(accountAmount: number, rate: number, pair: CurrencyPair): number {
  const exact = Math.abs(accountAmount) * rate * 10 ** (pair.planDecimals - pair.accountDecimals);
  const rounded = Math.round(Number(exact.toPrecision(15)));
  return accountAmount < 0 ? -rounded : rounded;
}

/** The account amount a plan amount stands for at a rate: the way back of toPlanAmount. */
export function toAccountAmount(planAmount: number, rate: number, pair: CurrencyPair): number {
  const exact = (Math.abs(planAmount) / rate) * 10 ** (pair.accountDecimals - pair.planDecimals);
  const rounded = Math.round(Number(exact.toPrecision(15)));
  return planAmount < 0 ? -rounded : rounded;
}

/**
 * What revaluing an account at a rate books in the plan's currency: the account's balance in its
 * own currency at that rate, less what the plan counts it at now.
 */
export function revaluationDifference(accountBalance: number, planBalance: number, rate: number, pair: CurrencyPair): number {
  return toPlanAmount(accountBalance, rate, pair) - planBalance;
}
