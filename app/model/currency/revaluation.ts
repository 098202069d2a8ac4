// The revaluation dialog's figures: the rate as typed, and what booking it would change.
import { revaluationDifference, toPlanAmount } from '../../../core/currency/conversion';
import { pairFor } from '../editor/currencyAmounts';

/** A rate as a person types it ("4,3012" or "4.3012"); null unless it is a positive number. */
export function parseRate(text: string): number | null {
  const normalised = text.trim().replace(/\s/g, '').replace(',', '.');
  if (!/^\d+(\.\d+)?$/.test(normalised)) return null;
  const rate = Number(normalised);
  return rate > 0 && Number.isFinite(rate) ? rate : null;
}

export interface RevaluationPreview {
  /** The account's balance at the new rate, in the plan's currency. */
  value: number;
  /** What the adjustment books: the value less the plan balance now. */
  difference: number;
}

export function revaluationPreview(code: string, ownBalance: number, planBalance: number, rate: number): RevaluationPreview {
  const pair = pairFor(code);
  return { value: toPlanAmount(ownBalance, rate, pair), difference: revaluationDifference(ownBalance, planBalance, rate, pair) };
}
