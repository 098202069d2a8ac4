import { removePlanBackups } from '../backups/files';
import type { ServerContext } from '../context';
import type { PlanRow, User } from '../store/central';
import { purgeExpiredCodes } from './codes';
import { revokeDevices } from '../devices/sessions';

// Deleting for good: plans whose 30 days in the trash are over, accounts deleted by an
// administrator or whose own deletion time has come, and expired e-mail codes.

/** The administrator name of the server's own deletions in the admin log. */
export const AUTOMATIC = 'ZELTO';

/** Deletes a plan for good: its records, history and backups. */
export function purgePlan(ctx: ServerContext, plan: PlanRow): void {
  ctx.hub.closePlan(plan.id);
  ctx.plans.remove(plan.id);
  if (ctx.config.dataDir) removePlanBackups(ctx.config.dataDir, plan.id);
  ctx.central.deletePlanRow(plan.id);
}

/**
 * Deletes an account at once: an owner with every plan, member and device; a member with its
 * devices only. Answers the numbers of plans and members deleted.
 */
export function deleteAccountNow(ctx: ServerContext, user: User, admin: string, reason?: string): { plans: number; members: number } {
  const { central } = ctx;
  const people = user.ownerId === null ? [...central.membersOf(user.id), user] : [user];
  const plans = user.ownerId === null ? central.plansOf(user.id) : [];
  revokeDevices(ctx, central.activeDevicesOf(people.map((p) => p.id)).map((d) => d.id));
  for (const plan of plans) purgePlan(ctx, plan);
  central.transaction(() => {
    for (const person of people) central.deleteUser(person.id);
    if (user.ownerId === null) central.deleteAccountEventsOf(user.id);
  });
  if (user.ownerId !== null) ctx.hub.publishAccount([user.ownerId], 'members');
  const counts = { plans: plans.length, members: people.length - 1 };
  const identity = user.email ? { email: user.email } : { username: user.username };
  central.addAdminLog({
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
export function purgeDue(ctx: ServerContext): void {
  const now = ctx.clock.now();
  for (const plan of ctx.central.allPlans()) {
    if (plan.purgeAt === undefined || plan.purgeAt > now) continue;
    purgePlan(ctx, plan);
    const owner = ctx.central.userById(plan.ownerId);
    if (owner) {
      ctx.central.addAccountEvent({ ownerId: owner.id, kind: 'plan.purge', at: now, info: { name: plan.name, plan: plan.id } });
      ctx.hub.publishAccount([owner.id, ...ctx.central.membersOf(owner.id).map((m) => m.id)], 'plans');
    }
    ctx.log.info('usunięto plan na zawsze', { plan: plan.id });
  }
  const due = ctx.central.dueDeletions(now);
  for (const id of due) {
    const user = ctx.central.userById(id);
    if (user) deleteAccountNow(ctx, user, AUTOMATIC, 'request');
  }
  purgeExpiredCodes(ctx);
}
