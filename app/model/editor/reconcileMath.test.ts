/*
 * Checks the sign rule of reconciling: a card's debt is shown and typed as a positive number but
 * held as a negative one, and the difference is the bank balance less the cleared one.
 */
import { describe, expect, it } from 'vitest';
import { bankBalance, reconcileDifference, shownBalance } from './reconcileMath';

describe('reconcile figures', () => {
  it.each([
    // cleared, credit, typed, shown, bank, difference
    [-50000, true, 45000, 50000, -45000, 5000],
    [-50000, true, 50000, 50000, -50000, 0],
    [120000, false, 100000, 120000, 100000, -20000],
    [120000, false, -500, 120000, -500, -120500],
    [0, true, 0, 0, 0, 0],
  ])('cleared %i (card: %s), typed %i: shown %i, bank %i, difference %i', (cleared, credit, typed, shown, bank, diff) => {
    expect(shownBalance(cleared, credit)).toBe(shown);
    expect(bankBalance(typed, credit)).toBe(bank);
    // The first row gives -45000 - (-50000) = 5000.
    expect(reconcileDifference(bankBalance(typed, credit), cleared)).toBe(diff);
  });

  it('has no bank balance and no difference while the text gives no amount', () => {
    expect(bankBalance(null, false)).toBeNull();
    expect(reconcileDifference(null, 100)).toBeNull();
  });

  it('never gives a negative zero for a card', () => {
    // Negating a typed 0 yields -0, which `|| 0` turns back into 0; Object.is tells the two apart.
    expect(Object.is(bankBalance(0, true), 0)).toBe(true);
  });
});
