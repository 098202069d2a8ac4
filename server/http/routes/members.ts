import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Member, MemberRole } from '../../../core/api';
import { recordAccountEvent, revokeDevices } from '../../accounts/account';
import { deleteInvitation, invitationOf, inviteLink, issueInvitation } from '../../members/invitations';
import { deliver } from '../../infra/mail/mail';
import { displayName, type User } from '../../store/central';
import { authenticate } from '../access';
import { fail, invalid, messages } from '../../errors';
import { bodyOf } from '../../input';
import { displayNameField, emailField } from './registration';

export const memberMessages = {
  limit: (n: number) => `Możesz dodać najwyżej ${n} współużytkowników.`,
  emailTaken: 'Ten adres e-mail ma już konto ZELTO. Współużytkownik potrzebuje własnego adresu e-mail bez konta.',
  notFound: 'Nie znaleziono współużytkownika.',
  active: 'Ten współużytkownik ustawił już hasło.',
} as const;

function roleField(value: unknown): MemberRole {
  return value === 'full' || value === 'limited' ? value : invalid();
}

/** The owner making the request; members and others get 403. */
function ownerOf(req: FastifyRequest) {
  const caller = authenticate(req);
  if (caller.user.ownerId !== null) fail(403, messages.ownerOnly, 'owner-only');
  return caller;
}

/** Members and invitations of an owner's account: invite, change role, re-send, remove. */
export const memberRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;
  const { central, hub, log } = ctx;

  function memberView(member: User): Member {
    const view: Member = {
      id: member.id,
      email: member.email ?? member.username,
      username: member.username,
      role: member.role as MemberRole,
      status: member.status,
    };
    if (member.name) view.name = member.name;
    const invitation = member.status === 'invited' ? invitationOf(ctx, member.id) : undefined;
    if (invitation) view.inviteExpiresAt = invitation.expiresAt;
    const seen = central.activeDevicesOf([member.id]).map((d) => d.lastSeenAt);
    if (seen.length) view.lastSeenAt = Math.max(...seen);
    return view;
  }

  function memberOf(owner: User, rawId: string): User {
    const member = /^\d{1,15}$/.test(rawId) ? central.userById(Number(rawId)) : undefined;
    if (!member || member.ownerId !== owner.id) return fail(404, memberMessages.notFound, 'member-not-found');
    return member;
  }

  /** Makes a new invitation token and tries to e-mail it in the owner's language. */
  async function invite(owner: User, member: User): Promise<{ inviteLink: string; emailSent: boolean }> {
    const { token, expiresAt } = issueInvitation(ctx, member);
    const link = inviteLink(ctx, token);
    const failure = await deliver(ctx, {
      kind: 'invite',
      to: member.email ?? member.username,
      lang: owner.lang ?? 'pl',
      ownerName: displayName(owner),
      role: member.role as MemberRole,
      link,
      expiresAt,
    });
    return { inviteLink: link, emailSent: failure === null };
  }

  app.get('/api/members', async (req) => {
    const { user } = ownerOf(req);
    return { members: central.membersOf(user.id).map(memberView), limit: ctx.config.memberLimit };
  });

  app.post('/api/members', async (req) => {
    const { user, device } = ownerOf(req);
    const body = bodyOf(req);
    const email = emailField(body);
    const name = displayNameField(body);
    const role = roleField(body.role);
    const limit = ctx.config.memberLimit;
    if (central.membersOf(user.id).length >= limit) fail(409, memberMessages.limit(limit), 'member-limit');
    if (central.addressTaken(email)) fail(409, memberMessages.emailTaken, 'email-taken');
    if (user.deleteAt !== undefined) fail(403, messages.accountDeleting, 'account-deleting');
    const member = central.createUser({ username: email, email, name, ownerId: user.id, role, status: 'invited', lang: user.lang, createdAt: ctx.clock.now() });
    const sent = await invite(user, member);
    recordAccountEvent(ctx, user, 'member.add', { device, info: { email, ...(name ? { name } : {}), role } });
    log.info('zaproszono współużytkownika', { owner: user.username, member: email });
    hub.publishAccount([user.id], 'members');
    return { member: memberView(member), ...sent };
  });

  app.patch<{ Params: { id: string } }>('/api/members/:id', async (req) => {
    const { user, device } = ownerOf(req);
    const member = memberOf(user, req.params.id);
    const role = roleField(bodyOf(req).role);
    const updated = central.updateUser(member.id, { role });
    recordAccountEvent(ctx, user, 'member.update', { device, info: { email: member.email ?? member.username, role } });
    hub.publishAccount([member.id], 'role');
    hub.publishAccount([user.id], 'members');
    return { member: memberView(updated) };
  });

  app.post<{ Params: { id: string } }>('/api/members/:id/invite', async (req) => {
    const { user } = ownerOf(req);
    const member = memberOf(user, req.params.id);
    if (member.passwordHash) fail(409, memberMessages.active, 'member-active');
    return invite(user, member);
  });

  app.delete<{ Params: { id: string } }>('/api/members/:id', async (req) => {
    const { user, device } = ownerOf(req);
    const member = memberOf(user, req.params.id);
    const devices = central.activeDevicesOf([member.id]).map((d) => d.id);
    revokeDevices(ctx, devices);
    deleteInvitation(ctx, member.id);
    central.deleteUser(member.id);
    recordAccountEvent(ctx, user, 'member.remove', {
      device,
      info: { email: member.email ?? member.username, ...(member.name ? { name: member.name } : {}) },
    });
    hub.publishAccount([user.id], 'members');
    return { ok: true };
  });
};
