import type { ServerContext } from '../context';
import { revokeDevices } from '../devices/sessions';
import { fail, messages } from '../errors';
import { hashPassword, verifyPassword } from '../infra/secrets';
import { checkNewPassword, textField, type Body } from '../input';
import type { Caller } from '../plans/access';
import type { User } from '../store/central';
import { recordAccountEvent } from './account';

/**
 * Checks the person's own password (password change, e-mail change, account deletion). Each
 * check is counted before it runs, so parallel requests cannot pass the limit; a right password
 * gives its count back. After too many the check is refused for a while (429). `wrongMessage`
 * is the 403 answer to a wrong password.
 */
export async function checkOwnPassword(ctx: ServerContext, user: User, password: string, wrongMessage: string): Promise<void> {
  const key = String(user.id);
  if (!ctx.limits.passwordChecks.take(key, ctx.clock.now())) fail(429, messages.passwordLocked, 'rate-limited');
  if (!(await verifyPassword(password, user.passwordHash))) fail(403, wrongMessage, 'wrong-password');
  ctx.limits.passwordChecks.release(key);
}

/** Sets a new password after checking the current one; every other device of the person is signed out. */
export async function changePassword(ctx: ServerContext, { user, device }: Caller, body: Body): Promise<{ loggedOut: number }> {
  const currentPassword = textField(body, 'currentPassword');
  if (!currentPassword) fail(400, messages.currentPasswordEmpty, 'invalid');
  const newPassword = checkNewPassword(textField(body, 'newPassword'));
  await checkOwnPassword(ctx, user, currentPassword, messages.wrongCurrentPassword);
  await ctx.central.updateUser(user.id, { passwordHash: await hashPassword(newPassword) });
  const others = (await ctx.central.activeDevicesOf([user.id])).filter((d) => d.id !== device.id).map((d) => d.id);
  await revokeDevices(ctx, others);
  await recordAccountEvent(ctx, user, 'auth.password', { device, info: { loggedOut: others.length > 0, count: others.length } });
  return { loggedOut: others.length };
}
