/*
 * Loads accounts from the central store and shapes them into the plain objects an administrator
 * sees. `adminUser` resolves an id from a path, `listForm` builds the short form, and `userDetail`
 * starts from that short form and adds to it. An account with a null `ownerId` owns its plans and
 * members; one with an `ownerId` is a member, and its detail shows the plans of the account it
 * belongs to.
 */
import { accountEventView } from '../accounts/events';
import { backupsOf } from '../backups/planBackups';
import { newestBackupAt } from '../backups/storage';
import type { ServerContext } from '../context';
import { fail } from '../errors';
import type { PlanRow, User } from '../store/central';
import { lastChangeAt } from '../store/plan/history';
import { adminMessages } from './messages';

const DETAIL_EVENTS = 20;

/** The account with the id from the path; 404 for an unknown one. */
export async function adminUser(ctx: ServerContext, rawId: string): Promise<User> {
  // Up to 15 digits stay below the largest exact integer (about 9.007e15), so the conversion
  // cannot round to another account's id. Text such as 'abc' skips the query and ends in the same
  // 404 as an unknown number.
  const user = /^\d{1,15}$/.test(rawId) ? await ctx.central.userById(Number(rawId)) : undefined;
  return user ?? fail(404, adminMessages.userNotFound, 'user-not-found');
}

/** An account as the administrator's list shows it. */
export async function listForm(ctx: ServerContext, user: User): Promise<Record<string, unknown>> {
  const { central } = ctx;
  const view: Record<string, unknown> = {
    id: user.id,
    username: user.username,
    role: user.role,
    isAdmin: user.isAdmin,
    ownerId: user.ownerId,
    createdAt: user.createdAt,
    access: await central.effectiveAccess(user),
  };
  // Optional fields are added only when they hold something, so their keys are missing rather than
  // empty.
  if (user.email) view.email = user.email;
  if (user.name) view.name = user.name;
  if (user.lastLoginAt !== undefined) view.lastLoginAt = user.lastLoginAt;
  // The two counts exist just for owners; a member's view has neither key. Plans in the trash are
  // not counted.
  if (user.ownerId === null) {
    view.plans = (await central.plansOf(user.id)).filter((p) => p.deletedAt === undefined).length;
    view.members = (await central.membersOf(user.id)).length;
  }
  return view;
}

/** A plan's size on disk (with its write-ahead log), last change and newest backup. */
export async function planFigures(ctx: ServerContext, plan: PlanRow) {
  const size = await ctx.plans.sizeOf(plan.id);
  const changedAt = await lastChangeAt(ctx.plans.get(plan.id));
  const backups = backupsOf(ctx);
  const backupAt = backups ? await newestBackupAt(backups, plan.id) : undefined;
  // The loose `!= null` drops both null and undefined, so a plan without a known change has no
  // `changedAt` key. `backupAt` is likewise missing when there is no backup storage or no backup.
  return { size, ...(changedAt != null ? { changedAt } : {}), ...(backupAt !== undefined ? { backupAt } : {}) };
}

/** An account with its owner, members, plans and latest events, as the administrator's detail shows it. */
export async function userDetail(ctx: ServerContext, user: User): Promise<Record<string, unknown>> {
  const { central } = ctx;
  const view: Record<string, unknown> = await listForm(ctx, user);
  // If the owner's row is not found, the view simply has no `owner` key.
  const owner = user.ownerId === null ? undefined : await central.userById(user.ownerId);
  if (owner) {
    view.owner = {
      id: owner.id,
      ...(owner.email ? { email: owner.email } : {}),
      username: owner.username,
      access: await central.effectiveAccess(owner),
    };
  }
  view.devices = (await central.activeDevicesOf([user.id])).length;
  if (user.ownerId === null) {
    view.memberList = await Promise.all(
      (await central.membersOf(user.id)).map(async (m) => ({
        id: m.id,
        email: m.email,
        username: m.username,
        name: m.name,
        role: m.role,
        lastLoginAt: m.lastLoginAt,
        access: { state: (await central.effectiveAccess(m)).state },
      })),
    );
  }
  // Trashed plans are listed here with their dates, though `listForm` leaves them out of its
  // count: with three plans, one of them in the trash, `plans` is 2 and `planList` has three
  // entries.
  view.planList = await Promise.all(
    (await central.plansOf(central.accountOwnerId(user))).map(async (p) => ({
      id: p.id,
      name: p.name,
      settings: { currency: p.settings.currency },
      ...(p.deletedAt !== undefined ? { deletedAt: p.deletedAt, purgeAt: p.purgeAt } : {}),
      legacy: p.legacy,
      ...(await planFigures(ctx, p)),
    })),
  );
  // Events are stored under the owning account. An owner gets the latest 20 of the whole account,
  // while a member's list is narrowed to that member's own events.
  const events = await central.accountEvents(central.accountOwnerId(user), {
    limit: DETAIL_EVENTS,
    userId: user.ownerId === null ? undefined : user.id,
  });
  view.events = await Promise.all(events.map(async (e) => accountEventView(ctx, e)));
  return view;
}
