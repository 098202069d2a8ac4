/*
 * Renders three settings sections against a mocked server API and checks what each kind of account
 * may see and do. The inAccount helper supplies the account context, where a null account stands
 * for a server without accounts. The API mocks and the device log are shared by the tests, so they
 * are reset before each one. Texts are matched in Polish, so the tests depend on that being the
 * interface language.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Device, UserAccount } from '../../../core/api';
import { AccountContext, type AccountContextValue } from '../../account/accountContext';
import { deviceLog } from '../../connection/deviceLog/deviceLog';
import { ApiError } from '../../connection/errors';
import type { Session } from '../../connection/session';
import { currentNotices } from '../../ui/kit/notices';
import { DevicesSection } from '../account/devices/DevicesSection';
import { AccountSection } from './AccountSection';
import { EventLogSection } from './EventLogSection';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ devices: vi.fn(), revokeDevice: vi.fn(), logs: vi.fn(), setLogLevel: vi.fn() }));
vi.mock('../../connection/api', () => ({ api }));

const session: Session = {
  serverUrl: 'https://budzet.example',
  token: 't',
  deviceId: 'd1',
  deviceName: 'Laptop',
  username: 'ala',
  serverId: 's',
};
/**
 * Defaults describe an owner who is not an administrator; a test passes only the fields that
 * matter to it. The cast lets the object leave out other fields of the type.
 */
const person = (change: Partial<UserAccount> = {}): UserAccount =>
  ({
    id: 1,
    username: 'ala',
    email: 'ala@example.org',
    role: 'owner',
    isAdmin: false,
    createdAt: 0,
    access: { state: 'active' },
    ...change,
  }) as UserAccount;

/**
 * The role is fixed to 'owner' in the context even when a test passes an account with another role
 * or null.
 */
function inAccount(ui: ReactNode, account: UserAccount | null) {
  const value = {
    session,
    account,
    plans: null,
    plan: null,
    role: 'owner',
    refresh: vi.fn(),
    setAccount: vi.fn(),
    offline: false,
  } as AccountContextValue;
  return render(<AccountContext.Provider value={value}>{ui}</AccountContext.Provider>);
}

// deviceLog is one object for the whole module, so a level set by one test, such as 'debug', would
// otherwise still hold in the next.
beforeEach(() => {
  vi.clearAllMocks();
  deviceLog.setLevel('info');
});
afterEach(cleanup);

describe('devices', () => {
  // One device of each kind: d1 is this device, d2 another of the same person, d3 belongs to
  // someone else.
  const devices: Device[] = [
    { id: 'd1', name: 'Laptop', lastSeenAt: Date.now(), current: true, mine: true },
    { id: 'd2', name: 'Telefon', lastSeenAt: Date.now() - 3 * 3600_000, current: false, mine: true },
    { id: 'd3', name: 'Tablet Oli', lastSeenAt: Date.now(), current: false, mine: false, username: 'ola' },
  ];

  it('offers to disconnect only the own devices but this one, and lists other people apart', async () => {
    api.devices.mockResolvedValue(devices);
    inAccount(<DevicesSection />, person());
    const own = await screen.findByRole('list', { name: 'Twoje urządzenia' });
    // Comparing the full list of labels also proves that d1, the device in use, has no button of
    // its own.
    expect(
      within(own)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Odłącz Telefon']);
    expect(within(own).queryByText('Tablet Oli')).toBeNull();
    screen.getByRole('heading', { name: 'Urządzenia współużytkowników' });
    expect(screen.getByText('Tablet Oli').closest('li')?.textContent).toContain('ola');
    expect(screen.getByText('Tablet Oli').closest('li')?.querySelector('button')).toBeNull();
  });

  it('reports a refused disconnect and asks for the list again; a failed reload keeps the last list', async () => {
    // The first call fills the list; the second is the reload after the refused disconnect and
    // fails, so both error paths run in one test.
    api.devices.mockResolvedValueOnce(devices).mockRejectedValueOnce(new Error('Brak połączenia z serwerem'));
    api.revokeDevice.mockRejectedValue(new ApiError(403, 'Brak uprawnień', 'forbidden'));
    inAccount(<DevicesSection />, null);
    fireEvent.click(await screen.findByRole('button', { name: 'Odłącz Telefon' }));
    // The first click only arms the button, which then asks 'Na pewno?'; the request goes out on
    // this second click.
    fireEvent.click(screen.getByRole('button', { name: 'Na pewno?' }));
    await screen.findByText('Brak połączenia z serwerem');
    expect(currentNotices().map((n) => [n.text, n.tone])).toContainEqual(['Brak uprawnień', 'error']);
    // One call on mount and one after the refusal. Telefon must still be on screen although that
    // second call brought no list.
    expect(api.devices).toHaveBeenCalledTimes(2);
    screen.getByText('Telefon');
    // With a null account the heading for other people differs from the one the previous test
    // finds.
    screen.getByRole('heading', { name: 'Inne osoby z dostępem do budżetu' });
  });
});

describe('account section', () => {
  it('names the person, the role and the links with an account', () => {
    inAccount(<AccountSection />, person({ isAdmin: true }));
    expect(screen.getByText('ala@example.org')).toBeTruthy();
    screen.getByText('Właściciel');
    screen.getByRole('link', { name: 'Plany' });
    screen.getByRole('link', { name: 'Panel administratora' });
  });

  it('shows the user name, no role and no links on a server without accounts', () => {
    // The name 'ala' can only come from the session here, as there is no account to take it from.
    inAccount(<AccountSection />, null);
    screen.getByRole('heading', { name: 'Konto i urządzenie' });
    screen.getByText('Użytkownik');
    screen.getByText('ala');
    expect(screen.queryByText('Rola')).toBeNull();
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});

describe('event log levels', () => {
  it('lets a member who is no administrator set only this device’s level', async () => {
    // person() has the owner role but isAdmin false, so the role alone does not reveal the
    // server's level.
    inAccount(<EventLogSection />, person());
    expect(screen.queryByLabelText('Poziom logów serwera')).toBeNull();
    fireEvent.change(screen.getByLabelText('Poziom logów tego urządzenia'), { target: { value: 'debug' } });
    expect(deviceLog.getLevel()).toBe('debug');
    expect(api.logs).not.toHaveBeenCalled();
  });

  it('shows the server level and file to an administrator and changes it', async () => {
    api.logs.mockResolvedValue({ level: 'info', file: '/var/log/zelto/zelto.log', entries: [] });
    api.setLogLevel.mockResolvedValue({ level: 'debug' });
    inAccount(<EventLogSection />, person({ isAdmin: true }));
    const select = screen.getByLabelText<HTMLSelectElement>('Poziom logów serwera');
    // The select stays disabled until the server has told its level, so nobody can change a value
    // not yet known.
    expect(select.disabled).toBe(true);
    await waitFor(() => expect(select.value).toBe('info'));
    expect(api.logs).toHaveBeenCalledWith(session, undefined, 0);
    screen.getByText('/var/log/zelto/zelto.log');
    // The async act waits for the resolved setLogLevel promise, so the state it sets is in place
    // before the checks below.
    await act(async () => void fireEvent.change(select, { target: { value: 'debug' } }));
    expect(api.setLogLevel).toHaveBeenCalledWith(session, 'debug');
    expect(select.value).toBe('debug');
    expect(currentNotices().map((n) => n.text)).toContain('Poziom logów serwera: Szczegółowy (diagnostyka)');
  });

  it('explains a server without a log, and the device level still works', async () => {
    // With no account the server's select is shown, unlike for a member who is no administrator,
    // but the 404 leaves it disabled.
    api.logs.mockRejectedValue(new ApiError(404, 'Nie znaleziono', 'not-found'));
    inAccount(<EventLogSection />, null);
    await screen.findByText(/Serwer jest w starszej wersji \(przed 0\.3\.0\) i nie ma dziennika/);
    expect(screen.getByLabelText<HTMLSelectElement>('Poziom logów serwera').disabled).toBe(true);
    fireEvent.change(screen.getByLabelText('Poziom logów tego urządzenia'), { target: { value: 'error' } });
    expect(deviceLog.getLevel()).toBe('error');
  });
});
