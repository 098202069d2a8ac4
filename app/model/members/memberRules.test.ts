/*
 * Checks who is shown the members of an account, when another can be added, and how a member is
 * titled and described. Each test hands plain objects to the rules in memberRules and compares the
 * answer, so nothing is shared between the cases. The expected texts are Polish, the first of the
 * two texts each rule gives to tr.
 */
import { describe, expect, it } from 'vitest';
import type { Member, Role } from '../../../core/api';
import { mayAddMember, memberStatus, memberTitle, showsMembers } from './memberRules';

const member = (fields: Partial<Member> = {}): Member => ({
  id: 1,
  email: 'ola@example.com',
  username: 'ola@example.com',
  role: 'full',
  status: 'active',
  ...fields,
});

describe('members of an account', () => {
  it.each([
    ['owner', true],
    ['full', false],
    ['limited', false],
  ] as Array<[Role, boolean]>)('a person with the role %s sees the members: %s', (role, shown) => {
    expect(showsMembers(role)).toBe(shown);
  });

  // The limit is an argument, so the same five members refuse a sixth at 5 and allow it at 6. A
  // null list offers nothing, because its length is not known.
  it.each([
    ['the list is not loaded yet', null, 5, false],
    ['the limit is reached', Array.from({ length: 5 }, (_, i) => member({ id: i })), 5, false],
    ['one place is left', Array.from({ length: 4 }, (_, i) => member({ id: i })), 5, true],
    ['the server allows more than five', Array.from({ length: 5 }, (_, i) => member({ id: i })), 6, true],
  ])('the add form when %s: %s', (_name, members, limit, offered) => {
    expect(mayAddMember(members, limit)).toBe(offered);
  });

  // An empty name counts as no name, since the rule tests for truth and not for undefined.
  it.each([
    ['a name and an e-mail', member({ name: 'Ola' }), 'Ola (ola@example.com)'],
    ['only an e-mail', member(), 'ola@example.com'],
    ['an empty name', member({ name: '' }), 'ola@example.com'],
    ['only a sign-in', member({ email: '', username: 'ola' }), 'ola'],
  ])('%s is shown as %s', (_name, who, title) => {
    expect(memberTitle(who)).toBe(title);
  });

  it('tells an invitation from a member seen before and one never seen', () => {
    // Months count from 0 in Date.UTC, so 2 is March. The patterns fix only the wording and the
    // year and leave the day format to dateText.
    const invited = memberStatus(member({ status: 'invited', inviteExpiresAt: Date.UTC(2026, 2, 14, 12) }));
    expect(invited).toMatch(/^zaproszenie wysłane — ważne do .*2026/);
    expect(memberStatus(member({ lastSeenAt: Date.UTC(2026, 2, 1, 12) }))).toMatch(/^ostatnio aktywny .*2026/);
    expect(memberStatus(member())).toBe('aktywny');
  });
});
