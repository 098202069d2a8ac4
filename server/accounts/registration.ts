import type { SignInAnswer } from '../../core/api';
import type { ServerContext } from '../context';
import { signIn, revokeDevices } from '../devices/sessions';
import { fail } from '../errors';
import { deliver, type MailLang } from '../infra/mail/mail';
import { hashPassword } from '../infra/secrets';
import { bodyOf, checkDeviceName, checkNewPassword, displayNameField, emailField, textField, type Body } from '../input';
import { deleteInvitation } from '../members/invitations';
import { recordAccountEvent } from './account';
import { checkCode, codeMessages, countCodeSending, deleteCode, issueCode } from './codes';

export const registrationMessages = {
  terms: 'Zaakceptuj regulamin i politykę prywatności',
  closed: 'Rejestracja nowych kont jest wyłączona na tym serwerze.',
  mailNotConfigured: 'Wysyłka e-maili nie jest skonfigurowana na serwerze.',
  resetMailNotConfigured: 'Wysyłka e-maili nie jest skonfigurowana — poproś administratora o ustawienie nowego hasła.',
  emailTaken: 'Konto z tym adresem już istnieje — zaloguj się.',
} as const;

const langOf = (value: unknown): MailLang => (value === 'en' ? 'en' : 'pl');

const timezoneOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 && value.length <= 100 ? value : undefined;

/** Starts a registration: the account waits, with its password hashed, for the code e-mailed to the address. */
export async function register(ctx: ServerContext, input: unknown, ip: string): Promise<{ email: string }> {
  if (!ctx.config.registration) fail(403, registrationMessages.closed, 'registration-closed');
  if (!ctx.mailer.configured) fail(503, registrationMessages.mailNotConfigured, 'mail-not-configured');
  const body = bodyOf(input);
  const email = emailField(body);
  const password = checkNewPassword(textField(body, 'password'));
  const name = displayNameField(body);
  if (body.acceptTerms !== true) fail(400, registrationMessages.terms, 'terms');
  const lang = langOf(body.lang);
  if (await ctx.central.addressTaken(email)) fail(409, registrationMessages.emailTaken, 'email-taken');
  countCodeSending(ctx, email, ip);
  const code = await issueCode(ctx, {
    kind: 'register',
    subject: email,
    email,
    payload: { passwordHash: await hashPassword(password), name, lang },
  });
  if (await deliver(ctx, { kind: 'register-code', to: email, lang, code })) fail(502, codeMessages.mailFailed, 'mail-failed');
  return { email };
}

/** Finishes a registration with the e-mailed code: creates the account and signs it in. */
export async function verifyRegistration(ctx: ServerContext, body: Body, ip: string): Promise<SignInAnswer> {
  const { central } = ctx;
  const email = emailField(body);
  const pending = await checkCode(ctx, 'register', email, body.code);
  const deviceName = checkDeviceName(textField(body, 'deviceName'));
  if (await central.addressTaken(email)) fail(409, registrationMessages.emailTaken, 'email-taken');
  const payload = pending.payload as { passwordHash: string; name?: string; lang: MailLang };
  const user = await central.transaction(async () => {
    // The code works once, also when a second request with it passed the check at the same time.
    if (!(await deleteCode(ctx, 'register', email))) fail(400, codeMessages.invalid, 'code-invalid');
    return await central.createUser({
      username: email,
      email,
      name: payload.name,
      passwordHash: payload.passwordHash,
      lang: payload.lang,
      timezone: timezoneOf(body.timezone),
      createdAt: ctx.clock.now(),
    });
  });
  await recordAccountEvent(ctx, user, 'profile.register', { info: { email } });
  ctx.log.info('założono konto', { user: email });
  return signIn(ctx, user, deviceName, ip);
}

/** E-mails a reset code to an account's own address; the answer is the same whether or not the address has one. */
export async function forgotPassword(ctx: ServerContext, body: Body, ip: string): Promise<{ ok: true }> {
  const email = emailField(body);
  if (!ctx.mailer.configured) fail(503, registrationMessages.resetMailNotConfigured, 'mail-not-configured');
  countCodeSending(ctx, email, ip);
  const user = await ctx.central.userByLogin(email);
  // The code goes only to an account's own e-mail address, never to a sign-in name that merely looks like one.
  if (user && user.email === email) {
    // Made and sent once the answer is out, so that its time does not tell which addresses have
    // an account; a failure is in the server log (deliver logs it) and the person asks again.
    setImmediate(() => {
      issueCode(ctx, { kind: 'reset', subject: email, userId: user.id, email })
        .then((code) => deliver(ctx, { kind: 'reset-code', to: email, lang: user.lang ?? 'pl', code }))
        .catch((err) => ctx.log.error('kod zmiany hasła nie został wysłany', { err }));
    });
  }
  return { ok: true };
}

/** Sets a new password with the e-mailed code, signs out every device of the person and signs this one in. */
export async function resetPassword(ctx: ServerContext, body: Body, ip: string): Promise<SignInAnswer> {
  const { central } = ctx;
  const email = emailField(body);
  const password = checkNewPassword(textField(body, 'password'));
  const pending = await checkCode(ctx, 'reset', email, body.code);
  const deviceName = checkDeviceName(textField(body, 'deviceName'));
  const user = pending.userId === undefined ? undefined : await central.userById(pending.userId);
  if (!user) {
    await deleteCode(ctx, 'reset', email);
    return fail(400, codeMessages.invalid, 'code-invalid');
  }
  const passwordHash = await hashPassword(password);
  const revoked = await central.transaction(async () => {
    // A second request with the same code may have passed the check while the password was hashed.
    if (!(await deleteCode(ctx, 'reset', email))) fail(400, codeMessages.invalid, 'code-invalid');
    // The code proves the address as well as an invitation would: an invited member becomes active.
    await central.updateUser(user.id, { passwordHash, status: 'active' });
    await deleteInvitation(ctx, user.id);
    return await central.revokeDevicesOf(user.id, ctx.clock.now());
  });
  await revokeDevices(ctx, revoked);
  const answer = await signIn(ctx, (await central.userById(user.id))!, deviceName, ip);
  await recordAccountEvent(ctx, user, 'auth.reset', { device: { id: answer.deviceId, name: deviceName } });
  return answer;
}
