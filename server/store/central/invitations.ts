import type { Sync } from '../turns';
import type { Db } from '../db';
import type { Row } from './rows';

export interface StoredInvitation {
  memberId: number;
  ownerId: number;
  expiresAt: number;
}

/** Members' invitations, one per member, found by the hash of their token. */
export interface InvitationStore {
  /** Stores the invitation of a member (replacing an earlier one). */
  putInvitation(invitation: StoredInvitation & { tokenHash: string; createdAt: number }): Promise<void>;
  invitationByTokenHash(tokenHash: string): Promise<StoredInvitation | undefined>;
  invitationOfMember(memberId: number): Promise<StoredInvitation | undefined>;
  /** Deletes a member's invitation; false when it was already gone (another request used it). */
  deleteInvitation(memberId: number): Promise<boolean>;
}

export function toInvitation(r: Row): StoredInvitation {
  return { memberId: r.member_id, ownerId: r.owner_id, expiresAt: r.expires_at };
}

export function sqliteInvitations(db: Db): Sync<InvitationStore> {
  return {
    putInvitation(invitation) {
      db.prepare(
        `INSERT INTO invitations (token_hash, member_id, owner_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(member_id) DO UPDATE SET token_hash = excluded.token_hash, created_at = excluded.created_at,
           expires_at = excluded.expires_at`,
      ).run(invitation.tokenHash, invitation.memberId, invitation.ownerId, invitation.createdAt, invitation.expiresAt);
    },
    invitationByTokenHash(tokenHash) {
      const r = db.prepare('SELECT * FROM invitations WHERE token_hash = ?').get(tokenHash) as Row | undefined;
      return r && toInvitation(r);
    },
    invitationOfMember(memberId) {
      const r = db.prepare('SELECT * FROM invitations WHERE member_id = ?').get(memberId) as Row | undefined;
      return r && toInvitation(r);
    },
    deleteInvitation: (memberId) => db.prepare('DELETE FROM invitations WHERE member_id = ?').run(memberId).changes > 0,
  };
}
