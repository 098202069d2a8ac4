/*
 * Lets an owner list, invite, re-role and remove the members of their account. Calls that name a
 * member first go through memberOf, which ties the id to the calling owner. Adding and resending
 * share invite, which issues a token and tries to mail its link. Changes are recorded as account
 * events under the owner and then published to the owner's streams, so open member lists can
 * refresh.
 */
import type { Member, MemberRole } from '../../core/api';
import { recordAccountEvent } from '../accounts/account';
import type { ServerContext } from '../context';
import { revokeDevices } from '../devices/sessions';
import { fail, invalid, messages } from '../errors';
import { deliver } from '../infra/mail/mail';
import { bodyOf, displayNameField, emailField, type Body } from '../input';
import type { Caller } from '../plans/access';
import { displayName, type User } from '../store/central';
import { deleteInvitation, invitationOf, inviteLink, issueInvitation } from './invitations';

// Members and invitations of an owner's account; every function here is called by the owner.

export const memberMessages = {
  limit: (n: number) => `Możesz dodać najwyżej ${n} współużytkowników.`,
  emailTaken: 'Ten adres e-mail ma już konto ZELTO. Współużytkownik potrzebuje własnego adresu e-mail bez konta.',
  notFound: 'Nie znaleziono współużytkownika.',
  active: 'Ten współużytkownik ustawił już hasło.',
} as const;

/**
 * The link is answered whether or not the mail went out, so the owner can pass it on by hand.
 */
interface Invited {
  inviteLink: string;
  emailSent: boolean;
}

function roleField(value: unknown): MemberRole {
  return value === 'full' || value === 'limited' ? value : invalid();
}

async function memberView(ctx: ServerContext, member: User): Promise<Member> {
  const view: Member = {
    id: member.id,
    email: member.email ?? member.username,
    username: member.username,
    role: member.role as MemberRole,
    status: member.status,
  };
  if (member.name) view.name = member.name;
  // The invitation is looked up just for members still marked as invited; others get no expiry in
  // the view.
  const invitation = member.status === 'invited' ? await invitationOf(ctx, member.id) : undefined;
  if (invitation) view.inviteExpiresAt = invitation.expiresAt;
  const seen = (await ctx.central.activeDevicesOf([member.id])).map((d) => d.lastSeenAt);
  // Without this check a member with no active device would get -Infinity, which is what Math.max
  // gives for no arguments.
  if (seen.length) view.lastSeenAt = Math.max(...seen);
  return view;
}

/** The owner's member with the id from the path; 404 for anyone else. */
async function memberOf(ctx: ServerContext, owner: User, rawId: string): Promise<User> {
  // At most 15 digits keep the number below 2^53, so it converts exactly. Anything else counts as
  // not found without a query.
  const member = /^\d{1,15}$/.test(rawId) ? await ctx.central.userById(Number(rawId)) : undefined;
  // A member of another owner gets the same 404 as an id that does not exist, so the answer does
  // not reveal which ids are in use.
  if (!member || member.ownerId !== owner.id) return fail(404, memberMessages.notFound, 'member-not-found');
  return member;
}

/** Makes a new invitation token and tries to e-mail it in the owner's language. */
async function invite(ctx: ServerContext, owner: User, member: User): Promise<Invited> {
  const { token, expiresAt } = await issueInvitation(ctx, member);
  const link = inviteLink(ctx, token);
  // A failed delivery comes back as a value and null means it was sent. The invitation is already
  // stored by then, so the link works either way.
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

export async function memberList(ctx: ServerContext, { user }: Caller): Promise<{ members: Member[]; limit: number }> {
  return {
    members: await Promise.all((await ctx.central.membersOf(user.id)).map(async (m) => memberView(ctx, m))),
    limit: ctx.config.memberLimit,
  };
}

/** Adds an invited member and e-mails the invitation; the link is answered too, for when mail fails. */
export async function addMember(ctx: ServerContext, { user, device }: Caller, body: Body): Promise<{ member: Member } & Invited> {
  const { central } = ctx;
  const email = emailField(body);
  const name = displayNameField(body);
  const role = roleField(body.role);
  const limit = ctx.config.memberLimit;
  // The limit is the highest number allowed: with a limit of 5, a fifth member is accepted and a
  // sixth is refused.
  if ((await central.membersOf(user.id)).length >= limit) fail(409, memberMessages.limit(limit), 'member-limit');
  if (await central.addressTaken(email)) fail(409, memberMessages.emailTaken, 'email-taken');
  if (user.deleteAt !== undefined) fail(403, messages.accountDeleting, 'account-deleting');
  // The member is created without a password. That is what lets the invitation be accepted later
  // and resent until then.
  const member = await central.createUser({
    username: email,
    email,
    name,
    ownerId: user.id,
    role,
    status: 'invited',
    lang: user.lang,
    createdAt: ctx.clock.now(),
  });
  // Has to follow createUser, because the invitation is stored under the new member's id.
  const sent = await invite(ctx, user, member);
  await recordAccountEvent(ctx, user, 'member.add', { device, info: { email, ...(name ? { name } : {}), role } });
  ctx.log.info('zaproszono współużytkownika', { owner: user.username, member: email });
  ctx.hub.publishAccount([user.id], 'members');
  // The view is built after the invitation was issued, so it already includes the expiry date.
  return { member: await memberView(ctx, member), ...sent };
}

export async function changeMemberRole(
  ctx: ServerContext,
  { user, device }: Caller,
  memberId: string,
  input: unknown,
): Promise<{ member: Member }> {
  const member = await memberOf(ctx, user, memberId);
  const role = roleField(bodyOf(input).role);
  const updated = await ctx.central.updateUser(member.id, { role });
  await recordAccountEvent(ctx, user, 'member.update', { device, info: { email: member.email ?? member.username, role } });
  // Two audiences: the member's own devices learn of the new role, the owner's devices of the
  // changed list.
  ctx.hub.publishAccount([member.id], 'role');
  ctx.hub.publishAccount([user.id], 'members');
  // Uses the row returned by the update; `member` was read before it and still has the old role.
  return { member: await memberView(ctx, updated) };
}

/** A new invitation for a member who has not set a password yet. */
export async function resendInvitation(ctx: ServerContext, { user }: Caller, memberId: string): Promise<Invited> {
  const member = await memberOf(ctx, user, memberId);
  // The password decides here, not the status: once it is set, an invitation has nothing left to
  // do.
  if (member.passwordHash) fail(409, memberMessages.active, 'member-active');
  return await invite(ctx, user, member);
}

/** Removes a member with their devices and invitation. */
export async function removeMember(ctx: ServerContext, { user, device }: Caller, memberId: string): Promise<void> {
  const member = await memberOf(ctx, user, memberId);
  // Comes before the user is deleted, since the devices are found through the member's id.
  await revokeDevices(
    ctx,
    (await ctx.central.activeDevicesOf([member.id])).map((d) => d.id),
  );
  // The result is ignored on purpose of the flow: a member who has already joined has no
  // invitation, and removal goes on all the same.
  await deleteInvitation(ctx, member.id);
  await ctx.central.deleteUser(member.id);
  // Takes the address and name from the row read at the start, as the user no longer exists in the
  // database.
  await recordAccountEvent(ctx, user, 'member.remove', {
    device,
    info: { email: member.email ?? member.username, ...(member.name ? { name: member.name } : {}) },
  });
  ctx.hub.publishAccount([user.id], 'members');
}
