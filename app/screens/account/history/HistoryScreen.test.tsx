/*
 * Exercises the history screen against a spied `api` and a plan store seeded anew for each test.
 * The helpers build pages and operations as the server would answer them; each test sets its
 * answers before rendering, then reads the screen by its Polish texts or finds an operation by its
 * `data-op` attribute. Where order matters, the tests compare calls on the spies and on the fake
 * sync engine.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HistoryChange, HistoryOp, HistoryPage } from '../../../../core/api';
import { category } from '../../../../core/testing/records';
import { api } from '../../../connection/api';
import { ApiError, NetworkError } from '../../../connection/errors';
import { freshPlan, seed } from '../../../testing/planStore';
import { fakeEngine, renderSignedIn } from '../../../testing/renderSignedIn';
import { HistoryScreen } from './HistoryScreen';

/**
 * Read once, so the times of all operations are fixed relative to each other.
 */
const NOW = Date.now();

/**
 * Makes `n` creations with distinct names. Each shows as a line starting with "Kategoria: ", which
 * is what the tests count.
 */
function changes(n: number): HistoryChange[] {
  return Array.from({ length: n }, (_, i) => ({
    seq: i + 1,
    table: 'categories',
    before: null,
    after: { ...category(`c${i}`, { name: `Kategoria ${i + 1}` }) },
  }));
}

/**
 * A higher id gives an older time: `op(2)` lies 2 seconds before `NOW`. `fields` is spread last
 * and wins, but `changeCount` does not follow `changes`, so a test that alters one usually has to
 * give both.
 */
function op(id: number, fields: Partial<HistoryOp> = {}): HistoryOp {
  return {
    id,
    kind: 'category.create',
    at: NOW - id * 1000,
    user: 'Ola',
    deviceName: 'Laptop',
    changes: changes(1),
    changeCount: 1,
    revertible: true,
    revertedBy: null,
    ...fields,
  };
}

/**
 * With `next: null` this is the last page; a cursor there lets the screen ask for older ones.
 */
const page = (ops: HistoryOp[], extra: Partial<HistoryPage> = {}): HistoryPage => ({
  ops,
  next: null,
  users: ['Ola'],
  keepDays: 365,
  ...extra,
});

beforeEach(async () => {
  await freshPlan();
  // Gives the record test a category it can look up by name.
  await seed({ categories: [category('food', { name: 'Jedzenie' })] });
});

afterEach(() => {
  cleanup();
  // Puts the real `api` methods back, so an answer set in one test cannot serve the next.
  vi.restoreAllMocks();
});

/**
 * The `!` only quiets the compiler: for an operation not on screen the result is still null, which
 * the `toBeTruthy` checks rely on.
 */
const opItem = (id: number) => document.querySelector<HTMLElement>(`[data-op="${id}"]`)!;

describe('history screen', () => {
  it('sends waiting changes before the first page, then shows ops, their changes and the keep line', async () => {
    const engine = fakeEngine();
    // The first operation carries all 3 of its changes, the second only 3 of 4, so only the second
    // needs a button to fetch the rest.
    const history = vi
      .spyOn(api, 'history')
      .mockResolvedValue(page([op(1, { changes: changes(3), changeCount: 3 }), op(2, { changes: changes(3), changeCount: 4 })]));
    renderSignedIn(<HistoryScreen />, { engine });
    await screen.findByText('Historia jest przechowywana przez 365 dni.', { exact: false });
    expect(engine.flush).toHaveBeenCalledWith(5000);
    // Call order numbers are shared by all mocks, so they can be compared between the engine and
    // the api.
    expect(engine.flush.mock.invocationCallOrder[0]).toBeLessThan(history.mock.invocationCallOrder[0]);
    expect(history).toHaveBeenCalledWith(expect.anything(), { type: '', user: '', q: '', record: undefined, limit: 50 });

    expect(within(opItem(1)).getAllByText(/^Kategoria: /)).toHaveLength(3);
    expect(within(opItem(1)).queryByRole('button', { name: /szczegóły/ })).toBeNull();
    // An incomplete operation shows none of its lines until it is opened, not the three it already
    // has.
    expect(within(opItem(2)).queryAllByText(/^Kategoria: /)).toHaveLength(0);

    // Spied only now, since the full operation is requested on the click.
    const historyOp = vi.spyOn(api, 'historyOp').mockResolvedValue(op(2, { changes: changes(4), changeCount: 4 }));
    fireEvent.click(within(opItem(2)).getByRole('button', { name: 'Pokaż szczegóły (4 zmiany)' }));
    await waitFor(() => expect(within(opItem(2)).getAllByText(/^Kategoria: /)).toHaveLength(4));
    fireEvent.click(within(opItem(2)).getByRole('button', { name: 'Ukryj szczegóły' }));
    fireEvent.click(within(opItem(2)).getByRole('button', { name: 'Pokaż szczegóły (4 zmiany)' }));
    // Checked without waiting: the second opening must use the changes already fetched, as the
    // single call below confirms.
    expect(within(opItem(2)).getAllByText(/^Kategoria: /)).toHaveLength(4);
    expect(historyOp).toHaveBeenCalledTimes(1);
  });

  it('shows 300 lines of a large op and counts the rest', async () => {
    // 350 changes against a limit of 300 lines leave 50 for the closing count.
    vi.spyOn(api, 'history').mockResolvedValue(page([op(1, { changes: changes(3), changeCount: 350 })]));
    vi.spyOn(api, 'historyOp').mockResolvedValue(op(1, { changes: changes(350), changeCount: 350 }));
    renderSignedIn(<HistoryScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Pokaż szczegóły (350 zmian)' }));
    expect(await within(opItem(1)).findByText('…i jeszcze 50')).toBeTruthy();
    expect(within(opItem(1)).getAllByText(/^Kategoria: /)).toHaveLength(300);
  });

  it('appends older pages with the cursor and keeps the list when one fails', async () => {
    // Three answers in order: the first page, an older page that brings a new user, and a failure.
    const history = vi
      .spyOn(api, 'history')
      .mockResolvedValueOnce(page([op(1)], { next: 'c1' }))
      .mockResolvedValueOnce(page([op(2)], { next: 'c2', users: ['Ola', 'Piotr'] }))
      .mockRejectedValueOnce(new NetworkError());
    renderSignedIn(<HistoryScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Pokaż starsze' }));
    await waitFor(() => expect(opItem(2)).toBeTruthy());
    // The cursor `c1` from the first page comes back as `before`.
    expect(history).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ before: 'c1', limit: 50 }));
    expect(opItem(1)).toBeTruthy();
    expect(screen.getByRole('option', { name: 'Piotr' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Pokaż starsze' }));
    await waitFor(() => expect(history).toHaveBeenCalledTimes(3));
    // A failed older page must leave both loaded operations in place and raise no alert.
    expect(opItem(1) && opItem(2)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('filters at once without a flush, searches after a pause, and drops an answer overtaken by a later load', async () => {
    // The fake clock still moves along with real time; without that the `findBy` and `waitFor`
    // polling could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const engine = fakeEngine();
      // Replaced by the resolver of the second request, so the test decides when that answer
      // arrives.
      let answerSlow: (page: HistoryPage) => void = () => {};
      const history = vi
        .spyOn(api, 'history')
        .mockResolvedValueOnce(page([op(1)]))
        .mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve as never)))
        .mockResolvedValueOnce(page([op(3)]));
      renderSignedIn(<HistoryScreen />, { engine });
      await screen.findByText('Ola · Laptop', { exact: false });
      fireEvent.change(screen.getByLabelText('Rodzaj zmian'), { target: { value: 'accounts' } });
      fireEvent.change(screen.getByLabelText('Szukaj w historii'), { target: { value: '  czynsz ' } });
      // The second call comes from the kind filter; the typed text has not sent anything yet.
      expect(history).toHaveBeenCalledTimes(2);
      // Long enough for the search pause to end. The third request then carries the trimmed text
      // together with the kind chosen before.
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(history).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ type: 'accounts', q: 'czynsz' }));
      await waitFor(() => expect(opItem(3)).toBeTruthy());
      // The second request answers after the third, so its operation 2 must not appear.
      await act(async () => answerSlow(page([op(2)])));
      expect(document.querySelector('[data-op="2"]')).toBeNull();
      // The one flush belongs to the first load; the filter and search loads add none.
      expect(engine.flush).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  // Three failures, three sources of text: a 404 becomes update advice, a lost connection gets its
  // own sentence, and a refusal shows the server's message.
  it.each([
    [
      'an old server',
      new ApiError(404, 'Nie znaleziono'),
      'Serwer jest w starszej wersji (przed 0.7.0) i nie ma historii zmian — zaktualizuj serwer.',
    ],
    ['no connection', new NetworkError(), 'Brak połączenia z serwerem. Historia zmian jest dostępna tylko z połączeniem.'],
    ['a refusal', new ApiError(403, 'Brak dostępu'), 'Brak dostępu'],
  ])('tells %s in the red box', async (_, failure, text) => {
    vi.spyOn(api, 'history').mockRejectedValue(failure);
    renderSignedIn(<HistoryScreen />);
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(screen.queryByText('Wczytywanie…')).toBeNull();
  });

  it('narrows to one record: the record box, no filters, and the no-match sentence', async () => {
    // The page is empty but a record narrows it, so the screen must speak of no match and not of
    // an empty history.
    vi.spyOn(api, 'history').mockResolvedValue(page([]));
    renderSignedIn(<HistoryScreen record="categories/food" />);
    // No operation was returned, so this name can only come from the seeded plan.
    await waitFor(() => expect(screen.getByTestId('history-record').textContent).toBe('Jedzenie'));
    expect(screen.getByText('Historia wpisu · Kategoria')).toBeTruthy();
    expect(await screen.findByText('Brak zmian pasujących do wybranych filtrów.')).toBeTruthy();
    expect(screen.queryByLabelText('Kto')).toBeNull();
  });

  it('names a table it does not know by itself and calls its record deleted', async () => {
    // `budgets` has no label, so its raw name is shown, and `x1` is not in the plan. The zero for
    // `keepDays` must read as no time limit.
    vi.spyOn(api, 'history').mockResolvedValue(page([], { keepDays: 0 }));
    renderSignedIn(<HistoryScreen record="budgets/x1" />);
    expect(await screen.findByText('Historia wpisu · budgets')).toBeTruthy();
    expect(await screen.findByText('(wpis usunięty)')).toBeTruthy();
    expect(screen.getByText(/Historia jest przechowywana bez limitu czasu\./)).toBeTruthy();
  });

  it('says the history is empty when nothing narrows it', async () => {
    vi.spyOn(api, 'history').mockResolvedValue(page([]));
    renderSignedIn(<HistoryScreen />);
    expect(await screen.findByText('Historia jest jeszcze pusta.')).toBeTruthy();
  });

  it('offers the restore only to those who manage the plan and only for ops not yet reverted', async () => {
    // One operation for each case: open to restore, already reverted by 9, not revertible, and a
    // restore that can itself be undone.
    const ops = [
      op(1),
      op(2, { revertedBy: 9 }),
      op(3, { revertible: false }),
      op(9, { kind: 'history.revert', info: { revertOf: 2, kind: 'category.create' } }),
    ];
    vi.spyOn(api, 'history').mockResolvedValue(page(ops));
    const { unmount } = renderSignedIn(<HistoryScreen />);
    await screen.findByText('Przywrócono (#9)');
    // A plain string must match the whole button name, so "Cofnij przywrócenie" would not count
    // here.
    expect(within(opItem(1)).getByRole('button', { name: 'Przywróć' }).title).toBe('Przywróć stan sprzed tej zmiany');
    expect(within(opItem(2)).queryByRole('button', { name: 'Przywróć' })).toBeNull();
    expect(within(opItem(3)).queryByRole('button', { name: 'Przywróć' })).toBeNull();
    expect(within(opItem(9)).getByRole('button', { name: 'Cofnij przywrócenie' }).title).toBe('Cofnij to przywrócenie');
    // Removes the first screen, whose restore buttons would otherwise be found by the check for
    // the limited role.
    unmount();

    renderSignedIn(<HistoryScreen />, { role: 'limited' });
    await screen.findByText('Przywrócono (#9)');
    expect(screen.queryByRole('button', { name: /Przywróć|Cofnij przywrócenie/ })).toBeNull();
  });

  it('notes the device time of an op made more than five minutes off the server clock', async () => {
    // Each `clientAt` is set against that operation's own server time: the first is 6 minutes
    // behind it, the second 4, on either side of the five-minute limit.
    vi.spyOn(api, 'history').mockResolvedValue(
      page([op(1, { clientAt: NOW - 1000 - 6 * 60_000 }), op(2, { clientAt: NOW - 2000 - 4 * 60_000 })]),
    );
    renderSignedIn(<HistoryScreen />);
    // Waits for the page to load, as the absence checked below would prove nothing before that.
    await screen.findByText('Historia jest przechowywana przez 365 dni.', { exact: false });
    expect(within(opItem(1)).getByText(/wykonano na urządzeniu/)).toBeTruthy();
    expect(within(opItem(2)).queryByText(/wykonano na urządzeniu/)).toBeNull();
  });
});
