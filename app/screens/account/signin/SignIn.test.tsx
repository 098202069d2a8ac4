/*
 * Renders the sign-in screen against a stubbed fetch and checks both what the user sees and which
 * requests leave the browser. The status given to the stub decides the form, so each case sets it
 * before rendering. Elements are found by their Polish captions, so a changed caption breaks these
 * tests too. The last test covers the password pair on its own.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PasswordPair } from './controls';
import { SignIn } from './SignIn';

/**
 * Answers the status address with the given object and any other address with a 401, so a sign-in
 * in these tests is refused with a known message.
 */
function stubStatus(status: Record<string, unknown>) {
  const fetchMock = vi.fn(async (url: string) =>
    url.endsWith('/api/status')
      ? new Response(JSON.stringify(status), { status: 200 })
      : new Response('{"error":"Nieprawidłowy login lub hasło."}', { status: 401 }),
  );
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

// Unmounts first, while fetch is still stubbed, then removes the stub and the stored values so
// that no case depends on an earlier one.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('SignIn', () => {
  it('asks for the status once, for the last of quickly typed addresses', async () => {
    const fetchMock = stubStatus({ name: 'ZELTO', needsSetup: false });
    // A null page address means that no server delivered the page, so the address can be changed
    // and the link to change it is shown.
    render(<SignIn onSignIn={() => {}} pageAddress={null} />);
    fireEvent.click(screen.getByRole('button', { name: 'zmień' }));
    const field = screen.getByLabelText('Adres serwera');
    for (const typed of ['a.example', 'b.example', 'c.example:8080']) fireEvent.change(field, { target: { value: typed } });
    await waitFor(() => expect(screen.getByText('Połączono z serwerem ZELTO')).toBeTruthy());
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(['http://c.example:8080/api/status']);
  });

  it('refuses a server of another name', async () => {
    stubStatus({ name: 'OTHER' });
    render(<SignIn onSignIn={() => {}} pageAddress="http://s" />);
    await waitFor(() => expect(screen.getByText('Pod tym adresem nie ma serwera ZELTO')).toBeTruthy());
  });

  // The rows change one thing at a time: needsSetup turns the button into account creation, and
  // the registration key changes the caption of the user field.
  it.each([
    [{ name: 'ZELTO', needsSetup: true }, 'Utwórz konto', 'Użytkownik'],
    [{ name: 'ZELTO', needsSetup: false }, 'Zaloguj', 'Użytkownik'],
    [{ name: 'ZELTO', needsSetup: false, registration: true }, 'Zaloguj', 'E-mail lub login'],
  ])('with status %j offers %s with the %s field', async (status, button, label) => {
    stubStatus(status);
    render(<SignIn onSignIn={() => {}} pageAddress="http://s" />);
    // Waits until the button is enabled and not merely present, which shows that the status has
    // arrived.
    await waitFor(() => expect((screen.getByRole('button', { name: button }) as HTMLButtonElement).disabled).toBe(false));
    expect(screen.getByLabelText(label)).toBeTruthy();
    // The reset link depends on the key being present, so only the third row expects it.
    expect(!!screen.queryByText('Nie pamiętasz hasła?')).toBe('registration' in status);
  });

  it('shows the server command instead of the form when web set-up is off', async () => {
    stubStatus({ name: 'ZELTO', needsSetup: true, webSetup: false, registration: false });
    render(<SignIn onSignIn={() => {}} pageAddress="http://s" />);
    await waitFor(() => expect(screen.getByText('sudo zelto user add ewik')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Zaloguj' })).toBeNull();
  });

  // The user name has spaces around it and the device name is spaces only: the first must arrive
  // trimmed, the second replaced by the default.
  it('sends the default device name when the field is emptied, and shows the refusal', async () => {
    const fetchMock = stubStatus({ name: 'ZELTO', needsSetup: false });
    render(<SignIn onSignIn={() => {}} pageAddress="http://s" />);
    await waitFor(() => expect((screen.getByRole('button', { name: 'Zaloguj' }) as HTMLButtonElement).disabled).toBe(false));
    fireEvent.change(screen.getByLabelText('Użytkownik'), { target: { value: ' ewa ' } });
    fireEvent.change(screen.getByLabelText('Hasło'), { target: { value: 'zle-haslo' } });
    fireEvent.change(screen.getByLabelText('Nazwa tego urządzenia'), { target: { value: '   ' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Zaloguj' }));
    });
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Nieprawidłowy login lub hasło.'));
    // The cast is needed because the stub declares only the url parameter, while the real call
    // also passes the request options.
    const [, init] = fetchMock.mock.calls.find(([url]) => String(url).endsWith('/api/login')) as unknown as [string, RequestInit];
    expect(JSON.parse(String(init.body))).toEqual({ username: 'ewa', password: 'zle-haslo', deviceName: 'Przeglądarka' });
  });

  // Each row breaks one rule only: the first password has 7 characters and is repeated exactly,
  // the second pair is long enough but differs in the last letter.
  it.each([
    ['too short', 'krotkie', 'krotkie', 'Hasło musi mieć co najmniej 8 znaków'],
    ['not repeated the same', 'dlugie-haslo', 'dlugie-hasla', 'Hasła nie są takie same'],
  ])('refuses a first account whose password is %s without asking the server', async (_case, password, repeated, message) => {
    const fetchMock = stubStatus({ name: 'ZELTO', needsSetup: true });
    render(<SignIn onSignIn={() => {}} pageAddress="http://s" />);
    await waitFor(() => expect((screen.getByRole('button', { name: 'Utwórz konto' }) as HTMLButtonElement).disabled).toBe(false));
    fireEvent.change(screen.getByLabelText('Użytkownik'), { target: { value: 'ewa' } });
    fireEvent.change(screen.getByLabelText('Hasło'), { target: { value: password } });
    fireEvent.change(screen.getByLabelText('Powtórz hasło'), { target: { value: repeated } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Utwórz konto' }));
    });
    expect(screen.getByRole('alert').textContent).toBe(message);
    // The status request is the only one, so the refusal came from the check in the browser.
    expect(fetchMock.mock.calls.map(([url]) => String(url))).toEqual(['http://s/api/status']);
  });
});

it('names both fields of the password pair by their captions, with the length hint', () => {
  render(<PasswordPair label="Nowe hasło" password="" repeated="" onPassword={() => {}} onRepeated={() => {}} />);
  expect(screen.getByLabelText('Nowe hasło').getAttribute('aria-describedby')).toBeTruthy();
  expect(screen.getByLabelText('Nowe hasło').getAttribute('autocomplete')).toBe('new-password');
  expect(screen.getByLabelText('Powtórz hasło').getAttribute('type')).toBe('password');
  // The hint must be the very element that the field refers to, so that a screen reader reads it
  // with the field.
  expect(screen.getByText('Co najmniej 8 znaków').id).toBe(screen.getByLabelText('Nowe hasło').getAttribute('aria-describedby'));
});
