import type { UserAccount } from '../../core/api';
import type { ServerContext } from '../context';
import { textField, type Body } from '../input';
import type { Caller } from '../plans/access';
import type { User } from '../store/central';
import { accountPeople, recordAccountEvent, userAccount } from './account';
import { confirmPassword } from './profile';

const DELETION_DAYS = 30;

/** The people whose access a deletion of `user` changes: everyone for an owner, the member alone otherwise. */
const affectedBy = async (ctx: ServerContext, user: User) =>
  (user.ownerId === null ? await accountPeople(ctx, user) : [user]).map((p) => p.id);

/** Schedules the person's own deletion in 30 days (after the password check); a pending one keeps its time. */
export async function scheduleDeletion(ctx: ServerContext, caller: Caller, body: Body): Promise<UserAccount> {
  const { user, device } = caller;
  await confirmPassword(ctx, caller, textField(body, 'password'));
  const deleteAt = user.deleteAt ?? ctx.clock.now() + DELETION_DAYS * 86_400_000;
  const updated = await ctx.central.updateUser(user.id, { deleteAt });
  await recordAccountEvent(ctx, updated, 'profile.delete', { device, info: { deleteAt } });
  ctx.hub.publishAccount(await affectedBy(ctx, updated), 'deletion');
  ctx.log.info('zaplanowano usunięcie konta', { user: user.username, deleteAt });
  return await userAccount(ctx, updated);
}

/** Cancels a pending deletion of the person's own account. */
export async function cancelDeletion(ctx: ServerContext, { user, device }: Caller): Promise<UserAccount> {
  const updated = await ctx.central.updateUser(user.id, { deleteAt: undefined });
  if (user.deleteAt !== undefined) {
    await recordAccountEvent(ctx, updated, 'profile.deleteCancel', { device, info: { deleteAt: user.deleteAt } });
    ctx.hub.publishAccount(await affectedBy(ctx, updated), 'deletion');
  }
  return await userAccount(ctx, updated);
}
