import { tr } from '../../../core/lang';
import type { Member, Role } from '../../../core/api';
import { dateText } from '../../ui/kit/time';

// Who sees the members of an account and what the owner may still do with them.

/** The most members an account may have until the server says otherwise. */
export const DEFAULT_MEMBER_LIMIT = 5;

/** Only the owner manages the members; a member of either role never sees them. */
export function showsMembers(role: Role): boolean {
  return role === 'owner';
}

/** The add form is offered once the list is known and has room left under the limit. */
export function mayAddMember(members: readonly Member[] | null, limit: number): boolean {
  return members !== null && members.length < limit;
}

export function memberName(member: Pick<Member, 'name' | 'email' | 'username'>): string {
  return member.name || member.email || member.username;
}

/** The display name, with the e-mail in brackets when the member has both. */
export function memberTitle(member: Pick<Member, 'name' | 'email' | 'username'>): string {
  return member.name && member.email ? `${member.name} (${member.email})` : memberName(member);
}

export function memberStatus(member: Pick<Member, 'status' | 'inviteExpiresAt' | 'lastSeenAt'>): string {
  if (member.status === 'invited') {
    const until = dateText(member.inviteExpiresAt);
    return tr(`zaproszenie wysłane — ważne do ${until}`, `invitation sent — valid until ${until}`);
  }
  if (typeof member.lastSeenAt === 'number') {
    const when = dateText(member.lastSeenAt);
    return tr(`ostatnio aktywny ${when}`, `last active ${when}`);
  }
  return tr('aktywny', 'active');
}
