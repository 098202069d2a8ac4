import type { ServerContext } from '../context';
import { accountPeople, recordAccountEvent } from '../accounts/account';
import { fail, messages } from '../errors';
import type { Caller } from '../plans/access';
import { revokeDevices } from './sessions';

/** The active devices of everyone in the caller's account: the caller's own first, then the most recently seen. */
export async function deviceList(ctx: ServerContext, { user, device: current }: Caller): Promise<Record<string, unknown>[]> {
  const people = new Map((await accountPeople(ctx, user)).map((p) => [p.id, p]));
  const devices = await ctx.central.activeDevicesOf([...people.keys()]);
  devices.sort((a, b) => Number(b.userId === user.id) - Number(a.userId === user.id) || b.lastSeenAt - a.lastSeenAt);
  return devices.map((d) => {
    const mine = d.userId === user.id;
    const item: Record<string, unknown> = { id: d.id, name: d.name, lastSeenAt: d.lastSeenAt, current: d.id === current.id, mine };
    if (!mine) item.username = people.get(d.userId)?.username;
    return item;
  });
}

/** Signs out one of the caller's own active devices; 404 for anyone else's or an unknown one. */
export async function removeDevice(ctx: ServerContext, { user, device: current }: Caller, deviceId: string): Promise<void> {
  const device = await ctx.central.deviceById(deviceId);
  if (!device || device.revokedAt !== undefined || device.userId !== user.id) {
    return fail(404, messages.deviceNotFound, 'device-not-found');
  }
  await revokeDevices(ctx, [device.id]);
  await recordAccountEvent(ctx, user, 'device.remove', { device: current, info: { device: device.name } });
}
