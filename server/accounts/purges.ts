import { backupsOf } from '../backups/planBackups';
import type { ServerContext } from '../context';
import type { PlanRow, User } from '../store/central';
import { purgeExpiredCodes } from './codes';
import { revokeDevices } from '../devices/sessions';

// Deleting for good: plans whose 30 days in the trash are over, accounts deleted by an
// administrator or whose own deletion time has come, and expired e-mail codes.

/** The administrator name of the server's own deletions in the admin log. */
export const AUTOMATIC = 'ZELTO';

/** Deletes a plan for good: its records, history and backups. */
export async function purgePlan(ctx: ServerContext, plan: PlanRow): Promise<void> {
  ctx.hub.closePlan(plan.id);
  await ctx.plans.remove(plan.id);
  await backupsOf(ctx)?.removePlanBackups(plan.id);
  await ctx.central.deletePlanRow(plan.id);
}

/**
 * Deletes an account at once: an owner with every plan, member and device; a member with its
 * devices only. Answers the numbers of plans and members deleted.
 */
export async function deleteAccountNow(
  ctx: ServerContext,
  user: User,
  admin: string,
  reason?: string,
): Promise<{ plans: number; members: number }> {
  const { central } = ctx;
  const people = user.ownerId === null ? [...(await central.membersOf(user.id)), user] : [user];
  const plans = user.ownerId === null ? await central.plansOf(user.id) : [];
  await revokeDevices(
    ctx,
    (await central.activeDevicesOf(people.map((p) => p.id))).map((d) => d.id),
  );
  for (const plan of plans) await purgePlan(ctx, plan);
  await central.transaction(async () => {
    for (const person of people) await central.deleteUser(person.id);
    if (user.ownerId === null) await central.deleteAccountEventsOf(user.id);
  });
  if (user.ownerId !== null) ctx.hub.publishAccount([user.ownerId], 'members');
  const counts = { plans: plans.length, members: people.length - 1 };
  const identity = user.email ? { email: user.email } : { username: user.username };
  await central.addAdminLog({
    action: 'user.delete',
    at: ctx.clock.now(),
    admin,
    target: `#${user.id}`,
    info: { ...identity, ...counts, ...(reason ? { reason } : {}) },
  });
  ctx.log.info('usunięto konto', { user: user.username, reason: reason ?? 'admin' });
  return counts;
}

/** Purges the plans whose 30 days in the trash are over and the accounts whose deletion time came. */
export async function purgeDue(ctx: ServerContext): Promise<void> {
  const now = ctx.clock.now();
  for (const plan of await ctx.central.allPlans()) {
    if (plan.purgeAt === undefined || plan.purgeAt > now) continue;
    await purgePlan(ctx, plan);
    const owner = await ctx.central.userById(plan.ownerId);
    if (owner) {
      await ctx.central.addAccountEvent({ ownerId: owner.id, kind: 'plan.purge', at: now, info: { name: plan.name, plan: plan.id } });
      ctx.hub.publishAccount([owner.id, ...(await ctx.central.membersOf(owner.id)).map((m) => m.id)], 'plans');
    }
    ctx.log.info('usunięto plan na zawsze', { plan: plan.id });
  }
  const due = await ctx.central.dueDeletions(now);
  for (const id of due) {
    const user = await ctx.central.userById(id);
    if (user) await deleteAccountNow(ctx, user, AUTOMATIC, 'request');
  }
  await purgeExpiredCodes(ctx);
}
