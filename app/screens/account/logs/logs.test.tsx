/*
 * Renders the whole log screen with a mocked server API but the real device log, and checks which
 * panel a user sees, how the filter reaches both logs and how entries are drawn. The device log is
 * a module-level object shared by the tests, so it is emptied and given the same two entries
 * before each one. The interface texts are matched in Polish.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LogsAnswer, UserAccount } from '../../../../core/api';
import { AccountContext, type AccountContextValue } from '../../../account/accountContext';
import { deviceLog } from '../../../connection/deviceLog/deviceLog';
import type { Session } from '../../../connection/session';
import { LogsScreen } from './LogsScreen';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be hoisted as well; a
 * plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ logs: vi.fn() }));
vi.mock('../../../connection/api', () => ({ api }));

const session: Session = {
  serverUrl: 'https://budzet.example',
  token: 't',
  deviceId: 'd1',
  deviceName: 'Laptop',
  username: 'ala',
  serverId: 's',
};

/**
 * The cast allows a partial account and null plans, so a test names only the account fields it
 * cares about. A null account still gets the server's entries, which the entry limit test relies
 * on.
 */
function showLogs(account: Partial<UserAccount> | null) {
  const value = { session, account, plans: null, plan: null, role: 'owner', offline: false } as AccountContextValue;
  render(
    <AccountContext.Provider value={value}>
      <LogsScreen />
    </AccountContext.Provider>,
  );
}

/**
 * Seconds wrap after 59, so entries 0 and 60 share a time, but the number in the message keeps
 * each text unique for lookups.
 */
const serverEntries = (count: number): LogsAnswer['entries'] =>
  Array.from({ length: count }, (_, i) => ({ time: Date.UTC(2025, 2, 1, 12, 0, i % 60), level: 'info' as const, msg: `wpis ${i}` }));

// Mock calls are wiped first, so a test can assert that the server was not asked at all. The level
// is set and old entries cleared before the two new ones are written; the error is therefore the
// newest entry.
beforeEach(() => {
  vi.clearAllMocks();
  deviceLog.setLevel('debug');
  deviceLog.clear();
  deviceLog.info('synchronizacja działa ponownie');
  deviceLog.error('błąd synchronizacji: zerwane', { err: { message: 'zerwane', stack: 'Error: zerwane\n  at sync' } });
});
afterEach(cleanup);

describe('event log screen', () => {
  it('shows only this device’s log, at once and without tabs, to a member who is no administrator', () => {
    showLogs({ isAdmin: false });
    expect(screen.queryByRole('tablist')).toBeNull();
    screen.getByText('Poziom tego urządzenia:');
    screen.getByText('synchronizacja działa ponownie');
    expect(api.logs).not.toHaveBeenCalled();
  });

  it('reloads the server panel with the filter and applies it to the device panel', async () => {
    api.logs.mockResolvedValue({ level: 'info', entries: serverEntries(2) });
    showLogs({ isAdmin: true });
    await screen.findByText('wpis 1');
    expect(api.logs).toHaveBeenLastCalledWith(session, 'debug', 500);

    // The async act waits for the mocked answer to settle, so the state updates of the reload are
    // applied before the assertions.
    await act(async () => void fireEvent.change(screen.getByLabelText('Pokaż'), { target: { value: 'error' } }));
    expect(api.logs).toHaveBeenLastCalledWith(session, 'error', 500);
    // An administrator starts on the server tab, so the device panel must be opened before its
    // filtered rows can be checked.
    fireEvent.click(screen.getByRole('tab', { name: 'To urządzenie' }));
    const panel = screen.getByRole('tabpanel');
    within(panel).getByText('błąd synchronizacji: zerwane');
    expect(within(panel).queryByText('synchronizacja działa ponownie')).toBeNull();
  });

  it('puts an error’s stack under a collapsed part instead of a details line', () => {
    showLogs({ isAdmin: false });
    const row = screen.getByText('błąd synchronizacji: zerwane').closest('li')!;
    expect(row.querySelector('.font-mono.break-all')).toBeNull();
    const details = within(row).getByText('Szczegóły błędu').closest('details')!;
    expect(details.open).toBe(false);
    expect(details.querySelector('pre')?.textContent).toBe('Error: zerwane\n  at sync');
  });

  // The two counts sit on either side of the limit: 499 entries are below it, while 500 reach it
  // and bring up the note.
  it.each([
    [499, false],
    [500, true],
  ])('with %i server entries the note about older ones is shown: %s', async (count, noted) => {
    api.logs.mockResolvedValue({ level: 'info', entries: serverEntries(count) });
    showLogs(null);
    await screen.findByText('wpis 0');
    expect(screen.queryByText('Pokazano 500 najnowszych wpisów. Starsze są w pobranym pliku.') !== null).toBe(noted);
  });

  it('clears the device log after a second press, and the next entry is numbered after the cleared ones', () => {
    showLogs({ isAdmin: false });
    // The first item of the list is the newest entry, here the error. The warning logged after
    // clearing must get the very next number, which shows that clearing does not restart the
    // count.
    const before = deviceLog.list()[0].seq;
    // The first press only turns the button into a question; the entry is looked up again to prove
    // that nothing was deleted yet.
    fireEvent.click(screen.getByRole('button', { name: 'Wyczyść' }));
    screen.getByText('synchronizacja działa ponownie');
    fireEvent.click(screen.getByRole('button', { name: 'Na pewno wyczyścić?' }));
    screen.getByText('Brak wpisów.');
    act(() => deviceLog.warn('serwer nie udostępnia planu'));
    screen.getByText('serwer nie udostępnia planu');
    expect(deviceLog.list()[0].seq).toBe(before + 1);
  });
});
