import { recordAccountEvent } from '../accounts/account';
import type { LogLevel } from '../../core/api';
import type { ServerContext } from '../context';
import type { Caller } from '../plans/access';
import { invalid } from '../errors';
import { isObject } from '../input';
import { isLogLevel, passes } from '../infra/log/log';
import { displayName } from '../store/central';

/**
 * Sets the server log level for good (kept in the central database) and records it as a
 * `logs.level` account event and admin log entry. Answers false when the level was already set.
 */
export async function changeLogLevel(ctx: ServerContext, { user, device }: Caller, level: LogLevel): Promise<boolean> {
  const from = ctx.log.level();
  if (from === level) return false;
  const note = () => ctx.log.info('zmieniono poziom dziennika serwera', { from, to: level, by: displayName(user) });
  if (!passes('info', level)) note();
  ctx.log.setLevel(level);
  if (passes('info', level)) note();
  await ctx.central.setSetting('logLevel', level);
  await recordAccountEvent(ctx, user, 'logs.level', { device, info: { from, to: level } });
  await ctx.central.addAdminLog({ action: 'logs.level', at: ctx.clock.now(), admin: displayName(user), info: { from, to: level } });
  return true;
}

const MAX_CLIENT_ENTRIES = 100;
const MAX_MSG = 2000;

/** Writes a device's warnings and errors to the server log, marked as coming from that device. */
export function acceptClientEntries(ctx: ServerContext, { user, device }: Caller, body: unknown): number {
  const list = isObject(body) ? body.entries : undefined;
  if (!Array.isArray(list) || list.length > MAX_CLIENT_ENTRIES) return invalid();
  const entries = list as unknown[];
  for (const e of entries) {
    const ok =
      isObject(e) &&
      Number.isSafeInteger(e.time) &&
      (e.time as number) >= 0 &&
      isLogLevel(e.level) &&
      typeof e.msg === 'string' &&
      e.msg.length <= MAX_MSG &&
      (e.data === undefined || isObject(e.data));
    if (!ok) invalid();
  }
  let accepted = 0;
  for (const e of entries as Array<{ time: number; level: LogLevel; msg: string; data?: Record<string, unknown> }>) {
    if (passes(e.level, ctx.log.level())) {
      ctx.log.write(e.level, `urządzenie: ${e.msg}`, {
        ...e.data,
        device: device.name,
        deviceId: device.id,
        user: displayName(user),
        clientTime: e.time,
      });
    }
    accepted++;
  }
  return accepted;
}
