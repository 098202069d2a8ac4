import { randomInt } from 'node:crypto';
import type { ServerContext } from '../context';
import { fail } from '../errors';
import { AttemptLimiter } from '../infra/limits';
import { keyedHash } from '../infra/secrets';

// Six-digit e-mail codes for registration, password reset and e-mail change: valid 30 minutes,
// stored only as a keyed hash (a plain hash of six digits is undone in moments), five wrong
// entries void a code. A new code replaces the previous one.

export type CodeKind = 'register' | 'reset' | 'email';

export interface PendingCode {
  kind: CodeKind;
  subject: string;
  userId?: number;
  email: string;
  payload?: Record<string, unknown>;
}

const CODE_MINUTES = 30;
const MAX_WRONG = 5;
const HOUR = 3_600_000;

export const codeMessages = {
  invalid: 'Nieprawidłowy kod. Sprawdź, czy wpisujesz kod z najnowszego e-maila.',
  expired: 'Kod wygasł. Wyślij nowy kod.',
  attempts: 'Zbyt wiele błędnych prób. Wyślij nowy kod.',
  sendLimit: 'Zbyt wiele prób. Spróbuj ponownie za godzinę.',
  mailFailed: 'Nie udało się wysłać e-maila. Spróbuj ponownie za chwilę.',
} as const;

const KEYED = 'hmac$';
const hashOf = (ctx: ServerContext, kind: CodeKind, subject: string, code: string) =>
  KEYED + keyedHash(ctx.serverKey, `${kind}:${subject}:${code}`);

const sendLimits = new WeakMap<ServerContext, { byAddress: AttemptLimiter; byClient: AttemptLimiter }>();

function limitsOf(ctx: ServerContext) {
  let limits = sendLimits.get(ctx);
  if (!limits) {
    limits = { byAddress: new AttemptLimiter(5, HOUR), byClient: new AttemptLimiter(20, HOUR) };
    sendLimits.set(ctx, limits);
  }
  return limits;
}

/** Counts one code sent to `address` from `client`; 429 once either is at its hourly limit. */
export function countCodeSending(ctx: ServerContext, address: string, client: string): void {
  const limits = limitsOf(ctx);
  const now = ctx.clock.now();
  if (limits.byAddress.blocked(address, now) || limits.byClient.blocked(client, now)) fail(429, codeMessages.sendLimit, 'rate-limited');
  limits.byAddress.count(address, now);
  limits.byClient.count(client, now);
}

/** Stores a new code (replacing any earlier one of the same kind and subject) and answers it. */
export async function issueCode(ctx: ServerContext, pending: PendingCode): Promise<string> {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const now = ctx.clock.now();
  await ctx.central.putCode({
    kind: pending.kind,
    subject: pending.subject,
    userId: pending.userId,
    email: pending.email,
    codeHash: hashOf(ctx, pending.kind, pending.subject, code),
    createdAt: now,
    expiresAt: now + CODE_MINUTES * 60_000,
    payload: pending.payload,
  });
  return code;
}

/**
 * Checks an entered code without using it up: 400 when there is none (or it belongs to another
 * address), 400 when expired, 429 once five wrong entries were made; a wrong entry is counted.
 */
export async function checkCode(ctx: ServerContext, kind: CodeKind, subject: string, code: unknown, email?: string): Promise<PendingCode> {
  const row = await ctx.central.codeOf(kind, subject);
  if (!row || (email !== undefined && row.email !== email)) return fail(400, codeMessages.invalid, 'code-invalid');
  // A code stored before codes were keyed cannot be checked any more: it counts as expired.
  if (row.expiresAt <= ctx.clock.now() || !row.codeHash.startsWith(KEYED)) return fail(400, codeMessages.expired, 'code-expired');
  if (row.attempts >= MAX_WRONG) return fail(429, codeMessages.attempts, 'code-attempts');
  const wellFormed = typeof code === 'string' && /^[0-9]{6}$/.test(code);
  if (!wellFormed || hashOf(ctx, kind, subject, code) !== row.codeHash) {
    await ctx.central.countWrongCode(kind, subject);
    if (row.attempts + 1 >= MAX_WRONG) return fail(429, codeMessages.attempts, 'code-attempts');
    return fail(400, codeMessages.invalid, 'code-invalid');
  }
  return {
    kind,
    subject,
    userId: row.userId,
    email: row.email,
    payload: row.payload,
  };
}

/** Uses up a code; false when it was already gone (another request used it first). */
export async function deleteCode(ctx: ServerContext, kind: CodeKind, subject: string): Promise<boolean> {
  return await ctx.central.deleteCode(kind, subject);
}

/** Drops codes whose time has passed and the send counters of past hours. */
export async function purgeExpiredCodes(ctx: ServerContext): Promise<number> {
  const now = ctx.clock.now();
  const limits = limitsOf(ctx);
  limits.byAddress.sweep(now);
  limits.byClient.sweep(now);
  return await ctx.central.deleteExpiredCodes(now);
}
