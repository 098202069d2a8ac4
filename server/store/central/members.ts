import type { Sync } from '../turns';
import type { AccessState } from '../../../core/api';
import type { Db } from '../db';
import type { Row } from './rows';
import { toUser, type User } from './users';

export type Access = AccessState;

/** Owners and their members: who belongs to which account, and whose access a pending deletion blocks. */
export interface MemberStore {
  /** Members of an owner's account (invited ones included), in creation order. */
  membersOf(ownerId: number): Promise<User[]>;
  /** The owner of the account whose plans `user` sees. */
  accountOwnerId(user: User): number;
  /** Effective access: deleting while the person's own or (for a member) the owner's deletion is pending. */
  effectiveAccess(user: User): Promise<Access>;
}

export function sqliteMembers(db: Db, userById: (id: number) => User | undefined): Sync<MemberStore> {
  return {
    membersOf: (ownerId) => (db.prepare('SELECT * FROM users WHERE owner_id = ? ORDER BY id').all(ownerId) as Row[]).map(toUser),
    accountOwnerId: (user) => user.ownerId ?? user.id,
    effectiveAccess(user) {
      const owner = user.ownerId === null ? undefined : userById(user.ownerId);
      const times = [user.deleteAt, owner?.deleteAt].filter((t): t is number => t !== undefined);
      return times.length ? { state: 'deleting', deleteAt: Math.min(...times) } : { state: 'active' };
    },
  };
}
