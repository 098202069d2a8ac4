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
function invited(ctx: ServerContext, token: unknown) {
  const invitation = validInvitation(ctx, token);
  const member = invitation && ctx.central.userById(invitation.memberId);
  const owner = invitation && ctx.central.userById(invitation.ownerId);
  if (!invitation || !member || !owner || member.passwordHash || owner.deleteAt !== undefined) {
    return fail(404, inviteInvalid, 'invite-invalid');
  }
  return { invitation, member, owner };
}

/** What the invitation page shows before the member sets a password. */
export function invitationInfo(ctx: ServerContext, token: unknown) {
  const { invitation, member, owner } = invited(ctx, token);
  return { ownerName: displayName(owner), email: member.email ?? member.username, role: member.role, expiresAt: invitation.expiresAt };
}

/** The invited member sets a password (and perhaps a name), joins the account and is signed in. */
export async function acceptInvitation(ctx: ServerContext, body: Body, ip: string): Promise<SignInAnswer> {
  const { central } = ctx;
  const { member, owner } = invited(ctx, body.token);
  const password = checkNewPassword(textField(body, 'password'));
  const name = displayNameField(body);
  const deviceName = checkDeviceName(textField(body, 'deviceName'));
  const passwordHash = await hashPassword(password);
  const user = central.transaction(() => {
    // The link works once, also when a second accept passed the check while the password was hashed.
    if (validInvitation(ctx, body.token)?.memberId !== member.id) fail(404, inviteInvalid, 'invite-invalid');
    deleteInvitation(ctx, member.id);
    return central.updateUser(member.id, { passwordHash, status: 'active', ...(name ? { name } : {}) });
  });
  const answer = signIn(ctx, user, deviceName, ip);
  recordAccountEvent(ctx, user, 'member.join', {
    device: { id: answer.deviceId, name: deviceName },
    info: { email: user.email ?? user.username, ...(user.name ? { name: user.name } : {}) },
  });
  publishAccountChange(ctx, owner, 'members');
  return answer;
}
