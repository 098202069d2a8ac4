import type { ServerContext } from '../context';
import type { Caller } from '../plans/access';
import { displayName, type AccountEvent, type User } from '../store/central';

const EVENTS_PAGE = 50;

/** An account event as lists show it; `user` is the actor's current display name while the account exists. */
export async function accountEventView(ctx: ServerContext, event: AccountEvent, showIp = true): Promise<Record<string, unknown>> {
  const actor = event.userId === undefined ? undefined : await ctx.central.userById(event.userId);
  const view: Record<string, unknown> = { id: event.id, kind: event.kind, at: event.at };
  const user = actor ? displayName(actor) : event.userName;
  if (user) view.user = user;
  if (event.deviceName) view.deviceName = event.deviceName;
  if (event.info) {
    const { ip, ...rest } = event.info;
    const info = showIp || ip === undefined ? event.info : rest;
    if (Object.keys(info).length) view.info = info;
  }
  return view;
}

/** The events a person sees, newest first: the owner every event of the account, a member only their own. */
export async function eventsSeenBy(ctx: ServerContext, user: User, options: { before?: number; limit: number }): Promise<AccountEvent[]> {
  const ownerId = ctx.central.accountOwnerId(user);
  return await ctx.central.accountEvents(ownerId, { ...options, userId: user.ownerId === null ? undefined : user.id });
}

/** One page of the account activity, below the `before` cursor. */
export async function accountEventsPage(ctx: ServerContext, { user }: Caller, before: number | undefined) {
  return {
    events: await Promise.all((await eventsSeenBy(ctx, user, { before, limit: EVENTS_PAGE })).map(async (e) => accountEventView(ctx, e))),
  };
}
