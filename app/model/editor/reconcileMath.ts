// Reconciliation figures. A credit card's balance is shown and typed as debt, so its
// amounts are negated on the way in and out.

export function shownBalance(cleared: number, isCredit: boolean): number {
  return isCredit ? -cleared || 0 : cleared;
}

/** The bank balance as an account balance, or null while the text gives no amount. */
export function bankBalance(parsed: number | null | undefined, isCredit: boolean): number | null {
  if (parsed == null) return null;
  return isCredit ? -parsed || 0 : parsed;
}

export function reconcileDifference(bank: number | null, cleared: number): number | null {
  return bank == null ? null : bank - cleared;
}
