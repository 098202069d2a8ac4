/*
 * Builds on the link between a user and the owner of their account: it writes account events,
 * finds the people to notify and shapes the account answer for clients. Events and people are both
 * looked up through accountOwnerId, so a member's action lands in the owner's account.
 * publishAccountChange reads the people from the store at the time of the call, so a change to who
 * belongs to the account has to be stored first.
 */
import type { UserAccount } from '../../core/api';
import type { ServerContext } from '../context';
import { displayName, type Device, type User } from '../store/central';

/** Records an account-level event of `user` (in the account of the user's owner). */
export async function recordAccountEvent(
  ctx: ServerContext,
  user: User,
  kind: string,
  options: { device?: Pick<Device, 'id' | 'name'>; info?: Record<string, unknown>; planId?: string } = {},
): Promise<void> {
  await ctx.central.addAccountEvent({
    ownerId: ctx.central.accountOwnerId(user),
    userId: user.id,
    userName: displayName(user),
    deviceId: options.device?.id,
    deviceName: options.device?.name,
    kind,
    at: ctx.clock.now(),
    info: options.info,
    planId: options.planId,
  });
}

/** Everyone in the account of `user`: the owner and all members. */
export async function accountPeople(ctx: ServerContext, user: User): Promise<User[]> {
  const ownerId = ctx.central.accountOwnerId(user);
  const owner = await ctx.central.userById(ownerId);
  // Falls back to the user alone when the owner's row is not found, so the list is never empty.
  return owner ? [owner, ...(await ctx.central.membersOf(ownerId))] : [user];
}

/** Sends `account` to the streams of everyone in the account of `user`. */
export async function publishAccountChange(ctx: ServerContext, user: User, reason: string): Promise<void> {
  ctx.hub.publishAccount(
    (await accountPeople(ctx, user)).map((p) => p.id),
    reason,
  );
}

/** The UserAccount of a person. */
export async function userAccount(ctx: ServerContext, user: User): Promise<UserAccount> {
  // An owner has ownerId null and gets no `owner` entry; neither does a member whose owner is not
  // found.
  const owner = user.ownerId === null ? undefined : await ctx.central.userById(user.ownerId);
  const account: UserAccount = {
    id: user.id,
    username: user.username,
    role: user.role,
    isAdmin: user.isAdmin,
    createdAt: user.createdAt,
    access: await ctx.central.effectiveAccess(user),
  };
  if (user.email) account.email = user.email;
  if (user.name) account.name = user.name;
  // Compared with undefined, while the text fields around it are left out when empty too.
  if (user.deleteAt !== undefined) account.deleteAt = user.deleteAt;
  if (owner) {
    account.owner = { username: owner.username };
    if (owner.name) account.owner.name = owner.name;
    if (owner.email) account.owner.email = owner.email;
  }
  if (ctx.config.supportEmail) account.supportEmail = ctx.config.supportEmail;
  if (user.lang) account.lang = user.lang;
  return account;
}
