import type { ServerContext } from '../context';
import type { Job } from './runner';

/**
 * Closes the open streams of devices signed out and plans removed outside this process (a
 * `zelto user` command working on the same databases), so that a reconnect meets the 401 or 404.
 */
export function closeStaleStreams(ctx: ServerContext): void {
  const revoked = ctx.hub.deviceIds().filter((id) => {
    const device = ctx.central.deviceById(id);
    return !device || device.revokedAt !== undefined;
  });
  if (revoked.length) ctx.hub.closeDevices(revoked);
  for (const planId of ctx.hub.planIds()) {
    const plan = ctx.central.planById(planId);
    if (!plan || plan.deletedAt !== undefined) ctx.hub.closePlan(planId);
  }
}

export const streamCheckJob: Job = { name: 'streams', everyMs: 5_000, atStart: false, everyProcess: true, run: closeStaleStreams };
