/*
 * Tests the admin panel by rendering its real components against a fake `api.admin`, so what is
 * checked is the text on the screen and the arguments of the requests. Small builders (`page`,
 * `detail`, `stats`, `logEntries`) give complete default answers, and each test overrides just the
 * fields it is about. The mocks and the user list's memory are shared by the tests, so both are
 * reset before each one. The expected texts are the Polish ones.
 */
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdminStats, AdminUserDetail, AdminUsersPage, AdminLogEntryView } from '../../core/api';
import { appVersion } from '../../core/records';
import { AccountContext, type AccountContextValue } from '../account/accountContext';
import { ApiError } from '../connection/errors';
import { AdminLogSection } from './events/AdminLogSection';
import { OverviewSection } from './overview/OverviewSection';
import { PlanBackupsDialog } from './backups/PlanBackupsDialog';
import { UserDetail } from './users/UserDetail';
import { UsersList } from './users/UsersList';
import { usersListMemory } from './users/userList';
import { useAdminLoader, type AdminLoad } from './useAdminLoader';

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses has to be created by
 * `vi.hoisted`, or it would not exist yet when the factory runs.
 */
const admin = vi.hoisted(() => ({
  users: vi.fn(),
  user: vi.fn(),
  events: vi.fn(),
  planBackups: vi.fn(),
  backupSummary: vi.fn(),
  restorePlan: vi.fn(),
  mailTest: vi.fn(),
}));
// Replaces the whole module. A component that calls an admin method not listed above fails here,
// because that method is undefined.
vi.mock('../connection/api', () => ({ api: { admin } }));

/**
 * The id 1 decides which user page counts as the administrator's own, and the e-mail is what the
 * test e-mail form starts with.
 */
const me = { id: 1, username: 'szef', email: 'szef@example.org', isAdmin: true, role: 'owner' as const };

function renderWithAccount(ui: ReactElement) {
  // Holds just the two context fields these tests supply. The cast hides the rest from the type
  // check, so a component that starts reading another field gets undefined.
  const value = {
    session: { serverUrl: 'https://z.example', token: 't', username: 'szef' },
    account: me,
  } as unknown as AccountContextValue;
  return render(<AccountContext.Provider value={value}>{ui}</AccountContext.Provider>);
}

/**
 * A promise that the test settles by hand, which lets it choose the order in which overlapping
 * requests finish.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return. The `!`
  // above tells the compiler so.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const page = (fields: Partial<AdminUsersPage> = {}): AdminUsersPage => ({ users: [], total: 0, page: 0, pageSize: 50, ...fields });

beforeEach(() => {
  // Sets the call counts back to zero. It does not remove implementations, so each test gives the
  // mocks the answers it needs.
  vi.clearAllMocks();
  // This object lives in its module and outlasts an unmounted list. It is changed in place because
  // the components hold the same reference.
  Object.assign(usersListMemory, { search: '', filter: '', page: 0 });
});
// Removes the rendered tree, so that `screen` queries in the next test do not find elements of
// this one.
afterEach(cleanup);

describe('useAdminLoader', () => {
  it('drops the answer of a run that is no longer the latest and keeps the data on a failure', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const third = deferred<string>();
    // One promise per run, in call order: the mount takes the first, the two reloads the second
    // and third.
    const load = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise).mockReturnValueOnce(third.promise);
    const { result } = renderHook(() => useAdminLoader(load, []));
    // The mount has already started run 1. This starts run 2 while run 1 is still pending, which
    // makes run 1 outdated.
    act(() => result.current.reload());
    await act(async () => second.resolve('new'));
    // Run 1 answers last, but the counter stands at 2, so 'old' must not replace 'new'.
    await act(async () => first.resolve('old'));
    expect(result.current).toMatchObject({ data: 'new', loading: false, error: '' });

    act(() => result.current.reload());
    // The expected error differs from the message given here, which shows that the failure passes
    // through `adminErrorText` and is not displayed raw.
    await act(async () => third.reject(new ApiError(403, 'Ta funkcja jest dostępna tylko dla administratora serwera.')));
    expect(result.current).toMatchObject({
      data: 'new',
      loading: false,
      error: 'Panel administratora jest dostępny tylko dla administratora serwera.',
    });
  });

  it('lets setData win over a run still on its way', async () => {
    const late = deferred<string>();
    const { result } = renderHook(() => useAdminLoader(() => late.promise, []));
    // The mount took number 1 and `setData` takes 2, so the answer that arrives next belongs to an
    // outdated run.
    act(() => result.current.setData('answer'));
    await act(async () => late.resolve('late'));
    expect(result.current).toMatchObject({ data: 'answer', loading: false });
  });
});

describe('the user list', () => {
  it('searches 300 ms after the last change, ignores spaces at the ends and goes back to the first page', async () => {
    // Set before rendering, so the list opens on its third page. Pages count from 0.
    usersListMemory.page = 2;
    admin.users.mockResolvedValue(page({ total: 120, page: 2, users: [] }));
    renderWithAccount(<UsersList />);
    await waitFor(() => expect(admin.users).toHaveBeenCalledTimes(1));
    // An empty search and an empty filter are sent as undefined, not as empty strings.
    expect(admin.users).toHaveBeenLastCalledWith(expect.anything(), undefined, undefined, 2);

    const search = screen.getByLabelText('Szukaj użytkowników');
    fireEvent.change(search, { target: { value: 'now' } });
    await new Promise((r) => setTimeout(r, 150));
    fireEvent.change(search, { target: { value: 'nowak' } });
    // About 300 ms have now passed since the first change but only 150 since the second. Still one
    // request means that the second change restarted the wait.
    await new Promise((r) => setTimeout(r, 150));
    expect(admin.users).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(admin.users).toHaveBeenCalledTimes(2));
    // The page argument is undefined because the new search starts from page 0.
    expect(admin.users).toHaveBeenLastCalledWith(expect.anything(), 'nowak', undefined, undefined);

    fireEvent.change(search, { target: { value: '  nowak ' } });
    // Longer than the 300 ms wait, so a request for the padded text would have been made by now.
    // Trimmed, it equals the search already done.
    await new Promise((r) => setTimeout(r, 400));
    expect(admin.users).toHaveBeenCalledTimes(2);
    // The memory keeps the text as typed, spaces included, although the request uses the trimmed
    // one.
    expect(usersListMemory.search).toBe('  nowak ');
  });

  it('changing the filter goes back to the first page', async () => {
    usersListMemory.page = 2;
    admin.users.mockResolvedValue(page({ total: 120, page: 2 }));
    renderWithAccount(<UsersList />);
    // 120 accounts at 50 a page make 3 pages, and page 2 is displayed as 3. Waiting for this text
    // ensures the first answer is on screen before the filter changes.
    await screen.findByText('Strona 3 z 3');
    fireEvent.change(screen.getByLabelText('Pokaż konta'), { target: { value: 'admins' } });
    await waitFor(() => expect(admin.users).toHaveBeenLastCalledWith(expect.anything(), undefined, 'admins', undefined));
    // Both the filter and the return to page 0 have to be remembered, not just sent in the
    // request.
    expect(usersListMemory).toEqual({ search: '', filter: 'admins', page: 0 });
  });
});

/**
 * An ordinary owner account that is not the signed-in administrator: its id is 5, theirs is 1.
 */
const detail = (fields: Partial<AdminUserDetail> = {}): AdminUserDetail => ({
  id: 5,
  username: 'ola',
  email: 'ola@example.org',
  role: 'owner',
  isAdmin: false,
  ownerId: null,
  createdAt: 1,
  access: { state: 'active' },
  plans: 2,
  members: 0,
  devices: 1,
  memberList: [],
  planList: [],
  events: [],
  ...fields,
});

describe('a user page', () => {
  // Letters and a 16-digit number both fail the id check, which comes before the component that
  // loads the account.
  it.each(['abc', '1234567890123456'])('does not load an address with the id %s', (id) => {
    renderWithAccount(<UserDetail id={id} reloadStats={() => {}} />);
    expect(screen.getByRole('alert').textContent).toBe('Nie znaleziono konta.');
    // Trying again could not help with a malformed id, so no retry button is offered.
    expect(screen.queryByRole('button', { name: 'Spróbuj ponownie' })).toBeNull();
    expect(admin.user).not.toHaveBeenCalled();
  });

  it('on the administrator’s own page keeps the rights toggle and the delete button disabled', async () => {
    // Spreading `me` gives the loaded account id 1, the same as the signed-in one, and that match
    // makes the page the administrator's own.
    admin.user.mockResolvedValue(detail({ ...me, isAdmin: true }));
    renderWithAccount(<UserDetail id="1" reloadStats={() => {}} />);
    const toggle = await screen.findByRole('button', { name: 'Administrator serwera' });
    expect(toggle).toHaveProperty('disabled', true);
    expect(toggle.getAttribute('title')).toBe('Nie możesz odebrać uprawnień samemu sobie.');
    expect(screen.getByRole('button', { name: 'Usuń konto…' })).toHaveProperty('disabled', true);
    screen.getByText('To Twoje konto');
  });

  it('sends a member that follows its owner’s deletion to the owner instead of cancelling', async () => {
    const deleting = { state: 'deleting' as const, deleteAt: 1_800_000_000_000 };
    // Member and owner carry the same deletion state, and `ownerId` 3 matches the owner's id,
    // which the link must lead to.
    admin.user.mockResolvedValue(
      detail({ ownerId: 3, role: 'full', access: deleting, owner: { id: 3, username: 'marek', access: deleting } }),
    );
    renderWithAccount(<UserDetail id="5" reloadStats={() => {}} />);
    await screen.findByText(/Usuwane jest konto właściciela/);
    // The member's deletion follows the owner's, so the page offers the link to the owner where a
    // cancel button could be expected.
    expect(screen.queryByRole('button', { name: 'Anuluj usunięcie' })).toBeNull();
    const note = screen.getByText(/Usuwane jest konto właściciela/);
    expect(within(note).getByRole('link', { name: 'marek' }).getAttribute('href')).toBe('#/admin/users/3');
  });

  it('enables the delete button only for the identity typed exactly', async () => {
    admin.user.mockResolvedValue(detail());
    renderWithAccount(<UserDetail id="5" reloadStats={() => {}} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Usuń konto…' }));
    const dialog = screen.getByRole('dialog', { name: 'Usuń konto' });
    // The count of 2 comes from the `plans` field of the default detail.
    within(dialog).getByText('Konto zostanie usunięte od razu — razem z 2 planami. Tego nie da się cofnąć.');
    const field = within(dialog).getByLabelText('Aby potwierdzić, wpisz: ola@example.org');
    const button = within(dialog).getByRole('button', { name: 'Usuń konto na zawsze' });
    // Differs from the identity in one capital letter, which is enough to keep the button off.
    fireEvent.change(field, { target: { value: 'Ola@example.org' } });
    expect(button).toHaveProperty('disabled', true);
    // Spaces at the ends are trimmed before the comparison, so this one matches.
    fireEvent.change(field, { target: { value: ' ola@example.org ' } });
    expect(button).toHaveProperty('disabled', false);
  });
});

/**
 * Ids run downwards from `from`, newest first: logEntries(100, 500) gives 500 to 401.
 */
const logEntries = (n: number, from: number): AdminLogEntryView[] =>
  Array.from({ length: n }, (_, i) => ({ id: from - i, action: 'mail.test', at: 1_700_000_000_000, admin: 'ZELTO', info: {} }));

describe('the admin log', () => {
  // Both sides of the page limit: 100 entries are a full page, so older ones may exist, while 99
  // mean that the log has ended.
  it.each([
    [99, false],
    [100, true],
  ])('a first page of %d entries shows "Show older": %s', async (n, shown) => {
    admin.events.mockResolvedValue({ events: logEntries(n, 500) });
    renderWithAccount(<AdminLogSection />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(n));
    expect(screen.queryByRole('button', { name: 'Pokaż starsze' }) !== null).toBe(shown);
  });

  it('appends the older page before the oldest entry and hides the button after a short page', async () => {
    // The second page starts at 400, right after the last id of the first one, 401.
    admin.events.mockResolvedValueOnce({ events: logEntries(100, 500) }).mockResolvedValueOnce({ events: logEntries(40, 400) });
    renderWithAccount(<AdminLogSection />);
    fireEvent.click(await screen.findByRole('button', { name: 'Pokaż starsze' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(140));
    // The oldest id on screen serves as the cursor for the older page.
    expect(admin.events).toHaveBeenLastCalledWith(expect.anything(), 401);
    // 40 entries are fewer than a full page, so there is nothing more to ask for.
    expect(screen.queryByRole('button', { name: 'Pokaż starsze' })).toBeNull();
    // Entries whose admin is 'ZELTO' are labelled as automatic, on the appended page as well.
    expect(screen.getAllByText('ZELTO (automatycznie)')).toHaveLength(140);
  });
});

describe('a plan backup preview', () => {
  it('asks for the summary once, and again only after a failure', async () => {
    admin.planBackups.mockResolvedValue({
      plan: { size: 0 },
      backups: [{ id: 'p:1', kind: 'daily', createdAt: '2026-03-07T02:00:00Z', size: 100 }],
    });
    // The first request fails and later ones succeed, so the second opening of the preview can
    // show whether a failure is asked for again.
    admin.backupSummary.mockRejectedValueOnce(new Error('Nie znaleziono kopii.')).mockResolvedValue({ counts: { accounts: 2 } });
    const plan = { id: 'p', name: 'Dom', settings: { currency: 'PLN' }, legacy: false, size: 0 };
    renderWithAccount(<PlanBackupsDialog plan={plan} planList={[plan]} onClose={() => {}} onRestored={() => {}} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Podgląd' }));
    await screen.findByText('Nie znaleziono kopii.');
    fireEvent.click(screen.getByRole('button', { name: 'Ukryj podgląd' }));
    fireEvent.click(screen.getByRole('button', { name: 'Podgląd' }));
    await screen.findByText('Konta');
    fireEvent.click(screen.getByRole('button', { name: 'Ukryj podgląd' }));
    fireEvent.click(screen.getByRole('button', { name: 'Podgląd' }));
    // `getByText` does not wait, so the summary has to be there as soon as the preview opens, from
    // the data already held.
    screen.getByText('Konta');
    // Three openings, two requests: one failed, one succeeded, and the third opening made none.
    expect(admin.backupSummary).toHaveBeenCalledTimes(2);
  });
});

/**
 * The defaults describe a bare server: no e-mail delivery, no disk figures and no nightly backup
 * yet. The version equals the app's, so no version note appears unless a test changes it.
 */
const stats = (fields: Partial<AdminStats> = {}): AdminStats => ({
  users: { total: 3, deleting: 0, members: 1, admins: 1 },
  plans: { active: 2, trash: 0 },
  disk: { total: null, free: null, data: null, backups: null },
  mail: { configured: false, transport: 'none' },
  version: appVersion,
  startedAt: Date.now() - 60_000,
  connections: 0,
  registration: false,
  ...fields,
});

/**
 * A finished load without an error, so the section can be rendered without the loader hook.
 */
const load = (data: AdminStats): AdminLoad<AdminStats> => ({ data, error: '', loading: false, reload: () => {}, setData: () => {} });

/**
 * Builds the day from local date parts, because `toISOString` would give the UTC day, which can
 * differ near midnight. `setDate` also copes with month ends: two days before 1 March falls in
 * February.
 */
function localDate(daysAgo: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('the overview', () => {
  // Yesterday is still fine and two days ago warns. A missing date means that no nightly backup
  // has been made, which has its own text and no warning.
  it.each([
    [localDate(1), false],
    [localDate(2), true],
    [undefined, false],
  ])('last nightly backup %s warns: %s', (lastNightly, warns) => {
    renderWithAccount(<OverviewSection stats={load(stats({ lastNightly }))} />);
    expect(screen.queryByText('Kopii nocnej nie było od 2 dni — sprawdź dziennik serwera.') !== null).toBe(warns);
    if (!lastNightly) screen.getByText('jeszcze nie było');
  });

  it('without e-mail delivery disables the test e-mail whatever the address, and reads no disk figures', () => {
    renderWithAccount(<OverviewSection stats={load(stats())} />);
    // The field is already filled with the account's e-mail, so the disabled button below can't be
    // put down to an empty address.
    expect(screen.getByLabelText('Adres do testowego e-maila')).toHaveProperty('value', 'szef@example.org');
    expect(screen.getByRole('button', { name: 'Wyślij testowy e-mail' })).toHaveProperty('disabled', true);
    screen.getByText('Najpierw skonfiguruj wysyłkę e-maili.');
    screen.getByText('Nie udało się odczytać miejsca na dysku.');
    // Null disk figures mean unknown. Treated as zero, they would raise the low space warning.
    expect(screen.queryByText(/Mało wolnego miejsca/)).toBeNull();
    expect(screen.queryByText(/ta aplikacja:/)).toBeNull();
  });

  it('names the app’s own version beside a server of another one', () => {
    // The other fields stay at their defaults, so the version alone brings up the note.
    renderWithAccount(<OverviewSection stats={load(stats({ version: '0.7.9' }))} />);
    screen.getByText(`0.7.9 (ta aplikacja: ${appVersion})`);
  });
});
