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
export function signIn(ctx: ServerContext, user: User, deviceName: string, ip: string): SignInAnswer {
  const token = newToken();
  const now = ctx.clock.now();
  const device = ctx.central.createDevice({ id: randomUUID(), userId: user.id, name: deviceName, tokenHash: tokenHash(token), now });
  ctx.central.updateUser(user.id, { lastLoginAt: now });
  recordAccountEvent(ctx, user, 'auth.login', { device, info: { ip } });
  ctx.log.info('logowanie', { user: user.username, device: deviceName, ip });
  return { token, deviceId: device.id, deviceName, username: user.username, serverId: ctx.central.serverId(), userId: user.id };
}

/** The active device of a bearer token and its person; notes when the device was last seen (once a minute). */
export function sessionOf(ctx: ServerContext, token: string | undefined): Caller | undefined {
  const device = token ? ctx.central.deviceByTokenHash(tokenHash(token)) : undefined;
  const user = device && ctx.central.userById(device.userId);
  if (!device || !user) return undefined;
  const now = ctx.clock.now();
  if (now - device.lastSeenAt >= SEEN_INTERVAL) {
    ctx.central.touchDevice(device.id, now);
    device.lastSeenAt = now;
  }
  return { user, device };
}

/** Revokes devices and closes their open event streams. */
export function revokeDevices(ctx: ServerContext, deviceIds: readonly string[]): void {
  const now = ctx.clock.now();
  for (const id of deviceIds) ctx.central.revokeDevice(id, now);
  ctx.hub.closeDevices(deviceIds);
}

/** Ends the caller's own session. */
export function signOut(ctx: ServerContext, { user, device }: Caller): void {
  revokeDevices(ctx, [device.id]);
  recordAccountEvent(ctx, user, 'auth.logout', { device });
}
