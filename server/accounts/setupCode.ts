import { createHmac, timingSafeEqual } from 'node:crypto';
import { networkInterfaces } from 'node:os';
import type { Config } from '../config';
import type { ServerContext } from '../context';
import { fail, messages } from '../errors';

// A new server creates its first account (an administrator) for a request from another machine
// only with the code it printed at start, so a stranger who finds it first cannot take it over;
// the household's own computer needs none. The code is derived from the server key: every process
// of one server and every restart show the same one, and it opens nothing once an account exists.

/** Crockford's base 32: no I, L, O or U, so a code read off a screen is typed back right. */
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const LENGTH = 12;

const LOOPBACK = [/^127\./, /^::1$/, /^::ffff:127\./];

export const isLoopbackAddress = (address: string): boolean => LOOPBACK.some((re) => re.test(address));

export function setupCode(serverKey: Buffer): string {
  const bytes = createHmac('sha256', serverKey).update('setup-code').digest();
  const chars = Array.from(bytes.subarray(0, LENGTH), (byte) => ALPHABET[byte % ALPHABET.length]);
  return [0, 4, 8].map((at) => chars.slice(at, at + 4).join('')).join('-');
}

/** The code as typed: case, spaces and dashes do not matter, and O, I, L read as 0, 1, 1. */
function normalized(typed: string): string {
  return typed.toUpperCase().replace(/[\s-]/g, '').replace(/O/g, '0').replace(/[IL]/g, '1');
}

/**
 * Refuses a setup without the right code (403), counting wrong codes per client address the way
 * sign-in counts wrong passwords (429 once the address is at the limit).
 */
export function checkSetupCode(ctx: ServerContext, typed: string, ip: string): void {
  const limiter = ctx.limits.setupCodes;
  if (!limiter.take(ip, ctx.clock.now())) fail(429, messages.passwordLocked, 'rate-limited');
  const given = Buffer.from(normalized(typed));
  const expected = Buffer.from(normalized(setupCode(ctx.serverKey)));
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    ctx.log.warn('nieprawidłowy kod konfiguracji', { ip });
    fail(403, messages.setupCode, 'setup-code');
  }
  limiter.release(ip);
}

/** The address people on the network open: PUBLIC_URL, else this machine's own address and port. */
function serverAddress(config: Config): string {
  if (config.publicUrl) return config.publicUrl;
  const everyAddress = config.host === '0.0.0.0' || config.host === '::';
  const lan = Object.values(networkInterfaces())
    .flat()
    .find((net) => net && net.family === 'IPv4' && !net.internal);
  const host = everyAddress ? (lan?.address ?? 'localhost') : config.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${config.port}`;
}

/**
 * The code and the link carrying it, printed at start while the first account may still be made
 * from the web. Also on a server that listens on loopback only: a proxy may pass others' requests on.
 */
export async function firstStartNotice(ctx: ServerContext): Promise<{ code: string; link: string } | null> {
  const { config } = ctx;
  if (!config.webSetup || (await ctx.central.userCount()) > 0) return null;
  const code = setupCode(ctx.serverKey);
  return { code, link: `${serverAddress(config)}/#/?setup=${code}` };
}
