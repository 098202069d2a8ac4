/*
 * Gathers a person's profile, devices, events and plans into a single object, with the scope set
 * by whether they own the account. An owner also gets the member list and the plans in the trash;
 * a member gets the owner's contact details and just the plans they have a role in. Events go
 * through the same filter and view as the activity list, so both show the same content.
 */
import { appVersion } from '../../core/records';
import { currentBackupFile } from '../backups/planBackups';
import type { ServerContext } from '../context';
import { roleIn } from '../plans/access';
import type { User } from '../store/central';
import { accountEventView, eventsSeenBy } from './events';

/** Everything the server keeps about a person, as one JSON document; plans are named with their backup file. */
export async function accountExport(ctx: ServerContext, user: User): Promise<Record<string, unknown>> {
  const { central } = ctx;
  const ownerId = central.accountOwnerId(user);
  const isOwner = user.ownerId === null;
  const owner = await central.userById(ownerId);
  // Plans are stored under the owner, so a member's export starts from the owner's plans and is
  // narrowed here.
  const plans = (await central.plansOf(ownerId)).filter((p) => (isOwner ? true : p.deletedAt === undefined && roleIn(user, p) !== null));
  const profile = {
    id: user.id,
    username: user.username,
    email: user.email,
    name: user.name,
    role: user.role,
    isAdmin: user.isAdmin,
    createdAt: user.createdAt,
    lang: user.lang,
    timezone: user.timezone,
  };
  const document: Record<string, unknown> = {
    format: 'zelto-account-export',
    formatVersion: 1,
    appVersion,
    exportedAt: new Date(ctx.clock.now()).toISOString(),
    profile,
  };
  if (!isOwner && owner) document.owner = { name: owner.name, email: owner.email, username: owner.username };
  if (isOwner) {
    document.members = (await central.membersOf(user.id)).map((m) => ({
      id: m.id,
      email: m.email,
      name: m.name,
      role: m.role,
      status: m.status,
    }));
  }
  document.devices = (await central.activeDevicesOf([user.id])).map((d) => ({
    id: d.id,
    name: d.name,
    createdAt: d.createdAt,
    lastSeenAt: d.lastSeenAt,
  }));
  // The activity list is paged; the huge limit asks for the whole history in one go.
  document.events = await Promise.all(
    (await eventsSeenBy(ctx, user, { limit: Number.MAX_SAFE_INTEGER })).map(async (e) => accountEventView(ctx, e)),
  );
  // Promise.all keeps the order of `plans`. A missing deletedAt becomes null because JSON would
  // drop an undefined field.
  document.plans = await Promise.all(
    plans.map(async (p) => ({
      id: p.id,
      name: p.name,
      settings: p.settings,
      createdAt: p.createdAt,
      deletedAt: p.deletedAt ?? null,
      backup: await currentBackupFile(ctx, p),
    })),
  );
  return document;
}
