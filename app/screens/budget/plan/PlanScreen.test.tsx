import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentMonth } from '../../../../core/dates';
import { SyncContext } from '../../../sync/SyncContext';
import type { SyncEngine } from '../../../connection/sync/engine';
import { account, assignment, category, group, transaction } from '../../../../core/testing/records';
import { freshPlan, seed } from '../../../testing/planStore';
import { AccountContext, type AccountContextValue } from '../../../account/accountContext';
import type { Role } from '../../../../core/api';
import { BudgetProvider } from '../BudgetProvider';
import { PlanScreen } from './PlanScreen';

/**
 * Read once, so the seeded records, the provider and the expected assignment ids agree on the
 * month.
 */
const month = currentMonth();

// The store is reset before it is seeded. Clearing localStorage matters too: the view, collapsed
// groups and column widths live there and would carry over into the next test.
beforeEach(async () => {
  await freshPlan();
  localStorage.clear();
  await seed({
    accounts: [account('a')],
    categoryGroups: [group('g', { name: 'Wydatki' })],
    categories: [category('food', { name: 'Jedzenie' }), category('fun', { name: 'Rozrywka', sort: 1 })],
    transactions: [transaction('in', { amount: 100000, categoryId: 'rta', date: `${month}-01` })],
    assignments: [assignment(month, 'food', 10000)],
  });
});

// Removing the stubs takes away the matchMedia replacement, which would otherwise keep later tests
// in the narrow layout.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function renderPlan({
  role = 'owner',
  recent = [] as string[] | ((id: string) => boolean),
}: { role?: Role; recent?: string[] | ((id: string) => boolean) } = {}) {
  // A list becomes a lookup by id. A function is passed on as it is, so a test can change its
  // answer while the screen is mounted.
  const isRecentRemote = typeof recent === 'function' ? recent : (id: string) => recent.includes(id);
  // Just this one method exists on the fake engine and the cast hides that from the type checker.
  // If the rendered code calls another one, the test fails at run time.
  const engine = { isRecentRemote } as unknown as SyncEngine;
  render(
    <AccountContext.Provider value={{ role } as AccountContextValue}>
      <SyncContext.Provider value={engine}>
        <BudgetProvider month={month}>
          <PlanScreen />
        </BudgetProvider>
      </SyncContext.Provider>
    </AccountContext.Provider>,
  );
  return screen.findByTestId('rta-banner');
}

/**
 * Answers no to every media query, and the listeners do nothing, so the layout cannot change
 * during the test. Call it before rendering.
 */
function useNarrowLayout() {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

describe('plan screen', () => {
  // A leading plus adds to the assigned amount instead of replacing it: 100,00 + 50 gives 150,00,
  // and Ready to Assign falls from 900,00 to 850,00. The save is asynchronous, hence the wait.
  it('typing into an assigned cell moves Ready to Assign', async () => {
    const banner = await renderPlan();
    expect(banner.textContent).toContain('900,00');
    fireEvent.click(screen.getByRole('button', { name: /^Przydzielono: Jedzenie, / }));
    const input = screen.getByRole('textbox', { name: 'Przydzielono: Jedzenie' });
    fireEvent.change(input, { target: { value: '+50' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    await vi.waitFor(() => expect(banner.textContent).toContain('850,00'));
    expect(screen.getByRole('button', { name: /^Przydzielono: Jedzenie, / }).textContent).toBe('150,00');
  });

  // The queryBy forms return null for a missing element, where getBy would throw before the
  // assertion.
  it('shows a limited member no editing controls', async () => {
    await renderPlan({ role: 'limited' });
    for (const name of ['Grupa', /Przydziel automatycznie/, /Kopiuj przydziały/, 'Dodaj kategorię', 'Edytuj grupę']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByText(/Wskazówka/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Przydzielono: Jedzenie, / })).toBeNull();
    expect(screen.getByText(/Masz dostęp ograniczony/)).toBeTruthy();
  });

  // Both stored widths lie outside the allowed range and move to its nearer end: 50 rises to 96
  // and 1000 drops to 640.
  it.each([
    [50, '96px'],
    [1000, '640px'],
  ])('applies a stored column width of %i as %s', async (stored, shown) => {
    localStorage.setItem('zelto.plan.nameWidth.1', JSON.stringify(stored));
    await renderPlan();
    expect(document.querySelector('col')?.style.width).toBe(shown);
  });

  // The toggle's name changes with its state, so it is looked up again under the new name. The
  // rows of a collapsed group leave the document altogether, and the group's id is stored.
  it('collapses a group through its toggle, named with the group for screen readers', async () => {
    await renderPlan();
    fireEvent.click(screen.getByRole('button', { name: 'Zwiń grupę: Wydatki' }));
    expect(screen.getByRole('button', { name: 'Rozwiń grupę: Wydatki' }).getAttribute('aria-expanded')).toBe('false');
    expect(document.querySelector('tr[data-category="food"]')).toBeNull();
    expect(JSON.parse(localStorage.getItem('zelto.plan.collapsed') ?? '[]')).toEqual(['g']);
    fireEvent.click(screen.getByRole('button', { name: 'Rozwiń grupę: Wydatki' }));
    expect(document.querySelector('tr[data-category="food"]')).not.toBeNull();
  });

  it('the badge opens the move dialog in the wide layout', async () => {
    await renderPlan();
    // The amount is joined to its currency by a no-break space, which the expected name has to
    // repeat.
    fireEvent.click(screen.getByRole('button', { name: 'Jedzenie: 100,00\u00a0zł' }));
    expect(await screen.findByRole('dialog', { name: 'Przenieś pieniądze z: Jedzenie' })).toBeTruthy();
  });

  // The sheet is named after the category alone, which tells it apart from the move dialog.
  it('in the narrow layout a tap on the row opens the details sheet', async () => {
    useNarrowLayout();
    await renderPlan();
    const row = document.querySelector('tr[data-category="fun"]') as HTMLElement;
    fireEvent.click(within(row).getByText('Rozrywka'));
    expect(await screen.findByRole('dialog', { name: 'Rozrywka' })).toBeTruthy();
  });

  // Focus has to return to the badge that began the chain, not to the button inside the sheet,
  // which is gone by then.
  it('gives the focus back to the badge when the move dialog opened from the details sheet closes', async () => {
    useNarrowLayout();
    await renderPlan();
    const badge = screen.getByRole('button', { name: 'Rozrywka: 0,00\u00a0zł' });
    // fireEvent.click does not move the focus as a real click would, so it is set by hand.
    badge.focus();
    fireEvent.click(badge);
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Rozrywka' })).getByRole('button', { name: 'Przenieś' }));
    const move = screen.getByRole('dialog', { name: 'Przenieś pieniądze z: Rozrywka' });
    await act(async () => fireEvent.click(within(move).getByRole('button', { name: 'Zamknij' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(badge);
  });

  // An assignment is identified by month and category together. The food row, left out of the
  // list, shows that the mark is not put on everything.
  it('marks a row whose assignment another device just changed', async () => {
    await renderPlan({ recent: [`${month}:fun`] });
    expect(document.querySelector('tr[data-category="fun"]')?.className).toMatch(/bg-amber-100/);
    expect(document.querySelector('tr[data-category="food"]')?.className).not.toMatch(/bg-amber-100/);
  });

  it('drops the mark soon after the change stops being recent, also when the screen redrew meanwhile', async () => {
    // the test says when the change stops being recent, so a slow machine cannot end it early
    let recent = true;
    let asked = 0;
    // Here the category's own id is the recent one. The counter goes up just for that id, since
    // the comparison before it stops the other calls.
    await renderPlan({ recent: (id) => id === 'fun' && (asked++, recent) });
    const row = () => document.querySelector('tr[data-category="fun"]')?.className ?? '';
    expect(row()).toMatch(/bg-amber-100/);
    // the screen has checked again on its own while the change was still recent
    const afterRender = asked;
    // A higher count proves that the screen asks again without any event from the test, so the
    // redraw below falls between two such checks.
    await vi.waitFor(() => expect(asked).toBeGreaterThan(afterRender), { timeout: 1500 });
    // A redraw just before the end (here: a preference changed in another window).
    await act(async () => window.dispatchEvent(new StorageEvent('storage', { key: 'zelto.plan.view' })));
    // From here on just a further check can remove the mark. If the redraw had cancelled it, the
    // wait below would time out.
    recent = false;
    await vi.waitFor(() => expect(row()).not.toMatch(/bg-amber-100/), { timeout: 1500 });
  });

  // The preference is stored as JSON, so the expected text includes the quotes. Three month
  // summaries take the place of the single banner.
  it('switches to three months and remembers the choice', async () => {
    await renderPlan();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '3 miesiące' })));
    expect(localStorage.getItem('zelto.plan.view')).toBe('"three"');
    expect(screen.getAllByRole('button', { name: /^Do przydzielenia \(/ })).toHaveLength(3);
    expect(screen.queryByTestId('rta-banner')).toBeNull();
  });
});
