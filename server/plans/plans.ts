/*
 * Lists, creates, updates, trashes and restores the plans of an account, held as rows in the
 * central store. A mutating call writes the plan row first, then records an account event and
 * publishes a `plans` account change. Creating and restoring also check the caller's role, the
 * account's state and the plan limit before that write. A trashed plan keeps its row with
 * `deletedAt` set, and that field alone decides whether a plan counts as active. Plan contents go
 * through `writePlanOp` when seeding and `runPlanSchedules` after a restore.
 */
import { randomUUID } from 'node:crypto';
import type { Plan, PlanList, Role } from '../../core/api';
import { currencyDecimals, isCurrencyCode, knownCurrencies, numberFormats, placements, type MoneyFormat } from '../../core/money';
import { dateFormats } from '../../core/dates';
import { publishAccountChange, recordAccountEvent } from '../accounts/account';
import type { ServerContext } from '../context';
import type { Caller } from './access';
import { ApiError, currencyDecimalsMessage, fail, invalid, messages, planLimitMessage } from '../errors';
import { isObject, type Body } from '../input';
import { seedRecords } from './seed';
import { displayName, type PlanRow, type User } from '../store/central';
import { runPlanSchedules } from '../schedules/run';
import { writePlanOp } from './writes';

const TRASH_DAYS = 30;
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const NAME_MAX = 80;

/**
 * `role` is the caller's, not a property of the plan, so the same row gives different answers to
 * different people. `legacy` is left out unless true.
 */
export function planAnswer(plan: PlanRow, role: Role): Plan {
  const answer: Plan = { id: plan.id, name: plan.name, settings: plan.settings, role, createdAt: plan.createdAt };
  if (plan.legacy) answer.legacy = true;
  return answer;
}

export async function activePlans(ctx: ServerContext, ownerId: number): Promise<PlanRow[]> {
  return (await ctx.central.plansOf(ownerId)).filter((p) => p.deletedAt === undefined);
}

/** Owner or `full`, not being deleted, and fewer active plans than the limit. */
export async function canCreate(ctx: ServerContext, user: User): Promise<boolean> {
  // The role test comes first, so a limited user is answered without reading the store. With a
  // limit of 3, two active plans give true and three give false, the same boundary as in
  // `requireRoom`.
  return (
    user.role !== 'limited' &&
    (await ctx.central.effectiveAccess(user)).state === 'active' &&
    (await activePlans(ctx, ctx.central.accountOwnerId(user))).length < ctx.config.planLimit
  );
}

export async function planList(ctx: ServerContext, user: User): Promise<PlanList> {
  const ownerId = ctx.central.accountOwnerId(user);
  const owner = await ctx.central.userById(ownerId);
  const all = await ctx.central.plansOf(ownerId);
  const active = all.filter((p) => p.deletedAt === undefined);
  // The search covers active plans only, so a trashed default is not found and `active[0]` takes
  // its place; with no active plan the id is null.
  const preferred = active.find((p) => p.id === owner?.defaultPlanId);
  return {
    plans: active.map((p) => planAnswer(p, user.role)),
    defaultPlanId: (preferred ?? active[0])?.id ?? null,
    canCreate: await canCreate(ctx, user),
    limit: ctx.config.planLimit,
    trash: all.filter((p) => p.deletedAt !== undefined).map((p) => ({ id: p.id, name: p.name, purgeAt: p.purgeAt })),
  };
}

function parseName(value: unknown): string {
  // A missing or null name gets the same message as a blank one; other non-string values are
  // refused as malformed input.
  if (typeof value !== 'string') return value === undefined || value === null ? fail(400, messages.planNameEmpty, 'invalid') : invalid();
  const name = value.trim();
  if (!name) fail(400, messages.planNameEmpty, 'invalid');
  // Measured after trimming, so 80 characters with spaces around them still pass.
  if (name.length > NAME_MAX) fail(400, messages.planNameLong, 'invalid');
  return name;
}

function parseSettings(value: unknown): MoneyFormat {
  if (!isObject(value)) return invalid();
  const { currency, placement, numberFormat, dateFormat } = value;
  if (!isCurrencyCode(currency) || !knownCurrencies().includes(currency)) fail(400, messages.unknownCurrency, 'unknown-currency');
  if (!(placements as readonly unknown[]).includes(placement)) invalid();
  if (!(numberFormats as readonly unknown[]).includes(numberFormat)) invalid();
  if (!(dateFormats as readonly unknown[]).includes(dateFormat)) invalid();
  // `decimals` is derived from the currency and never read from the request, so the two cannot
  // disagree.
  return { currency, placement, numberFormat, dateFormat, decimals: currencyDecimals(currency as string) } as MoneyFormat;
}

async function requireManager(ctx: ServerContext, user: User): Promise<void> {
  if (user.role === 'limited') fail(403, messages.limitedAccess, 'limited-access');
  if ((await ctx.central.effectiveAccess(user)).state === 'deleting') fail(403, messages.accountDeleting, 'account-deleting');
}

async function requireRoom(ctx: ServerContext, ownerId: number): Promise<void> {
  // Plans in the trash do not count, so trashing one makes room for another.
  if ((await activePlans(ctx, ownerId)).length >= ctx.config.planLimit) fail(409, planLimitMessage(ctx.config.planLimit), 'plan-limit');
}

/** Creates a plan in the caller's account, seeded with the default groups and categories when asked. */
export async function createPlan(ctx: ServerContext, { user, device }: Caller, body: Body): Promise<Plan> {
  // The checks run before anything is stored, so a refused request leaves no plan row behind.
  await requireManager(ctx, user);
  const name = parseName(body.name);
  const settings = parseSettings(body.settings);
  const ownerId = ctx.central.accountOwnerId(user);
  await requireRoom(ctx, ownerId);
  // Anything other than `en` falls back to Polish, and an unusable time zone is dropped instead of
  // failing the request.
  const lang = body.lang === 'en' ? 'en' : 'pl';
  const timezone = typeof body.timezone === 'string' && body.timezone.length <= 100 ? body.timezone : undefined;
  const plan = await ctx.central.createPlan({
    id: randomUUID(),
    ownerId,
    name,
    settings,
    timezone,
    lang,
    createdAt: ctx.clock.now(),
    legacy: false,
  });
  // The account's first plan is its default for good; while the default is in the trash or
  // purged, the plan list names the oldest active plan instead.
  if ((await ctx.central.plansOf(ownerId)).length === 1) await ctx.central.updateUser(ownerId, { defaultPlanId: plan.id });
  // Seeding needs a literal `true`. The rows are marked as written by `server`, while the op's
  // author names the person and device that asked.
  if (body.seed === true) {
    const writes = seedRecords(lang);
    await writePlanOp(
      ctx,
      plan.id,
      {
        kind: 'seed',
        info: { count: writes.length },
        author: { userId: user.id, userName: displayName(user), deviceId: device.id, deviceName: device.name },
      },
      writes,
      'server',
    );
  } else {
    ctx.plans.get(plan.id);
  }
  await recordAccountEvent(ctx, user, 'plan.create', { device, info: { name, plan: plan.id }, planId: plan.id });
  await publishAccountChange(ctx, user, 'plans');
  return planAnswer(plan, user.role);
}

/** Renames a plan or changes its display settings; the currency may change only to one with the same decimals. */
export async function updatePlan(ctx: ServerContext, { user, device }: Caller, plan: PlanRow, body: Body): Promise<Plan> {
  // Holds just the fields that were sent, so an absent name or settings object keeps its stored
  // value.
  const patch: Partial<PlanRow> = {};
  if (body.name !== undefined) patch.name = parseName(body.name);
  if (body.settings !== undefined) {
    const settings = parseSettings(body.settings);
    // Settings with 0 decimals sent to a plan with 2 end in a 409 before the name or settings are
    // saved.
    if (settings.decimals !== plan.settings.decimals) {
      fail(409, currencyDecimalsMessage(settings.currency, settings.decimals, plan.settings.decimals), 'currency-decimals');
    }
    patch.settings = settings;
  }
  const updated = await ctx.central.updatePlan(plan.id, patch);
  await recordAccountEvent(ctx, user, 'plan.update', { device, info: { name: updated.name, plan: plan.id }, planId: plan.id });
  await publishAccountChange(ctx, user, 'plans');
  return planAnswer(updated, user.role);
}

/** Moves a plan to the trash for 30 days; its streams are told and closed. */
export async function trashPlan(ctx: ServerContext, { user, device }: Caller, plan: PlanRow): Promise<void> {
  const now = ctx.clock.now();
  // 30 × 86,400,000 puts `purgeAt` 2,592,000,000 ms after `deletedAt`.
  await ctx.central.updatePlan(plan.id, { deletedAt: now, purgeAt: now + TRASH_DAYS * DAY });
  await recordAccountEvent(ctx, user, 'plan.delete', { device, info: { name: plan.name, plan: plan.id }, planId: plan.id });
  ctx.hub.closePlan(plan.id);
  await publishAccountChange(ctx, user, 'plans');
}

/** Brings a plan back from the trash and books the scheduled transactions it missed. */
export async function restorePlan(ctx: ServerContext, { user, device }: Caller, planId: string): Promise<Plan> {
  const ownerId = ctx.central.accountOwnerId(user);
  const plan = await ctx.central.planById(planId);
  // An unknown plan, another account's plan, a plan not in the trash and an inactive member share
  // one 404, so the answer does not tell them apart.
  if (!plan || plan.ownerId !== ownerId || plan.deletedAt === undefined || (user.ownerId !== null && user.status !== 'active')) {
    throw new ApiError(404, messages.planNotInTrash, 'plan-not-found');
  }
  await requireManager(ctx, user);
  // A restored plan counts towards the limit again, so its place may have been taken meanwhile.
  await requireRoom(ctx, ownerId);
  // The marks are set back to undefined because the active and trash filters test for exactly
  // that.
  const restored = await ctx.central.updatePlan(plan.id, { deletedAt: undefined, purgeAt: undefined });
  await recordAccountEvent(ctx, user, 'plan.restore', { device, info: { name: plan.name, plan: plan.id }, planId: plan.id });
  await publishAccountChange(ctx, user, 'plans');
  // Runs once the plan is active again; if it fails, the restore and its event are already stored.
  await runPlanSchedules(ctx, plan.id);
  return planAnswer(restored, user.role);
}
