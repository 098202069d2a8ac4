/*
 * Exercises invitations and membership over HTTP against a server started anew for each test. The
 * usual path is that the owner invites an address, the token is cut out of the returned link, and
 * accepting it yields the member's own sign-in token. The tests then use the owner's or the
 * member's token to see what each may do. The shared clock lets them expire a link without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import type { TestServer } from '../../testing/server';
import { category, createPlan, firstAccount, mailServer, mailsOf, push, transaction, type Clock } from '../../testing/fixtures';

let server: TestServer;
let clock: Clock;
let owner: string;

beforeEach(async () => {
  // The public address becomes the prefix of invitation links, which the first test matches.
  ({ server, clock } = await mailServer({ PUBLIC_URL: 'https://budzet.example.org' }));
  owner = await firstAccount(server);
});
afterEach(() => server.close());

/**
 * The token is the last path segment: a link ending in "/#/invite/abc" gives "abc".
 */
const tokenOf = (link: string) => link.slice(link.lastIndexOf('/') + 1);

async function invite(email: string, role: 'full' | 'limited') {
  const { status, body } = await server.call('POST', '/api/members', { token: owner, body: { email, name: 'Adam', role } });
  // A failed invitation stops the test here, so callers can rely on the link and member id being
  // there.
  expect(status).toBe(200);
  return body as { member: { id: number }; inviteLink: string; emailSent: boolean };
}

/**
 * Returns the raw answer without checking the status, because several tests expect the acceptance
 * to be refused.
 */
async function accept(link: string, password = 'haslo-adama') {
  return server.call('POST', '/api/invite/accept', { body: { token: tokenOf(link), password, deviceName: 'Telefon Adama' } });
}

describe('invitations and members', () => {
  it('invite, read, accept: the member sees the owner’s plans with the given role', async () => {
    const planId = await createPlan(server, owner);
    const { inviteLink, emailSent, member } = await invite('adam@example.org', 'full');
    expect(emailSent).toBe(true);
    expect(inviteLink).toMatch(/^https:\/\/budzet\.example\.org\/#\/invite\/[A-Za-z0-9_-]{43}$/);
    expect(mailsOf(server).at(-1)).toMatchObject({ kind: 'invite', to: 'adam@example.org', subject: 'Zaproszenie do ZELTO' });
    expect(mailsOf(server).at(-1)!.text).toContain(inviteLink);

    const read = await server.call('GET', `/api/invite?token=${tokenOf(inviteLink)}`);
    expect(read.body).toMatchObject({ ownerName: 'ewa@example.org', email: 'adam@example.org', role: 'full' });

    const accepted = await accept(inviteLink);
    expect(accepted.status).toBe(200);
    expect(accepted.body).toMatchObject({ username: 'adam@example.org', userId: member.id });
    const plans = await server.call('GET', '/api/plans', { token: accepted.body.token });
    expect(plans.body.plans).toEqual([expect.objectContaining({ id: planId, role: 'full' })]);

    // Accepting used up the link, so the same token is now answered as invalid.
    expect((await accept(inviteLink)).body.code).toBe('invite-invalid');
    const list = await server.call('GET', '/api/members', { token: owner });
    expect(list.body.members).toEqual([expect.objectContaining({ email: 'adam@example.org', status: 'active', role: 'full' })]);
  });

  it('an invitation link accepts once, also when two accepts arrive together', async () => {
    const { inviteLink } = await invite('adam@example.org', 'full');
    const answers = await Promise.all([accept(inviteLink, 'haslo-adama'), accept(inviteLink, 'haslo-kogos-innego')]);
    // Either request may win the race, so the statuses are sorted before comparing. The two
    // passwords differ, which makes the requests distinct attempts and not a repeat of one.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 404]);
  });

  it('a limited member may change transactions only', async () => {
    const planId = await createPlan(server, owner);
    const { inviteLink } = await invite('adam@example.org', 'limited');
    const member = (await accept(inviteLink)).body.token;

    // The outcome of this push isn't checked here. The owner's backup below shows that the
    // category was dropped while the transaction was stored.
    await push(server, member, planId, 'category.create', [{ table: 'categories', row: category('c1', 'Jedzenie') }]);
    await push(server, member, planId, 'transaction.create', [{ table: 'transactions', row: transaction('t1', -500) }]);
    const file = (await server.call('GET', `/api/plans/${planId}/backup`, { token: owner })).body;
    expect(file.tables.categories).toEqual([]);
    expect(file.tables.transactions).toHaveLength(1);
    // Making a backup is refused to a limited member too, this time with an explicit code.
    const refused = await server.call('POST', `/api/plans/${planId}/backups`, { token: member, body: {} });
    expect(refused.body.code).toBe('limited-access');
  });

  it('an expired invitation no longer opens, and re-sending gives a new working link', async () => {
    const { inviteLink, member } = await invite('adam@example.org', 'full');
    // Seven days in milliseconds plus one, 604,800,001, puts the clock just past the end of the
    // invitation.
    clock.advance(7 * 86_400_000 + 1);
    expect((await server.call('GET', `/api/invite?token=${tokenOf(inviteLink)}`)).status).toBe(404);
    const resent = await server.call('POST', `/api/members/${member.id}/invite`, { token: owner, body: {} });
    expect(resent.body.emailSent).toBe(true);
    // Re-sending issues a new token and doesn't revive the old link.
    expect((await accept(inviteLink)).status).toBe(404);
    expect((await accept(resent.body.inviteLink)).status).toBe(200);
    const again = await server.call('POST', `/api/members/${member.id}/invite`, { token: owner, body: {} });
    // Once the member has set a password there is nothing left to invite, so re-sending is
    // refused.
    expect(again.body).toEqual({ error: 'Ten współużytkownik ustawił już hasło.', code: 'member-active' });
  });

  it('refuses a sixth member, a taken address and a member asking for the list', async () => {
    // None of these five invitations is accepted, so pending members count towards the limit as
    // well.
    for (let i = 1; i <= 5; i++) await invite(`m${i}@example.org`, 'limited');
    const sixth = await server.call('POST', '/api/members', { token: owner, body: { email: 'm6@example.org', role: 'full' } });
    expect(sixth).toEqual({ status: 409, body: { error: 'Możesz dodać najwyżej 5 współużytkowników.', code: 'member-limit' } });
    const list = await server.call('GET', '/api/members', { token: owner });
    // Removing one member frees a place. Without that, the next request could be refused for the
    // limit and not for the taken address.
    const removed = await server.call('DELETE', `/api/members/${list.body.members[0].id}`, { token: owner });
    expect(removed.status).toBe(200);
    // The owner's address in capitals still collides, so addresses are compared without regard to
    // case.
    const again = await server.call('POST', '/api/members', { token: owner, body: { email: 'EWA@example.org', role: 'full' } });
    expect(again.body.code).toBe('email-taken');

    // Four invited members remain after the removal, so Adam takes the fifth and last place.
    const member = (await accept((await invite('adam@example.org', 'full')).inviteLink)).body.token;
    expect((await server.call('GET', '/api/members', { token: member })).body.code).toBe('owner-only');
  });

  it('without e-mail delivery the invitation still gives a link to pass on', async () => {
    const offline = await mailServer({ MAIL_TRANSPORT: 'none' });
    // afterEach closes only the shared server. Registering the close here also covers a failed
    // assertion.
    onTestFinished(() => offline.server.close());
    const token = await firstAccount(offline.server);
    const { body } = await offline.server.call('POST', '/api/members', { token, body: { email: 'adam@example.org', role: 'full' } });
    expect(body).toMatchObject({ emailSent: false, member: { status: 'invited', inviteExpiresAt: expect.any(Number) } });
    // With no public address configured, the link falls back to localhost and a port.
    expect(body.inviteLink).toMatch(/^http:\/\/localhost:\d+\/#\/invite\//);
  });

  it('removing a member signs its devices out', async () => {
    const { inviteLink, member } = await invite('adam@example.org', 'full');
    const token = (await accept(inviteLink)).body.token;
    await server.call('DELETE', `/api/members/${member.id}`, { token: owner });
    // The token worked as a sign-in until the removal, so the 401 comes from the member being
    // gone.
    expect((await server.call('GET', '/api/account', { token })).status).toBe(401);
  });
});
