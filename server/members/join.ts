import type { SignInAnswer } from '../../core/api';
import { publishAccountChange, recordAccountEvent } from '../accounts/account';
import type { ServerContext } from '../context';
import { signIn } from '../devices/sessions';
import { fail } from '../errors';
import { hashPassword } from '../infra/secrets';
import { checkDeviceName, checkNewPassword, displayNameField, textField, type Body } from '../input';
import { displayName } from '../store/central';
import { deleteInvitation, validInvitation } from './invitations';

const inviteInvalid = 'Zaproszenie wygasło albo zostało już wykorzystane. Poproś właściciela konta o nowe.';

/** The member of a valid invitation whose owner is not being deleted; 404 otherwise. */
async function invited(ctx: ServerContext, token: unknown) {
  const invitation = await validInvitation(ctx, token);
  const member = invitation && (await ctx.central.userById(invitation.memberId));
  const owner = invitation && (await ctx.central.userById(invitation.ownerId));
  if (!invitation || !member || !owner || member.passwordHash || owner.deleteAt !== undefined) {
    return fail(404, inviteInvalid, 'invite-invalid');
  }
  return { invitation, member, owner };
}

/** What the invitation page shows before the member sets a password. */
export async function invitationInfo(ctx: ServerContext, token: unknown) {
  const { invitation, member, owner } = await invited(ctx, token);
  return { ownerName: displayName(owner), email: member.email ?? member.username, role: member.role, expiresAt: invitation.expiresAt };
}

/** The invited member sets a password (and perhaps a name), joins the account and is signed in. */
export async function acceptInvitation(ctx: ServerContext, body: Body, ip: string): Promise<SignInAnswer> {
  const { central } = ctx;
  const { member, owner } = await invited(ctx, body.token);
  const password = checkNewPassword(textField(body, 'password'));
  const name = displayNameField(body);
  const deviceName = checkDeviceName(textField(body, 'deviceName'));
  const passwordHash = await hashPassword(password);
  const user = await central.transaction(async () => {
    // The link works once, also when a second accept passed the check while the password was hashed
    // or runs at the same time: only one of them deletes the invitation.
    if ((await validInvitation(ctx, body.token))?.memberId !== member.id) fail(404, inviteInvalid, 'invite-invalid');
    if (!(await deleteInvitation(ctx, member.id))) fail(404, inviteInvalid, 'invite-invalid');
    return await central.updateUser(member.id, { passwordHash, status: 'active', ...(name ? { name } : {}) });
  });
  const answer = await signIn(ctx, user, deviceName, ip);
  await recordAccountEvent(ctx, user, 'member.join', {
    device: { id: answer.deviceId, name: deviceName },
    info: { email: user.email ?? user.username, ...(user.name ? { name: user.name } : {}) },
  });
  await publishAccountChange(ctx, owner, 'members');
  return answer;
}
