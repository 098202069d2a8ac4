/*
 * Gathers the server's figures from the central store, the mailer, the stream hub and the
 * configuration into one plain object.
 */
import { appVersion } from '../../core/records';
import { storedDisk } from '../backups/run';
import type { ServerContext } from '../context';

/** The overview of the administrator panel: accounts, plans, disk, mail, version, uptime, open streams. */
export async function serverStats(ctx: ServerContext): Promise<Record<string, unknown>> {
  const { central, mailer } = ctx;
  const plans = await central.allPlans();
  // When no disk figures are stored, `disk` is still an object, with null for each figure, so a
  // reader can look into it without a check.
  const disk = (await storedDisk(ctx)) ?? { total: null, free: null, data: null, backups: null };
  const stats: Record<string, unknown> = {
    users: await central.userCounts(),
    plans: { active: plans.filter((p) => p.deletedAt === undefined).length, trash: plans.filter((p) => p.deletedAt !== undefined).length },
    disk,
    mail: { configured: mailer.configured, transport: mailer.transport, ...(mailer.from ? { from: mailer.from } : {}) },
    version: appVersion,
    startedAt: ctx.startedAt,
    connections: ctx.hub.connections(),
    registration: ctx.config.registration,
  };
  // The key is left out as long as the setting is absent or empty.
  const lastNightly = await central.getSetting('lastNightly');
  if (lastNightly) stats.lastNightly = lastNightly;
  return stats;
}
