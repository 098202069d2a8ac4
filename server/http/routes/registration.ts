import type { FastifyPluginAsync } from 'fastify';
import { publishAccountChange, recordAccountEvent, revokeDevices, signIn } from '../../accounts/account';
import { checkCode, codeMessages, countCodeSending, deleteCode, issueCode } from '../../accounts/codes';
import { deleteInvitation, validInvitation } from '../../members/invitations';
import { deliver, type MailLang } from '../../infra/mail/mail';
import { hashPassword } from '../../infra/secrets';
import { displayName } from '../../store/central';
import { clientAddress } from '../access';
import { fail, invalid } from '../../errors';
import { bodyOf, checkDeviceName, checkNewPassword, isEmail, textField, type Body } from '../../input';

export const registrationMessages = {
  invalidEmail: 'Podaj prawidłowy adres e-mail',
  terms: 'Zaakceptuj regulamin i politykę prywatności',
  closed: 'Rejestracja nowych kont jest wyłączona na tym serwerze.',
  mailNotConfigured: 'Wysyłka e-maili nie jest skonfigurowana na serwerze.',
  resetMailNotConfigured: 'Wysyłka e-maili nie jest skonfigurowana — poproś administratora o ustawienie nowego hasła.',
  emailTaken: 'Konto z tym adresem już istnieje — zaloguj się.',
  inviteInvalid: 'Zaproszenie wygasło albo zostało już wykorzystane. Poproś właściciela konta o nowe.',
} as const;

/** The `email` field trimmed and lower-cased; 400 when it is not an address. */
export function emailField(body: Body, name = 'email'): string {
  const email = textField(body, name).trim().toLowerCase();
  if (!isEmail(email)) fail(400, registrationMessages.invalidEmail, 'invalid-email');
  return email;
}

/** An optional display name: trimmed, empty means none, at most 80 characters. */
export function displayNameField(body: Body, name = 'name'): string | undefined {
  const value = textField(body, name).trim();
  if (value.length > 80) invalid();
  return value || undefined;
}

const langOf = (value: unknown): MailLang => (value === 'en' ? 'en' : 'pl');

const timezoneOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 && value.length <= 100 ? value : undefined;

/** Registration with an e-mailed code, forgotten password, and reading and accepting invitations. */
export const registrationRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;
  const { central, log } = ctx;

  app.post('/api/register', async (req) => {
    if (!ctx.config.registration) fail(403, registrationMessages.closed, 'registration-closed');
    if (!ctx.mailer.configured) fail(503, registrationMessages.mailNotConfigured, 'mail-not-configured');
    const body = bodyOf(req);
    const email = emailField(body);
    const password = checkNewPassword(textField(body, 'password'));
    const name = displayNameField(body);
    if (body.acceptTerms !== true) fail(400, registrationMessages.terms, 'terms');
    const lang = langOf(body.lang);
    if (central.addressTaken(email)) fail(409, registrationMessages.emailTaken, 'email-taken');
    countCodeSending(ctx, email, clientAddress(req));
    const code = issueCode(ctx, { kind: 'register', subject: email, email, payload: { passwordHash: await hashPassword(password), name, lang } });
    if (await deliver(ctx, { kind: 'register-code', to: email, lang, code })) fail(502, codeMessages.mailFailed, 'mail-failed');
    return { email };
  });

  app.post('/api/register/verify', async (req) => {
    const body = bodyOf(req);
    const email = emailField(body);
    const pending = checkCode(ctx, 'register', email, body.code);
    const deviceName = checkDeviceName(textField(body, 'deviceName'));
    if (central.addressTaken(email)) fail(409, registrationMessages.emailTaken, 'email-taken');
    const payload = pending.payload as { passwordHash: string; name?: string; lang: MailLang };
    const user = central.transaction(() => {
      deleteCode(ctx, 'register', email);
      return central.createUser({
        username: email,
        email,
        name: payload.name,
        passwordHash: payload.passwordHash,
        lang: payload.lang,
        timezone: timezoneOf(body.timezone),
        createdAt: ctx.clock.now(),
      });
    });
    recordAccountEvent(ctx, user, 'profile.register', { info: { email } });
    log.info('założono konto', { user: email });
    return signIn(ctx, user, deviceName, clientAddress(req));
  });

  app.post('/api/password/forgot', async (req) => {
    const email = emailField(bodyOf(req));
    if (!ctx.mailer.configured) fail(503, registrationMessages.resetMailNotConfigured, 'mail-not-configured');
    countCodeSending(ctx, email, clientAddress(req));
    const user = central.userByLogin(email);
    // The answer is the same whether or not the address has an account. The code goes only to an
    // account's own e-mail address, never to a sign-in name that merely looks like one.
    if (user && user.email === email) {
      const code = issueCode(ctx, { kind: 'reset', subject: email, userId: user.id, email });
      if (await deliver(ctx, { kind: 'reset-code', to: email, lang: user.lang ?? 'pl', code })) {
        fail(502, codeMessages.mailFailed, 'mail-failed');
      }
    }
    return { ok: true };
  });

  app.post('/api/password/reset', async (req) => {
    const body = bodyOf(req);
    const email = emailField(body);
    const password = checkNewPassword(textField(body, 'password'));
    const pending = checkCode(ctx, 'reset', email, body.code);
    const deviceName = checkDeviceName(textField(body, 'deviceName'));
    const user = pending.userId === undefined ? undefined : central.userById(pending.userId);
    if (!user) {
      deleteCode(ctx, 'reset', email);
      return fail(400, codeMessages.invalid, 'code-invalid');
    }
    const passwordHash = await hashPassword(password);
    const revoked = central.transaction(() => {
      // A second request with the same code may have passed the check while the password was hashed.
      if (!deleteCode(ctx, 'reset', email)) fail(400, codeMessages.invalid, 'code-invalid');
      // The code proves the address as well as an invitation would: an invited member becomes active.
      central.updateUser(user.id, { passwordHash, status: 'active' });
      deleteInvitation(ctx, user.id);
      return central.revokeDevicesOf(user.id, ctx.clock.now());
    });
    revokeDevices(ctx, revoked);
    const answer = signIn(ctx, central.userById(user.id)!, deviceName, clientAddress(req));
    recordAccountEvent(ctx, user, 'auth.reset', { device: { id: answer.deviceId, name: deviceName } });
    return answer;
  });

  /** The member of a valid invitation whose owner is not being deleted. */
  function invited(token: unknown) {
    const invitation = validInvitation(ctx, token);
    const member = invitation && central.userById(invitation.memberId);
    const owner = invitation && central.userById(invitation.ownerId);
    if (!invitation || !member || !owner || member.passwordHash || owner.deleteAt !== undefined) {
      return fail(404, registrationMessages.inviteInvalid, 'invite-invalid');
    }
    return { invitation, member, owner };
  }

  app.get('/api/invite', async (req) => {
    const { invitation, member, owner } = invited((req.query as Record<string, unknown>).token);
    return { ownerName: displayName(owner), email: member.email ?? member.username, role: member.role, expiresAt: invitation.expiresAt };
  });

  app.post('/api/invite/accept', async (req) => {
    const body = bodyOf(req);
    const { member, owner } = invited(body.token);
    const password = checkNewPassword(textField(body, 'password'));
    const name = displayNameField(body);
    const deviceName = checkDeviceName(textField(body, 'deviceName'));
    const passwordHash = await hashPassword(password);
    const user = central.transaction(() => {
      // The link works once, also when a second accept passed the check while the password was hashed.
      if (validInvitation(ctx, body.token)?.memberId !== member.id) fail(404, registrationMessages.inviteInvalid, 'invite-invalid');
      deleteInvitation(ctx, member.id);
      return central.updateUser(member.id, { passwordHash, status: 'active', ...(name ? { name } : {}) });
    });
    const answer = signIn(ctx, user, deviceName, clientAddress(req));
    recordAccountEvent(ctx, user, 'member.join', {
      device: { id: answer.deviceId, name: deviceName },
      info: { email: user.email ?? user.username, ...(user.name ? { name: user.name } : {}) },
    });
    publishAccountChange(ctx, owner, 'members');
    return answer;
  });
};
