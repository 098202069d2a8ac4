import type { UserAccount } from '../../core/api';
import type { ServerContext } from '../context';
import { fail, messages } from '../errors';
import { deliver } from '../infra/mail/mail';
import { displayNameField, emailField, textField, type Body } from '../input';
import type { Caller } from '../plans/access';
import { publishAccountChange, recordAccountEvent, userAccount } from './account';
import { checkCode, codeMessages, countCodeSending, deleteCode, issueCode } from './codes';
import { checkOwnPassword } from './password';
import { registrationMessages } from './registration';

export const accountMessages = {
  wrongPassword: 'Hasło jest nieprawidłowe.',
  emailTaken: 'Ten adres e-mail ma już konto ZELTO.',
} as const;

/** Checks the person's own password for a sensitive change (e-mail, deletion). */
export async function confirmPassword(ctx: ServerContext, caller: Caller, password: string): Promise<void> {
  if (!password) fail(400, messages.passwordEmpty, 'invalid');
  await checkOwnPassword(ctx, caller.user, password, accountMessages.wrongPassword);
}

/** Sets or clears the display name. */
export async function updateProfile(ctx: ServerContext, { user, device }: Caller, body: Body): Promise<UserAccount> {
  const name = displayNameField(body);
  const updated = await ctx.central.updateUser(user.id, { name });
  await recordAccountEvent(ctx, updated, 'profile.update', { device, info: name ? { name } : {} });
  await publishAccountChange(ctx, updated, 'account');
  return await userAccount(ctx, updated);
}

/** Starts an e-mail change: after the password check, a code goes to the new address. */
export async function requestEmailChange(ctx: ServerContext, caller: Caller, body: Body, ip: string): Promise<{ email: string }> {
  const { user } = caller;
  const email = emailField(body);
  await confirmPassword(ctx, caller, textField(body, 'password'));
  if (await ctx.central.addressTaken(email, user.id)) fail(409, accountMessages.emailTaken, 'email-taken');
  if (!ctx.mailer.configured) fail(503, registrationMessages.mailNotConfigured, 'mail-not-configured');
  countCodeSending(ctx, email, ip);
  const code = await issueCode(ctx, { kind: 'email', subject: String(user.id), userId: user.id, email });
  if (await deliver(ctx, { kind: 'email-code', to: email, lang: user.lang ?? 'pl', code })) {
    fail(502, codeMessages.mailFailed, 'mail-failed');
  }
  return { email };
}

/** Finishes an e-mail change with the code sent to the new address. */
export async function verifyEmailChange(ctx: ServerContext, { user, device }: Caller, body: Body): Promise<UserAccount> {
  const { central } = ctx;
  const email = emailField(body);
  await checkCode(ctx, 'email', String(user.id), body.code, email);
  if (await central.addressTaken(email, user.id)) fail(409, accountMessages.emailTaken, 'email-taken');
  // A sign-in name that was the old address follows the new one.
  const followsEmail = user.email !== undefined && user.username.toLowerCase() === user.email.toLowerCase();
  const updated = await central.transaction(async () => {
    // The code works once, also when a second request with it passed the check at the same time.
    if (!(await deleteCode(ctx, 'email', String(user.id)))) fail(400, codeMessages.invalid, 'code-invalid');
    return await central.updateUser(user.id, { email, ...(followsEmail ? { username: email } : {}) });
  });
  await recordAccountEvent(ctx, updated, 'profile.email', { device, info: { email } });
  await publishAccountChange(ctx, updated, 'account');
  return await userAccount(ctx, updated);
}
