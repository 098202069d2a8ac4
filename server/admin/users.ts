/*
 * Carries out an administrator's changes to an account. Each action first resolves the target with
 * `adminUser`, so an unknown id ends in a 404 before anything is changed, and then checks its
 * input. Granting rights, signing out and cancelling a deletion write to the admin log after the
 * change itself. The actions that alter the account row also publish to the hub, so that open
 * streams hear of it.
 */
import { accountPeople } from '../accounts/account';
import { deleteAccountNow } from '../accounts/purges';
import type { ServerContext } from '../context';
import { revokeDevices } from '../devices/sessions';
import { fail, invalid } from '../errors';
import { bodyOf } from '../input';
import type { Caller } from '../plans/access';
import { displayName } from '../store/central';
import { logAdminAction } from './adminLog';
import { adminMessages } from './messages';
import { adminUser, userDetail } from './userViews';

// What an administrator does to an account; each answers the account's new detail or a count.

/** Grants or takes away the administrator right; nobody takes it from themselves. */
export async function setAdmin(ctx: ServerContext, { user: admin }: Caller, userId: string, input: unknown) {
  const user = await adminUser(ctx, userId);
  // The body must hold a real boolean; the text 'false' is refused rather than read as true.
  const value = bodyOf(input).value;
  if (typeof value !== 'boolean') invalid();
  if (value === false && user.id === admin.id) fail(400, adminMessages.selfAdmin, 'self-admin');
  // Nothing to change, so the detail is answered without a log entry or a published event.
  if (user.isAdmin === value) return await userDetail(ctx, user);
  const updated = await ctx.central.updateUser(user.id, { isAdmin: value as boolean });
  await logAdminAction(ctx, admin, value ? 'admin.grant' : 'admin.revoke', { target: `#${user.id}` });
  ctx.hub.publishAccount([user.id], 'account');
  return await userDetail(ctx, updated);
}

/** Signs the account out on every device. */
export async function signOutEverywhere(ctx: ServerContext, { user: admin }: Caller, userId: string): Promise<{ devices: number }> {
  const user = await adminUser(ctx, userId);
  // The ids are collected before the revocation, since afterwards these devices would no longer
  // count as active and the answer would be 0.
  const devices = (await ctx.central.activeDevicesOf([user.id])).map((d) => d.id);
  await revokeDevices(ctx, devices);
  await logAdminAction(ctx, admin, 'user.logout', { target: `#${user.id}`, info: { devices: devices.length } });
  return { devices: devices.length };
}

/** Cancels a pending deletion of the account; the account's own history notes the administrator. */
export async function cancelUserDeletion(ctx: ServerContext, { user: admin, device }: Caller, userId: string, input: unknown) {
  const { central } = ctx;
  const user = await adminUser(ctx, userId);
  if (bodyOf(input).action !== 'cancel-deletion') invalid();
  const updated = await central.updateUser(user.id, { deleteAt: undefined });
  // `user` was loaded before the update, so it still tells whether a deletion was pending and for
  // when. Without one, the account's history gets no entry.
  if (user.deleteAt !== undefined) {
    await central.addAccountEvent({
      ownerId: central.accountOwnerId(user),
      userId: admin.id,
      userName: displayName(admin),
      deviceId: device.id,
      deviceName: device.name,
      kind: 'profile.deleteCancel',
      at: ctx.clock.now(),
      info: { deleteAt: user.deleteAt },
    });
  }
  await logAdminAction(ctx, admin, 'access.cancel-deletion', { target: `#${user.id}` });
  // Cancelling an owner's deletion concerns everyone in the account, so all its people are told;
  // for a member only that member is.
  ctx.hub.publishAccount(
    (user.ownerId === null ? await accountPeople(ctx, user) : [user]).map((p) => p.id),
    'deletion',
  );
  return await userDetail(ctx, updated);
}

/** Deletes another account at once, once its e-mail (or login) is typed as the confirmation. */
export async function deleteUserNow(ctx: ServerContext, { user: admin }: Caller, userId: string, input: unknown) {
  const user = await adminUser(ctx, userId);
  if (user.id === admin.id) fail(400, adminMessages.selfDelete, 'self-delete');
  const confirm = bodyOf(input).confirm;
  // A wrong type or more than 300 characters is malformed input. A missing confirmation passes
  // here and is answered below as a mismatch.
  if (confirm !== undefined && (typeof confirm !== 'string' || confirm.length > 300)) invalid();
  // Spaces around the typed text are ignored, but letter case counts. The login is compared only
  // when the account has no e-mail (null or undefined).
  if (typeof confirm !== 'string' || confirm.trim() !== (user.email ?? user.username)) {
    fail(400, adminMessages.confirmMismatch, 'confirm-mismatch');
  }
  return { ok: true, ...(await deleteAccountNow(ctx, user, displayName(admin))) };
}
