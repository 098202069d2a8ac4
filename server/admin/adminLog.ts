import type { ServerContext } from '../context';
import { displayName, type User } from '../store/central';

const ADMIN_LOG_PAGE = 100;

/** Notes what an administrator did in the admin log, under the administrator's display name. */
export async function logAdminAction(
  ctx: ServerContext,
  admin: User,
  action: string,
  entry: { target?: string; info?: Record<string, unknown> } = {},
): Promise<void> {
  await ctx.central.addAdminLog({ action, at: ctx.clock.now(), admin: displayName(admin), ...entry });
}

/** One page of the admin log below the `before` cursor, newest first. */
export async function adminLogPage(ctx: ServerContext, before: number | undefined) {
  const events = await ctx.central.adminLog({ before, limit: ADMIN_LOG_PAGE });
  return {
    events: events.map((e) => ({
      id: e.id,
      action: e.action,
      at: e.at,
      admin: e.admin,
      ...(e.target ? { target: e.target } : {}),
      info: e.info ?? {},
    })),
  };
}
