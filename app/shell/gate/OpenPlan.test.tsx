/*
 * Checks that a screen inside OpenPlan reads the right money format on its very first draw and is
 * drawn again when the settings change. The screen records each currency it draws with, so a draw
 * in a stale format would show up as an extra entry.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { activeMoneyFormatter, type MoneyFormat } from '../../../core/money';
import { OpenPlan } from './OpenPlan';

// Passing the children straight through leaves the sync engine out of the test.
vi.mock('../../sync/SyncProvider', () => ({ SyncProvider: ({ children }: { children: ReactNode }) => children }));
afterEach(cleanup);

const pln: MoneyFormat = { currency: 'PLN', placement: 'after', numberFormat: 'pl', dateFormat: 'DD.MM.YYYY', decimals: 2 };
const jpy: MoneyFormat = { ...pln, currency: 'JPY', decimals: 0 };

const drawn: string[] = [];
function Screen() {
  const currency = activeMoneyFormatter().settings.currency;
  drawn.push(currency);
  return <p>{currency}</p>;
}

it('screens draw in the plan’s money format from their first draw, and again in the new one when it changes', () => {
  const view = render(
    <OpenPlan settings={pln}>
      <Screen />
    </OpenPlan>,
  );
  expect(screen.getByText('PLN')).toBeTruthy();
  view.rerender(
    <OpenPlan settings={jpy}>
      <Screen />
    </OpenPlan>,
  );
  expect(screen.getByText('JPY')).toBeTruthy();
  // The texts on screen show only the final state; the exact list also rules out a passing draw in
  // the old format.
  expect(drawn).toEqual(['PLN', 'JPY']);
});
