import { randomUUID } from 'node:crypto';
import type { SignInAnswer } from '../../core/api';
import { recordAccountEvent } from '../accounts/account';
import type { ServerContext } from '../context';
import { newToken, tokenHash } from '../infra/secrets';
import type { Caller } from '../plans/access';
import type { User } from '../store/central';

// A session is one device with its bearer token (only the token's hash is stored); signing out
// or removing a device revokes it and closes its open event streams.

const SEEN_INTERVAL = 60_000;

/** Creates a device with a new token for `user`, records `auth.login` and answers the sign-in answer. */
export async function signIn(ctx: ServerContext, user: User, deviceName: string, ip: string): Promise<SignInAnswer> {
  const token = newToken();
  const now = ctx.clock.now();
  const device = await ctx.central.createDevice({ id: randomUUID(), userId: user.id, name: deviceName, tokenHash: tokenHash(token), now });
  await ctx.central.updateUser(user.id, { lastLoginAt: now });
  await recordAccountEvent(ctx, user, 'auth.login', { device, info: { ip } });
  ctx.log.info('logowanie', { user: user.username, device: deviceName, ip });
  return { token, deviceId: device.id, deviceName, username: user.username, serverId: await ctx.central.serverId(), userId: user.id };
}

/** The active device of a bearer token and its person; notes when the device was last seen (once a minute). */
export async function sessionOf(ctx: ServerContext, token: string | undefined): Promise<Caller | undefined> {
  const device = token ? await ctx.central.deviceByTokenHash(tokenHash(token)) : undefined;
  const user = device && (await ctx.central.userById(device.userId));
  if (!device || !user) return undefined;
  const now = ctx.clock.now();
  if (now - device.lastSeenAt >= SEEN_INTERVAL) {
    await ctx.central.touchDevice(device.id, now);
    device.lastSeenAt = now;
  }
  return { user, device };
}

/** Revokes devices and closes their open event streams. */
export async function revokeDevices(ctx: ServerContext, deviceIds: readonly string[]): Promise<void> {
  const now = ctx.clock.now();
  for (const id of deviceIds) await ctx.central.revokeDevice(id, now);
  ctx.hub.closeDevices(deviceIds);
}

/** Ends the caller's own session. */
export async function signOut(ctx: ServerContext, { user, device }: Caller): Promise<void> {
  await revokeDevices(ctx, [device.id]);
  await recordAccountEvent(ctx, user, 'auth.logout', { device });
}
