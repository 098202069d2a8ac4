import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestServer } from '../../testing/server';
import { firstAccount, lastCode, mailServer, mailsOf, signIn, type Clock } from '../../testing/fixtures';

let server: TestServer;
let clock: Clock;

beforeEach(async () => {
  ({ server, clock } = await mailServer());
  await firstAccount(server);
});
afterEach(() => server.close());

const registration = { email: ' Nowa@Example.org ', password: 'dlugie-haslo', name: 'Nowa', lang: 'en', acceptTerms: true };
const INVALID = 'Nieprawidłowy kod. Sprawdź, czy wpisujesz kod z najnowszego e-maila.';

/**
 * Checks that the request succeeded and returns the newest code, so calling it again stands for
 * asking for another code.
 */
async function startRegistration() {
  const started = await server.call('POST', '/api/register', { body: registration });
  expect(started).toEqual({ status: 200, body: { email: 'nowa@example.org' } });
  return lastCode(server, 'nowa@example.org');
}

const verify = (code: string) =>
  server.call('POST', '/api/register/verify', {
    body: { email: 'nowa@example.org', code, deviceName: 'Telefon', timezone: 'Europe/Warsaw' },
  });

describe('registration', () => {
  it('signs in with the e-mailed code, in the chosen language, and the code works once', async () => {
    const code = await startRegistration();
    expect(mailsOf(server).at(-1)).toMatchObject({ kind: 'register-code', subject: `ZELTO code: ${code}` });
    const { status, body } = await verify(code);
    expect(status).toBe(200);
    expect(body).toMatchObject({ username: 'nowa@example.org', deviceName: 'Telefon' });
    const account = await server.call('GET', '/api/account', { token: body.token });
    expect(account.body).toMatchObject({
      username: 'nowa@example.org',
      email: 'nowa@example.org',
      name: 'Nowa',
      role: 'owner',
      isAdmin: false,
    });
    // A used code gets the same message as a wrong one.
    expect((await verify(code)).body.error).toBe(INVALID);
  });

  it('refuses a wrong code, voids the code after five wrong entries, and an old code after a new one', async () => {
    const first = await startRegistration();
    // Picks a well-formed code that is certain to differ from the real one, even if that happens
    // to be "000000".
    const wrong = first === '000000' ? '111111' : '000000';
    expect(await verify(wrong)).toEqual({ status: 400, body: { error: INVALID, code: 'code-invalid' } });
    // One wrong entry was made above and three follow here, so the next is the fifth and answers
    // 429.
    for (let i = 0; i < 3; i++) await verify(wrong);
    expect((await verify(wrong)).status).toBe(429);
    // Even the right code is refused now, which shows that the code itself was voided.
    expect((await verify(first)).body.error).toBe('Zbyt wiele błędnych prób. Wyślij nowy kod.');

    // codes are random: ask again in the rare case that the new one equals the old one
    let second = first;
    while (second === first) second = await startRegistration();
    // The new code replaces the old one, and its entries start afresh: this wrong attempt doesn't
    // stop the right code on the next line.
    expect((await verify(first)).body.error).toBe(INVALID);
    expect((await verify(second)).status).toBe(200);
  });

  it('refuses an expired code', async () => {
    const code = await startRegistration();
    // Thirty minutes plus one millisecond, just past the life of a code.
    clock.advance(30 * 60_000 + 1);
    expect(await verify(code)).toEqual({ status: 400, body: { error: 'Kod wygasł. Wyślij nowy kod.', code: 'code-expired' } });
  });

  // Each row changes one field of a valid registration. The terms need more than a truthy value,
  // as "yes" is refused, and "krotkie" has 7 characters against the required 8.
  it.each([
    ['an address in use', { email: 'EWA@example.org' }, 409, 'Konto z tym adresem już istnieje — zaloguj się.'],
    ['terms not accepted', { acceptTerms: 'yes' }, 400, 'Zaakceptuj regulamin i politykę prywatności'],
    ['a short password', { password: 'krotkie' }, 400, 'Hasło musi mieć co najmniej 8 znaków'],
    ['a bad address', { email: 'nowa@example' }, 400, 'Podaj prawidłowy adres e-mail'],
  ])('refuses %s', async (_name, change, status, error) => {
    const answer = await server.call('POST', '/api/register', { body: { ...registration, ...change } });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toBe(error);
  });

  it('is closed without REGISTRATION=open', async () => {
    const closed = await mailServer({ REGISTRATION: 'closed' });
    const answer = await closed.server.call('POST', '/api/register', { body: registration });
    expect(answer.body).toEqual({ error: 'Rejestracja nowych kont jest wyłączona na tym serwerze.', code: 'registration-closed' });
    await closed.server.close();
  });

  it('limits the codes sent to one address', async () => {
    // Five requests pass and the sixth is refused. The clock stands still, so all of them count
    // together.
    for (let i = 0; i < 5; i++) expect((await server.call('POST', '/api/register', { body: registration })).status).toBe(200);
    const answer = await server.call('POST', '/api/register', { body: registration });
    expect(answer).toEqual({ status: 429, body: { error: 'Zbyt wiele prób. Spróbuj ponownie za godzinę.', code: 'rate-limited' } });
  });
});

describe('password reset', () => {
  // The code is made and mailed just after the answer: wait for that before looking at the mail.
  // The code is made and sent after the answer: wait for its mail when one is due.
  const forgot = async (email: string, mailed = true) => {
    // The spy must be in place before the request, since the mail goes out on its own after the
    // answer and could otherwise be missed.
    const send = vi.spyOn(server.ctx.mailer, 'send');
    const answer = await server.call('POST', '/api/password/forgot', { body: { email } });
    if (mailed) await vi.waitFor(() => expect(send).toHaveBeenCalled());
    // A call to send isn't yet a delivered mail, so the promises it returned are awaited before
    // the mailbox is read.
    await Promise.all(send.mock.results.map((r) => r.value));
    // Each use needs a fresh spy. Calls left over from an earlier request would end the wait too
    // soon.
    send.mockRestore();
    return answer;
  };
  const reset = (code: string, password = 'nowe-haslo-1') =>
    server.call('POST', '/api/password/reset', { body: { email: 'ewa@example.org', code, password, deviceName: 'Tablet' } });

  it('answers alike for an unknown address and sends nothing', async () => {
    // The answer equals that for a known address, so it doesn't reveal whether an account exists.
    expect(await forgot('nikt@example.org', false)).toEqual({ status: 200, body: { ok: true } });
    expect(mailsOf(server)).toHaveLength(0);
  });

  it('sends the code to the account’s e-mail, not to a sign-in name that looks like an address', async () => {
    const passwordHash = (await server.ctx.central.userById(1))!.passwordHash;
    // The sign-in name and the e-mail are two different addresses, so the test can tell which one
    // is looked up. The hash is borrowed from the first account merely to fill the field.
    await server.ctx.central.createUser({ username: 'jan@firma.pl', email: 'jan@dom.pl', passwordHash, createdAt: 0 });
    await forgot('jan@firma.pl', false);
    expect(mailsOf(server)).toHaveLength(0);
    await forgot('jan@dom.pl');
    expect(mailsOf(server).map((m) => m.to)).toEqual(['jan@dom.pl']);
  });

  it('sets the password, signs out every other device and signs this one in', async () => {
    // Signed in before the reset, so this token stands for the other device that must lose access.
    const other = await signIn(server, 'ewa@example.org', 'haslo-ewy-1');
    expect(await forgot('Ewa@Example.org')).toEqual({ status: 200, body: { ok: true } });
    const { status, body } = await reset(lastCode(server, 'ewa@example.org'));
    expect(status).toBe(200);
    expect((await server.call('GET', '/api/account', { token: other })).status).toBe(401);
    expect((await server.call('GET', '/api/account', { token: body.token })).status).toBe(200);
    // Signing in again proves that the new password was stored, not just that the reset issued a
    // token.
    await signIn(server, 'ewa@example.org', 'nowe-haslo-1');
    const events = await server.call('GET', '/api/account/events', { token: body.token });
    expect(events.body.events.map((e: { kind: string }) => e.kind)).toContain('auth.reset');
  });

  it('uses a code once, also when two resets arrive together', async () => {
    await forgot('ewa@example.org');
    const code = lastCode(server, 'ewa@example.org');
    const answers = await Promise.all([reset(code, 'nowe-haslo-1'), reset(code, 'nowe-haslo-2')]);
    // Whichever reset comes first uses up the code, and the other is refused with 400. Sorting
    // makes the check independent of the order.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 400]);
  });

  it('refuses a reset without a code', async () => {
    // No code was requested before, and the answer is the same code-invalid as for a wrong entry.
    expect((await reset('123456')).body.code).toBe('code-invalid');
  });
});
