/*
 * Stores codes and invitations as PostgreSQL rows. Each kind of row has one slot per key, a code
 * per kind and subject and an invitation per member, and writing again fills the same slot through
 * an upsert. Reads look at neither the expiry time nor the number of attempts, so the caller has
 * to apply those limits to the row it gets.
 */
import { toCode, type CodeStore } from '../../central/codes';
import { toInvitation, type InvitationStore } from '../../central/invitations';
import type { PgDb } from '../connection';

export function pgCodes(db: PgDb): CodeStore {
  return {
    // A new code for the same kind and subject replaces the old one and sets attempts back to 0,
    // so wrong tries on the earlier code do not count against it.
    async putCode(code) {
      await db.run(
        `INSERT INTO codes (kind, subject, user_id, email, code_hash, attempts, created_at, expires_at, payload)
         VALUES ($1, $2, $3, $4, $5, 0, $6, $7, $8)
         ON CONFLICT (kind, subject) DO UPDATE SET user_id = excluded.user_id, email = excluded.email,
           code_hash = excluded.code_hash, attempts = 0, created_at = excluded.created_at,
           expires_at = excluded.expires_at, payload = excluded.payload`,
        [
          code.kind,
          code.subject,
          code.userId ?? null,
          code.email,
          code.codeHash,
          code.createdAt,
          code.expiresAt,
          code.payload === undefined ? null : JSON.stringify(code.payload),
        ],
      );
    },
    async codeOf(kind, subject) {
      const r = await db.get('SELECT * FROM codes WHERE kind = $1 AND subject = $2', [kind, subject]);
      return r && toCode(r);
    },
    async countWrongCode(kind, subject) {
      // The addition happens inside the database, so two wrong tries at the same moment count as
      // two; reading and writing back could lose one.
      await db.run('UPDATE codes SET attempts = attempts + 1 WHERE kind = $1 AND subject = $2', [kind, subject]);
    },
    // When two requests delete the same code at once, only one of them gets true.
    deleteCode: async (kind, subject) => (await db.run('DELETE FROM codes WHERE kind = $1 AND subject = $2', [kind, subject])) > 0,
    // The bound is inclusive: a code with expires_at 1000 goes when now is 1000.
    deleteExpiredCodes: async (now) => db.run('DELETE FROM codes WHERE expires_at <= $1', [now]),
  };
}

export function pgInvitations(db: PgDb): InvitationStore {
  return {
    // Inviting a member again overwrites the token hash, so the earlier token no longer finds a
    // row; owner_id keeps the value first written.
    async putInvitation(invitation) {
      await db.run(
        `INSERT INTO invitations (token_hash, member_id, owner_id, created_at, expires_at) VALUES ($1, $2, $3, $4, $5)
         ON CONFLICT (member_id) DO UPDATE SET token_hash = excluded.token_hash, created_at = excluded.created_at,
           expires_at = excluded.expires_at`,
        [invitation.tokenHash, invitation.memberId, invitation.ownerId, invitation.createdAt, invitation.expiresAt],
      );
    },
    async invitationByTokenHash(tokenHash) {
      const r = await db.get('SELECT * FROM invitations WHERE token_hash = $1', [tokenHash]);
      return r && toInvitation(r);
    },
    async invitationOfMember(memberId) {
      const r = await db.get('SELECT * FROM invitations WHERE member_id = $1', [memberId]);
      return r && toInvitation(r);
    },
    deleteInvitation: async (memberId) => (await db.run('DELETE FROM invitations WHERE member_id = $1', [memberId])) > 0,
  };
}
