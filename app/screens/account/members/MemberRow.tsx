/*
 * Draws one member as a list row with a role selector, a resend button and a removal button that
 * asks for confirmation. The row holds no state and makes no requests: each control passes the
 * member to a callback supplied by the parent, and the row changes when the parent passes in new
 * member data.
 */
import { tr } from '../../../../core/lang';
import type { Member, MemberRole } from '../../../../core/api';
import { memberRoles, roleLabel } from '../../../account/roles';
import { buttonClass, ConfirmButton, inputClass } from '../../../ui/kit';
import { memberStatus, memberTitle } from '../../../model/members/memberRules';

/**
 * The callbacks return nothing, so the row can neither wait for them nor see a failure; whoever
 * supplies them must report errors.
 */
export interface MemberActions {
  changeRole: (member: Member, role: MemberRole) => void;
  resend: (member: Member) => void;
  remove: (member: Member) => void;
}

/**
 * The selector shows member.role, not the option just picked. A new role therefore stays selected
 * only once the parent supplies the updated member, and a rejected change falls back to the old
 * one.
 */
export function MemberRow({ member, actions }: { member: Member; actions: MemberActions }) {
  // Also goes into the accessible labels of the selector and the removal button, so that the same
  // controls in different rows can be told apart.
  const title = memberTitle(member);
  return (
    <li className="flex flex-wrap items-center justify-between gap-2 py-2">
      <span className="min-w-0">
        <span className="block break-words font-medium">{title}</span>
        <span className="block text-xs text-neutral-500 dark:text-neutral-400">{memberStatus(member)}</span>
      </span>
      <span className="flex flex-wrap items-center gap-2">
        <select
          aria-label={`${tr('Uprawnienia', 'Permissions')}: ${title}`}
          className={`${inputClass} w-auto`}
          value={member.role}
          onChange={(event) => actions.changeRole(member, event.target.value as MemberRole)}
        >
          {memberRoles.map((role) => (
            <option key={role} value={role}>
              {roleLabel(role)}
            </option>
          ))}
        </select>
        {member.status === 'invited' && (
          <button type="button" className={buttonClass('secondary')} onClick={() => actions.resend(member)}>
            {tr('Wyślij ponownie', 'Resend')}
          </button>
        )}
        <ConfirmButton
          confirm={tr('Usunąć?', 'Remove?')}
          label={tr(`Usuń ${title}`, `Remove ${title}`)}
          onConfirm={() => actions.remove(member)}
        >
          {tr('Usuń', 'Remove')}
        </ConfirmButton>
      </span>
    </li>
  );
}
