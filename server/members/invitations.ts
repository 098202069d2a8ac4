import type { ServerContext } from '../context';
import { newToken, tokenHash } from '../infra/secrets';
import type { User } from '../store/central';

// Invitations of members: a random token (only its hash is stored) with an expiry; renewing
// replaces the token, accepting or removing the member deletes it.

export interface Invitation {
  memberId: number;
  ownerId: number;
  expiresAt: number;
}

const TOKEN = /^[A-Za-z0-9_-]{10,200}$/;

/** Makes a new invitation for `member` (any earlier one stops working) and answers its token. */
export function issueInvitation(ctx: ServerContext, member: User): { token: string; expiresAt: number } {
  const token = newToken();
  const now = ctx.clock.now();
  const expiresAt = now + ctx.config.inviteDays * 86_400_000;
  ctx.central.db
    .prepare(
      `INSERT INTO invitations (token_hash, member_id, owner_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(member_id) DO UPDATE SET token_hash = excluded.token_hash, created_at = excluded.created_at,
         expires_at = excluded.expires_at`,
    )
    .run(tokenHash(token), member.id, member.ownerId, now, expiresAt);
  return { token, expiresAt };
}

/** The invitation of a token that is still valid, or undefined. */
export function validInvitation(ctx: ServerContext, token: unknown): Invitation | undefined {
  if (typeof token !== 'string' || !TOKEN.test(token)) return undefined;
  const row = ctx.central.db.prepare('SELECT * FROM invitations WHERE token_hash = ?').get(tokenHash(token)) as
    | Record<string, number>
    | undefined;
  if (!row || row.expires_at <= ctx.clock.now()) return undefined;
  return { memberId: row.member_id, ownerId: row.owner_id, expiresAt: row.expires_at };
}

export function invitationOf(ctx: ServerContext, memberId: number): Invitation | undefined {
  const row = ctx.central.db.prepare('SELECT * FROM invitations WHERE member_id = ?').get(memberId) as Record<string, number> | undefined;
  return row && { memberId: row.member_id, ownerId: row.owner_id, expiresAt: row.expires_at };
}

export function deleteInvitation(ctx: ServerContext, memberId: number): void {
  ctx.central.db.prepare('DELETE FROM invitations WHERE member_id = ?').run(memberId);
}

let warnedNoPublicUrl = false;

/** Address of the app's invitation route; links come only from PUBLIC_URL, never from request headers. */
export function inviteLink(ctx: ServerContext, token: string): string {
  const base = ctx.config.publicUrl ?? `http://localhost:${ctx.config.port}`;
  if (!ctx.config.publicUrl && !warnedNoPublicUrl) {
    warnedNoPublicUrl = true;
    ctx.log.warn('brak PUBLIC_URL — linki w e-mailach wskazują na localhost', { base });
  }
  return `${base}/#/invite/${token}`;
}
