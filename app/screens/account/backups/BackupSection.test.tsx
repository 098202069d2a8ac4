/*
 * Drives the backup section through its rendered buttons and file input, with the server calls and
 * the local store replaced by mocks. One shared list, store.calls, collects 'clear' and 'sync' in
 * the order they happen, so a case can prove that the outbox is emptied before the next sync and
 * that a failed restore does neither. A separate flag, holding, is true while work runs inside
 * whileHeld, which lets the mocked server call and the mocked clearing record whether the sync was
 * held at that moment. The shared state is reset before each case.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Role, ServerBackup } from '../../../../core/api';
import { AccountContext, type AccountContextValue } from '../../../account/accountContext';
import { ApiError } from '../../../connection/errors';
import type { SyncEngine } from '../../../connection/sync/engine';
import { SyncContext } from '../../../sync/SyncContext';
import { currentNotices } from '../../../ui/kit/notices';
import { BackupSection } from './BackupSection';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories return have to be
 * created by vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  listBackups: vi.fn(),
  restore: vi.fn(),
  restoreServerBackup: vi.fn(),
  createBackup: vi.fn(),
  deleteBackup: vi.fn(),
  backup: vi.fn(),
}));
vi.mock('../../../connection/api', () => ({ api }));
/**
 * useOutboxCount returns 0 here, so the warning about unsent changes does not render in these
 * cases.
 */
const store = vi.hoisted(() => ({ calls: [] as string[], clearOutbox: vi.fn(), useOutboxCount: () => 0 }));
vi.mock('../../../store', () => store);

/**
 * Writes to the same list as clearOutbox, which makes the order of the two visible and not just
 * the fact that both ran.
 */
const syncNow = vi.fn(() => {
  store.calls.push('sync');
  return Promise.resolve();
});
// true while the engine holds its runs
let holding = false;
/**
 * Stands in for the engine's hold: it runs the work at once and hands its result or its failure on
 * to the caller.
 */
const whileHeld = vi.fn(async <T,>(work: () => Promise<T>): Promise<T> => {
  holding = true;
  try {
    return await work();
  } finally {
    // The flag drops on failure too; otherwise a rejected restore would leave later work looking
    // as if it were held.
    holding = false;
  }
});

/**
 * Builds a manual, deletable backup of 2048 bytes; a case overrides just the fields it is about,
 * such as deletable: false.
 */
const entry = (id: string, fields: Partial<ServerBackup> = {}): ServerBackup => ({
  id,
  kind: 'manual',
  createdAt: '2026-03-07T10:15:00.000Z',
  size: 2048,
  appVersion: '0.8.0',
  deletable: true,
  ...fields,
});

/**
 * The role is what varies between cases. The account and the engine are cast because they carry
 * only a few of the fields their types ask for.
 */
function renderSection(role: Role) {
  const account = {
    session: { serverUrl: 'https://budzet.example', token: 't' },
    role,
    plan: { name: 'Dom' },
  } as unknown as AccountContextValue;
  render(
    <AccountContext.Provider value={account}>
      <SyncContext.Provider value={{ syncNow, whileHeld } as unknown as SyncEngine}>
        <BackupSection adminView={false} />
      </SyncContext.Provider>
    </AccountContext.Provider>,
  );
}

// jsdom's files cannot be read piece by piece; Node's can, as a browser's can
function chooseFile(text: string) {
  // The name is attached by hand because a Blob has none, while the component passes file.name to
  // the summary and to the restore.
  const file = Object.assign(new NodeBlob([text], { type: 'application/json' }), { name: 'kopia.json' });
  fireEvent.change(screen.getByTestId('backup-file'), { target: { files: [file] } });
}

/**
 * The smallest content these cases need for the check to accept it: the format name, its version
 * and one account record.
 */
const validFile = JSON.stringify({ format: 'zelto-backup', formatVersion: 1, tables: { accounts: [{ id: 'a1' }] } });

// clearOutbox gets its implementation again before each case because one case below swaps it for
// its own. The mocks look up store.calls when they are called, so giving it a new array here is
// enough to start an empty record.
beforeEach(() => {
  vi.clearAllMocks();
  store.calls = [];
  store.clearOutbox.mockImplementation(async () => {
    store.calls.push('clear');
  });
  // An empty list is the default answer; cases that need server backups override it before
  // rendering.
  api.listBackups.mockResolvedValue({ backups: [] });
});
afterEach(cleanup);

describe('the backup section', () => {
  it('gives a limited member the download and the list only', async () => {
    api.listBackups.mockResolvedValue({ backups: [entry('p:a.json')] });
    renderSection('limited');
    const list = await screen.findByRole('list', { name: 'Kopie na serwerze' });
    screen.getByRole('button', { name: 'Pobierz kopię zapasową' });
    // Comparing the whole array of labels also proves that the row has no restore or delete
    // button, since either would add an element.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Pobierz kopię p:a.json']);
    expect(screen.queryByRole('button', { name: /Utwórz kopię teraz|Wybierz plik kopii/ })).toBeNull();
  });

  it('shows the three newest of four, and no delete for a backup the server keeps', async () => {
    api.listBackups.mockResolvedValue({
      backups: [entry('p:1'), entry('p:2', { kind: 'daily', deletable: false }), entry('p:3'), entry('p:4')],
    });
    renderSection('owner');
    // Checked before anything is awaited, while the mocked list request is still pending.
    screen.getByText('Wczytywanie…');
    await screen.findByRole('heading', { name: 'Kopie na serwerze (4)' });
    // The heading counts all four backups although three rows are drawn until the list is
    // expanded.
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // p:2 is among the rows on show at this point, so its missing delete button comes from
    // deletable: false and not from the shortened list.
    expect(screen.queryByRole('button', { name: 'Usuń kopię p:2' })).toBeNull();
    screen.getByRole('button', { name: 'Usuń kopię p:1' });
    fireEvent.click(screen.getByRole('button', { name: 'Pokaż wszystkie (4)' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    screen.getByRole('button', { name: 'Pokaż mniej' });
  });

  it('empties the outbox only after the server confirmed the restore, and syncs after that', async () => {
    // The two answers are used up in order: the first attempt is refused with a conflict, the
    // second succeeds.
    api.restore.mockRejectedValueOnce(new ApiError(409, 'Kopia pochodzi z planu w walucie JPY', 'currency-mismatch'));
    api.restore.mockResolvedValueOnce({ restored: { accounts: 1 }, removed: 4 });
    renderSection('owner');
    chooseFile(validFile);
    const restore = await screen.findByRole('button', { name: 'Przywróć tę kopię' });
    fireEvent.click(restore);
    // A restore takes two clicks: the first one changes the button's label, and the click on the
    // new label sends the request.
    fireEvent.click(screen.getByRole('button', { name: 'Kliknij ponownie, aby przywrócić' }));
    await screen.findByText('Kopia pochodzi z planu w walucie JPY');
    // Neither 'clear' nor 'sync' was recorded, so the unsent changes survive a restore the server
    // refused.
    expect(store.calls).toEqual([]);
    // The second argument of the call is the chosen file itself, with its text unchanged.
    expect(await (api.restore.mock.lastCall?.[1] as Blob).text()).toBe(validFile);

    // the choice stays after a failure, so the same file can be sent again
    fireEvent.click(screen.getByRole('button', { name: 'Przywróć tę kopię' }));
    fireEvent.click(screen.getByRole('button', { name: 'Kliknij ponownie, aby przywrócić' }));
    await waitFor(() => expect(store.calls).toEqual(['clear', 'sync']));
    // The notice counts the restored records, here accounts: 1; the 4 removed ones are not part of
    // the number.
    expect(currentNotices().map((n) => n.text)).toContain('Przywrócono kopię: 1 rekord.');
    await screen.findByRole('button', { name: 'Wybierz plik kopii…' });
    // One load when the section appears and one after the successful restore; the refused attempt
    // does not reload the list.
    expect(api.listBackups).toHaveBeenCalledTimes(2);
  });

  it('refuses a foreign file with its reason and sends nothing', async () => {
    renderSection('owner');
    // Well-formed JSON with a different format value, so the refusal comes from the content check
    // and not from parsing.
    chooseFile('{"format":"zelto-account-export","tables":{}}');
    await screen.findByText('To nie jest plik kopii zapasowej ZELTO.');
    expect(screen.queryByRole('button', { name: 'Przywróć tę kopię' })).toBeNull();
    expect(api.restore).not.toHaveBeenCalled();
  });

  it('restores a server backup with the sync held until the outbox is empty', async () => {
    api.listBackups.mockResolvedValue({ backups: [entry('p:1')] });
    // Both flags copy holding at the moment the mocked step runs; reading it after the restore
    // would show false, because the hold has ended by then.
    let sentWhileHeld = false;
    api.restoreServerBackup.mockImplementation(async () => {
      sentWhileHeld = holding;
      return { restored: { accounts: 2, transactions: 3 }, removed: 0 };
    });
    let clearedWhileHeld = false;
    store.clearOutbox.mockImplementation(async () => {
      clearedWhileHeld = holding;
      store.calls.push('clear');
    });
    renderSection('owner');
    fireEvent.click(await screen.findByRole('button', { name: 'Przywróć' }));
    fireEvent.click(screen.getByRole('button', { name: 'Na pewno przywrócić?' }));
    await waitFor(() => expect(store.calls).toEqual(['clear', 'sync']));
    expect([sentWhileHeld, clearedWhileHeld]).toEqual([true, true]);
    // The sum over the tables: 2 accounts and 3 transactions make 5 records.
    expect(currentNotices().map((n) => n.text)).toContain('Przywrócono kopię: 5 rekordów.');
  });

  it('a failed server restore changes nothing on this device', async () => {
    api.listBackups.mockResolvedValue({ backups: [entry('p:1')] });
    api.restoreServerBackup.mockRejectedValue(
      new ApiError(404, 'Nie znaleziono tej kopii na serwerze (najstarsze kopie są usuwane automatycznie).', 'backup-not-found'),
    );
    renderSection('full');
    fireEvent.click(await screen.findByRole('button', { name: 'Przywróć' }));
    fireEvent.click(screen.getByRole('button', { name: 'Na pewno przywrócić?' }));
    await waitFor(() =>
      expect(currentNotices().map((n) => n.text)).toContain(
        'Nie znaleziono tej kopii na serwerze (najstarsze kopie są usuwane automatycznie).',
      ),
    );
    // The notice has already appeared, so the failure has been handled and an empty record here
    // means no clearing or sync was started.
    expect(store.calls).toEqual([]);
  });
});
