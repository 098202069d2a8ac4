import type { ServerContext } from '../context';
import type { Job } from './runner';

/**
 * Closes the open streams of devices signed out and plans removed outside this process (a
 * `zelto user` command working on the same databases), so that a reconnect meets the 401 or 404.
 */
export async function closeStaleStreams(ctx: ServerContext): Promise<void> {
  const revoked: string[] = [];
  for (const id of ctx.hub.deviceIds()) {
    const device = await ctx.central.deviceById(id);
    if (!device || device.revokedAt !== undefined) revoked.push(id);
  }
  if (revoked.length) ctx.hub.closeDevices(revoked);
  for (const planId of ctx.hub.planIds()) {
    const plan = await ctx.central.planById(planId);
    if (!plan || plan.deletedAt !== undefined) ctx.hub.closePlan(planId);
  }
}

export const streamCheckJob: Job = { name: 'streams', everyMs: 5_000, atStart: false, everyProcess: true, run: closeStaleStreams };
