/*
 * Loads the members and their limit from the server and lets the owner change roles, resend
 * invitations, remove people and add new ones. Changes are not applied to the local list: after
 * each successful one the list is loaded again, so the server's answer decides what is shown. Load
 * errors appear inside the section, while errors of single actions appear as notices. The add form
 * and the resend action share one invitation state, so the box shows only the latest link.
 */
import { useCallback, useEffect, useState } from 'react';
import { tr } from '../../../../core/lang';
import type { InviteAnswer, Member, MemberRole, MembersAnswer } from '../../../../core/api';
import { useAccount } from '../../../account/accountContext';
import { api } from '../../../connection/api';
import { errorText, HelpButton, notify } from '../../../ui/kit';
import { Section } from '../../settings/SettingsSections';
import { AddMemberForm } from './AddMemberForm';
import { InvitationBox, type SentInvitation } from './InvitationBox';
import { DEFAULT_MEMBER_LIMIT, mayAddMember } from '../../../model/members/memberRules';
import { MemberRow, type MemberActions } from './MemberRow';

/** The owner's members: the list with their roles, invitations and the form that adds one. */
export function MembersSection() {
  const { session } = useAccount();
  // Null means not loaded yet, which differs from an empty list; mayAddMember receives this value
  // as it is.
  const [members, setMembers] = useState<Member[] | null>(null);
  // The default stands in until the first answer brings the account's real limit.
  const [limit, setLimit] = useState(DEFAULT_MEMBER_LIMIT);
  const [error, setError] = useState('');
  const [invitation, setInvitation] = useState<SentInvitation | null>(null);

  // Catches its own failures, so a reload that fails after a successful action shows the section's
  // error and keeps the old list, without also raising the action's error notice.
  const load = useCallback(async () => {
    try {
      const answer = await api.members<MembersAnswer>(session);
      setMembers(answer.members);
      setLimit(answer.limit);
      setError('');
    } catch (failure) {
      setError(errorText(failure));
    }
  }, [session]);

  useEffect(() => void load(), [load]);

  // Turns a rejected request into an error notice. The rest of the work is skipped, so no success
  // notice or reload follows a failed change.
  const attempt = async (work: () => Promise<void>) => {
    try {
      await work();
    } catch (failure) {
      notify(errorText(failure), 'error');
    }
  };

  const actions: MemberActions = {
    changeRole: (member: Member, role: MemberRole) =>
      void attempt(async () => {
        await api.updateMember(session, member.id, role);
        notify(tr('Zmieniono uprawnienia', 'Permissions changed'), 'success');
        // The row's selector follows the loaded data, so without this reload it would jump back to
        // the old role.
        await load();
      }),
    resend: (member: Member) =>
      void attempt(async () => {
        const answer = await api.resendInvite<InviteAnswer>(session, member.id);
        // Replaces any invitation shown before, including one from the add form.
        setInvitation({ email: member.email, link: answer.inviteLink, sent: answer.emailSent });
        await load();
      }),
    remove: (member: Member) =>
      void attempt(async () => {
        await api.removeMember(session, member.id);
        notify(tr('Usunięto współużytkownika', 'Member removed'), 'success');
        await load();
      }),
  };

  const title = tr('Współużytkownicy', 'Members');
  return (
    <Section title={title} action={<HelpButton topic="konto" label={title} />}>
      <p className="text-sm text-neutral-600 dark:text-neutral-300">
        {tr(
          `Zaproś partnera lub domowników (najwyżej ${limit}). Zobaczą wszystkie Twoje plany. Każdy dostaje e-mail z linkiem do ustawienia hasła.`,
          `Invite your partner or family (up to ${limit}). They will see all your plans. Each person gets an e-mail with a link to set a password.`,
        )}
      </p>
      {error && (
        <p role="alert" className="text-sm text-red-600 dark:text-red-400">
          {error}
        </p>
      )}
      {members && members.length > 0 && (
        <ul aria-label={title} className="divide-y divide-neutral-200 dark:divide-neutral-800">
          {members.map((member) => (
            <MemberRow key={member.id} member={member} actions={actions} />
          ))}
        </ul>
      )}
      {invitation && <InvitationBox invitation={invitation} />}
      {mayAddMember(members, limit) && (
        <AddMemberForm
          onInvited={(sent) => {
            // The box is filled at once, without waiting for the reload. It is drawn outside the
            // form, so it stays even if the longer list makes the form disappear.
            setInvitation(sent);
            void load();
          }}
        />
      )}
    </Section>
  );
}
