import type { ServerContext } from '../context';
import { newToken, tokenHash } from '../infra/secrets';
import type { StoredInvitation as Invitation, User } from '../store/central';

// Invitations of members: a random token (only its hash is stored) with an expiry; renewing
// replaces the token, accepting or removing the member deletes it.

const TOKEN = /^[A-Za-z0-9_-]{10,200}$/;

/** Makes a new invitation for `member` (any earlier one stops working) and answers its token. */
export async function issueInvitation(ctx: ServerContext, member: User): Promise<{ token: string; expiresAt: number }> {
  const token = newToken();
  const now = ctx.clock.now();
  const expiresAt = now + ctx.config.inviteDays * 86_400_000;
  await ctx.central.putInvitation({
    tokenHash: tokenHash(token),
    memberId: member.id,
    ownerId: member.ownerId!,
    createdAt: now,
    expiresAt,
  });
  return { token, expiresAt };
}

/** The invitation of a token that is still valid, or undefined. */
export async function validInvitation(ctx: ServerContext, token: unknown): Promise<Invitation | undefined> {
  if (typeof token !== 'string' || !TOKEN.test(token)) return undefined;
  const invitation = await ctx.central.invitationByTokenHash(tokenHash(token));
  return invitation && invitation.expiresAt > ctx.clock.now() ? invitation : undefined;
}

export async function invitationOf(ctx: ServerContext, memberId: number): Promise<Invitation | undefined> {
  return await ctx.central.invitationOfMember(memberId);
}

/** False when the invitation was already gone. */
export async function deleteInvitation(ctx: ServerContext, memberId: number): Promise<boolean> {
  return await ctx.central.deleteInvitation(memberId);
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
