/*
 * Exercises the revert dialog through its rendered Polish texts, with the history request mocked
 * and a fake sync engine. Small builders supply a default op, item and preview, and each test
 * overrides just the part it is about. The mocked request answers both kinds of call, first the
 * preview and then the real revert, so the order of queued answers has to match the order in which
 * the dialog asks. The cases cover the full path, the preview wordings, the limit on items, a
 * device that cannot sync, a failed revert and the undo of a restore.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HistoryOp, RevertItem, RevertPreview } from '../../../../core/api';
import { category } from '../../../../core/testing/records';
import { api } from '../../../connection/api';
import { ApiError } from '../../../connection/errors';
import * as notices from '../../../ui/kit/notices';
import { recordNames } from '../../../model/history/describe/recordNames';
import { fakeEngine, renderSignedIn } from '../../../testing/renderSignedIn';
import { RevertDialog } from './RevertDialog';

/**
 * The op most tests open the dialog for. Its id 7 is what the request is expected to carry.
 * Date.UTC counts months from 0, so the 2 means March.
 */
const rename: HistoryOp = {
  id: 7,
  kind: 'category.update',
  at: Date.UTC(2025, 2, 1, 10),
  user: 'Ola',
  deviceName: 'Laptop',
  changes: [],
  changeCount: 1,
  revertible: true,
  revertedBy: null,
};
const names = recordNames({ categories: [category('food', { name: 'Jedzenie' })] });

/**
 * The number runs through the id and both names: item(1) is c1, going from "Nowa 1" back to "Stara
 * 1". The spread comes last, so extra replaces whole properties, including the fields array.
 */
function item(i: number, extra: Partial<RevertItem> = {}): RevertItem {
  return {
    table: 'categories',
    id: `c${i}`,
    row: { ...category(`c${i}`, { name: `Nowa ${i}` }) },
    action: 'update',
    status: 'apply',
    fields: [{ field: 'name', now: `Nowa ${i}`, to: `Stara ${i}`, conflict: false }],
    ...extra,
  };
}

/**
 * The defaults describe one record to restore without skips or conflicts, which leaves the confirm
 * button enabled. Counts are not derived from items, so a test that changes one has to set the
 * other as well.
 */
function preview(extra: Partial<RevertPreview> = {}): RevertPreview {
  return { revertible: true, apply: 1, skip: 0, conflicts: 0, changedLater: [], items: [item(1)], ...extra };
}

/**
 * Renders the dialog with fresh callbacks and returns them beside the render result, from which
 * the tests also take the fake engine.
 */
function open({ synced = true, op = rename } = {}) {
  const onClose = vi.fn();
  const onReverted = vi.fn();
  const view = renderSignedIn(<RevertDialog op={op} names={names} onClose={onClose} onReverted={onReverted} />, {
    engine: fakeEngine({ synced }),
  });
  return { ...view, onClose, onReverted };
}

const confirmButton = () => screen.getByRole('button', { name: 'Przywróć' }) as HTMLButtonElement;

// Replaces the notice function with a silent spy, so the tests can check the text and tone without
// showing anything.
beforeEach(() => vi.spyOn(notices, 'notify').mockImplementation(() => {}));
// Unmounts the dialog and puts the spied functions back, so answers queued in one test cannot
// reach the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('revert dialog', () => {
  // Follows the complete path: the first queued answer is a preview with a conflict, the second
  // the result of the revert.
  it('previews after a flush, marks fields changed later, lists later ops, then reverts after a second flush', async () => {
    const revert = vi
      .spyOn(api, 'revertHistory')
      .mockResolvedValueOnce(
        preview({
          conflicts: 1,
          changedLater: [{ id: 8, kind: 'category.update', at: Date.UTC(2025, 2, 2, 9), user: 'Piotr', deviceName: 'Telefon' }],
          items: [
            item(1, {
              fields: [
                { field: 'name', now: 'Nowa 1', to: 'Stara 1', conflict: true },
                { field: 'sort', now: 2, to: 1, conflict: false },
                { field: 'updatedAt', now: 2, to: 1, conflict: false },
              ],
            }),
          ],
        }),
      )
      .mockResolvedValueOnce({ revertOp: 9, applied: 1 });
    const { engine, onClose, onReverted } = open();
    expect(await screen.findByText('Zostanie przywróconych: 1 wpis.')).toBeTruthy();
    // The last argument separates the two uses of the request: true asks for a preview, false
    // further down performs the revert.
    expect(revert).toHaveBeenCalledWith(expect.anything(), 7, true);
    expect(engine.flush).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Uwaga: te wpisy zmieniono później.')).toBeTruthy();
    // The time is matched loosely with .+, while the kind, author, device and number around it are
    // fixed.
    expect(screen.getByTestId('changed-later').textContent).toMatch(/^Edycja kategorii · .+ · Piotr · Telefon · #8$/);
    // The warning sign holds no text of its own, so its parent's text is exactly the field line.
    expect(screen.getByTitle('Zmienione później').parentElement!.textContent).toBe('Nazwa: Nowa 1 → Stara 1');
    // A sort field is worded as an order; its raw numbers 2 and 1 are not shown.
    expect(screen.getByText('Kolejność: poprzednia kolejność')).toBeTruthy();
    // The answer does contain updatedAt, so this proves that itemLine filters hidden fields out.
    expect(screen.queryByText(/updatedAt/)).toBeNull();

    fireEvent.click(confirmButton());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // One flush came before the preview, and confirming adds another before the real request.
    expect(engine.flush).toHaveBeenCalledTimes(2);
    expect(revert).toHaveBeenLastCalledWith(expect.anything(), 7, false);
    expect(notices.notify).toHaveBeenCalledWith('Przywrócono poprzedni stan (1 wpis).', 'success');
    expect(engine.syncNow).toHaveBeenCalled();
    expect(onReverted).toHaveBeenCalled();
  });

  // Each row gives a title, the server's answer, the texts expected on screen and whether
  // confirming is possible. The row that cannot be reverted has apply set to 1 on purpose:
  // revertible being false must win over the count. The two log level rows differ in apply, which
  // selects between "already set" and "from → to".
  it.each<[string, RevertPreview, string[], boolean]>([
    [
      'nothing to restore, two skipped',
      preview({
        apply: 0,
        skip: 2,
        items: [item(1, { status: 'skip', reason: 'already' }), item(2, { status: 'skip', reason: 'deleted-later' })],
      }),
      [
        'Nie ma nic do przywrócenia — wszystko ma już poprzedni stan.',
        'Pominięte: 2.',
        'pominięty — ma już poprzednią wartość',
        'pominięty — wpis usunięto później',
      ],
      false,
    ],
    [
      'a log level already back',
      preview({ apply: 0, items: [], setting: { now: 'info', to: 'info' } }),
      ['Poziom dziennika jest już ustawiony na: Normalny (zalecany)'],
      false,
    ],
    [
      'a log level to restore',
      preview({ apply: 1, items: [], setting: { now: 'debug', to: 'info' } }),
      ['Poziom dziennika serwera: Szczegółowy (diagnostyka) → Normalny (zalecany)'],
      true,
    ],
    [
      'an op that cannot be reverted',
      preview({ revertible: false, reason: 'To zdarzenie nie zmieniło danych budżetu — nie ma czego przywracać.', apply: 1 }),
      ['To zdarzenie nie zmieniło danych budżetu — nie ma czego przywracać.'],
      false,
    ],
    ['a record the op added', preview({ items: [item(1, { action: 'remove' })] }), ['zostanie usunięty (dodała go ta zmiana)'], true],
  ])('%s', async (_, answer, texts, enabled) => {
    vi.spyOn(api, 'revertHistory').mockResolvedValue(answer);
    open();
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    expect(confirmButton().disabled).toBe(!enabled);
    // item(1) carries a name field even when its action is remove, so a missing "Nazwa:" line
    // shows that fields are suppressed for records about to be deleted.
    if (answer.items[0]?.action === 'remove') expect(screen.queryByText(/Nazwa:/)).toBeNull();
  });

  // The counts add up to 60 + 10 = 70 and 50 lines are drawn, which leaves 20 for the closing
  // line.
  it('shows 50 of 70 items and counts the rest', async () => {
    const items = Array.from({ length: 70 }, (_, i) => item(i));
    vi.spyOn(api, 'revertHistory').mockResolvedValue(preview({ apply: 60, skip: 10, items }));
    open();
    expect(await screen.findByText('…i jeszcze 20')).toBeTruthy();
    expect(screen.getAllByText(/^Kategoria: Nowa/)).toHaveLength(50);
  });

  // The engine starts unable to sync, so the dialog must stop before the request and offer a
  // retry.
  it('asks nothing of the server while this device cannot sync, and tries again on request', async () => {
    const revert = vi.spyOn(api, 'revertHistory').mockResolvedValue(preview());
    const { engine } = open({ synced: false });
    expect(await screen.findByText(/Nie udało się zsynchronizować tego urządzenia z serwerem/)).toBeTruthy();
    expect(revert).not.toHaveBeenCalled();
    expect(confirmButton().disabled).toBe(true);
    // From here a flush succeeds, so the retry gets through to the preview and the warning goes
    // away.
    engine.flush.mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Zostanie przywróconych: 1 wpis.')).toBeTruthy();
    expect(screen.queryByText(/Nie udało się zsynchronizować/)).toBeNull();
  });

  // Three answers are queued in order: a preview, a rejection, and a revert that applied nothing.
  it('keeps the preview after a failed revert so it can be confirmed again; tells when nothing changed', async () => {
    vi.spyOn(api, 'revertHistory')
      .mockResolvedValueOnce(preview())
      .mockRejectedValueOnce(new ApiError(404, 'Nie znaleziono tego wpisu w historii zmian (najstarsze wpisy są usuwane automatycznie).'))
      .mockResolvedValueOnce({ revertOp: null, applied: 0 });
    const { onClose } = open();
    await screen.findByText('Zostanie przywróconych: 1 wpis.');
    fireEvent.click(confirmButton());
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Nie znaleziono tego wpisu w historii zmian (najstarsze wpisy są usuwane automatycznie).',
    );
    // The error stands beside the preview instead of replacing it, which is what keeps the button
    // usable for the second click.
    expect(screen.getByText('Zostanie przywróconych: 1 wpis.')).toBeTruthy();
    fireEvent.click(confirmButton());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Zero applied records still close the dialog, but with a neutral notice in place of the
    // success one.
    expect(notices.notify).toHaveBeenCalledWith('Nic nie zmieniono — wszystko ma już poprzedni stan.', 'info');
  });

  it('words an undo of a restore as such', async () => {
    vi.spyOn(api, 'revertHistory').mockResolvedValue(preview());
    // The kind history.revert switches the title and the button; the preview itself is the same as
    // for other ops.
    open({ op: { ...rename, id: 9, kind: 'history.revert', info: { revertOf: 7, kind: 'category.update' } } });
    expect(await screen.findByRole('dialog', { name: 'Cofnij przywrócenie' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cofnij przywrócenie' })).toBeTruthy();
  });
});
