/*
 * Renders the whole account screen with a mocked API and a reduced account context, then checks
 * what its sections show for different accounts. The account's role and e-mail, together with the
 * mocked replies, decide the outcome. Covered are paging of the activity, the member limit,
 * invitations whose e-mail failed, and what a limited member sees.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountEventView, Member, UserAccount } from '../../../../core/api';
import { AccountContext, type AccountContextValue } from '../../../account/accountContext';
import { AccountScreen } from './AccountScreen';

const api = vi.hoisted(() => ({ accountEvents: vi.fn(), members: vi.fn(), removeMember: vi.fn(), addMember: vi.fn() }));
vi.mock('../../../connection/api', () => ({ api }));

/**
 * The cast lets a test override any field without spelling out the full account type; the default
 * has no e-mail, which the last test relies on.
 */
const person = (fields: Partial<UserAccount> = {}): UserAccount =>
  ({ id: 1, username: 'marek', role: 'owner', isAdmin: false, createdAt: 0, access: { state: 'active' }, ...fields }) as UserAccount;
const member = (id: number, fields: Partial<Member> = {}): Member => ({
  id,
  email: `m${id}@example.com`,
  username: `m${id}@example.com`,
  role: 'full',
  status: 'active',
  ...fields,
});
/**
 * Ids count down from the given start, newest first: events(100, 50) gives 100 to 51, and
 * events(50, 3) gives 50, 49 and 48.
 */
const events = (from: number, count: number): AccountEventView[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from - i,
    kind: 'auth.login',
    at: Date.UTC(2026, 2, 1),
    info: { device: 'Laptop', ip: '10.0.0.1' },
  }));

function renderScreen(account: UserAccount | null) {
  // Holds just the context fields these tests need, hence the cast through unknown below.
  const value = {
    session: { serverUrl: 'https://budzet.example', token: 't' },
    account,
    role: account?.role ?? 'owner',
    refresh: vi.fn(async () => {}),
    setAccount: vi.fn(),
  };
  render(
    <AccountContext.Provider value={value as unknown as AccountContextValue}>
      <AccountScreen />
    </AccountContext.Provider>,
  );
  return value;
}

beforeEach(() => {
  vi.clearAllMocks();
  // Empty replies let the activity and member sections settle in tests that are not about them; a
  // mockResolvedValueOnce in a test is used up before these.
  api.accountEvents.mockResolvedValue({ events: [] });
  api.members.mockResolvedValue({ members: [], limit: 5 });
});
afterEach(cleanup);

describe('the account screen', () => {
  it('pages the activity by the last id shown while a page is full', async () => {
    // A page of 50 counts as full and offers older entries; the following page of 3 does not.
    api.accountEvents.mockResolvedValueOnce({ events: events(100, 50) }).mockResolvedValueOnce({ events: events(50, 3) });
    const value = renderScreen(person());
    expect(value.refresh).toHaveBeenCalledTimes(1);
    fireEvent.click(await screen.findByRole('button', { name: 'Pokaż starsze' }));
    await waitFor(() => expect(screen.getByRole('list', { name: 'Aktywność konta' }).children).toHaveLength(53));
    // 51 is the last id of the first page, so the next request continues right below it, and 50 +
    // 3 rows are shown in the end.
    expect(api.accountEvents).toHaveBeenLastCalledWith(expect.anything(), 51);
    expect(screen.queryByRole('button', { name: 'Pokaż starsze' })).toBeNull();
    expect(screen.getAllByText(/ · Laptop · IP 10\.0\.0\.1$/)).toHaveLength(53);
  });

  it('hides the add form at the limit and brings it back after a removal', async () => {
    const five = [1, 2, 3, 4, 5].map((id) => member(id));
    // The first list is at the limit of 5. The second, without member 1, has 4 and so leaves room
    // for the form again.
    api.members.mockResolvedValueOnce({ members: five, limit: 5 }).mockResolvedValueOnce({ members: five.slice(1), limit: 5 });
    api.removeMember.mockResolvedValue({ ok: true });
    renderScreen(person({ email: 'marek@example.com' }));
    await screen.findByText('m1@example.com');
    expect(screen.queryByRole('button', { name: 'Wyślij zaproszenie' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Usuń m1@example.com' }));
    // Removal takes two clicks: the first turns the button into a question, the second sends the
    // request.
    fireEvent.click(screen.getByRole('button', { name: 'Usunąć?' }));
    await screen.findByRole('button', { name: 'Wyślij zaproszenie' });
    expect(api.removeMember).toHaveBeenCalledWith(expect.anything(), 1);
  });

  it('gives the link to pass on when the invitation e-mail was not sent', async () => {
    api.addMember.mockResolvedValue({
      member: member(7, { email: 'ola@example.com', status: 'invited' }),
      inviteLink: 'https://budzet.example/#/invite/abc',
      emailSent: false,
    });
    renderScreen(person());
    // The address is typed with spaces around it and has to reach the server without them. The
    // role is left alone, so "full" in the request is the form's default.
    fireEvent.change(await screen.findByLabelText('Adres e-mail'), { target: { value: ' ola@example.com ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Wyślij zaproszenie' }));
    await screen.findByText('Nie udało się wysłać e-maila na ola@example.com — przekaż ten link sam:');
    // The link sits in an input field, so it is read from value and not from the text content.
    expect((screen.getByLabelText('Link zaproszenia') as HTMLInputElement).value).toBe('https://budzet.example/#/invite/abc');
    expect(api.addMember).toHaveBeenCalledWith(expect.anything(), { email: 'ola@example.com', role: 'full' });
  });

  it('shows a member no members and speaks of their sign-in only', async () => {
    renderScreen(person({ role: 'limited', email: 'ola@example.com' }));
    await screen.findByText('Twój login zostanie usunięty po 30 dniach', { exact: false });
    expect(screen.queryByRole('heading', { name: 'Współużytkownicy' })).toBeNull();
    // Hiding the section is not enough: a limited member's screen must not request the member list
    // either.
    expect(api.members).not.toHaveBeenCalled();
  });

  it('asks an account without e-mail to add one', async () => {
    renderScreen(person());
    await screen.findByText('brak — dodaj, aby móc odzyskać hasło');
    // Needs no expect, since getByRole throws when the button is missing.
    screen.getByRole('button', { name: 'Dodaj adres e-mail' });
  });
});
