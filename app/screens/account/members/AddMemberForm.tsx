/*
 * Collects an e-mail address, an optional name and a role, and sends them to the server as an
 * invitation. The submit handler runs through useAction, whose busy flag disables the button
 * during the request. On success it hands the address, link and delivery result to the parent
 * through onInvited and then empties the form; the form itself keeps no trace of the invitation.
 */
import { useState, type FormEvent } from 'react';
import { tr } from '../../../../core/lang';
import type { AddMemberAnswer, MemberRole } from '../../../../core/api';
import { useAccount } from '../../../account/accountContext';
import { roleDescription, roleLabel } from '../../../account/roles';
import { api } from '../../../connection/api';
import { buttonClass, Field, inputClass } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';
import type { SentInvitation } from './InvitationBox';

/**
 * Sets which roles are offered and in what order; the first one is also the preselected value.
 */
const ROLES: MemberRole[] = ['full', 'limited'];

/** Invites a person by e-mail with the role the owner chooses. */
export function AddMemberForm({ onInvited }: { onInvited: (invitation: SentInvitation) => void }) {
  const { session } = useAccount();
  const { busy, run } = useAction({ notice: true });
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [role, setRole] = useState<MemberRole>('full');

  // The form leaves browser validation on, so a missing or malformed address stops the submit
  // before this handler runs.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void run(async () => {
      const typed = email.trim();
      // A blank name is left out of the request instead of being sent empty: "  " adds no name
      // key, while " Ala " adds the name "Ala".
      const answer = await api.addMember<AddMemberAnswer>(session, { email: typed, ...(name.trim() ? { name: name.trim() } : {}), role });
      // The address from the server's answer wins; the typed one is used when the answer has no
      // member or an empty address.
      onInvited({ email: answer.member?.email || typed, link: answer.inviteLink, sent: answer.emailSent });
      // Reached only when the request succeeded, so after a failure the typed values remain for
      // another try.
      setEmail('');
      setName('');
      setRole('full');
    });
  };

  return (
    <form onSubmit={submit} className="space-y-3 border-t border-neutral-200 pt-3 dark:border-neutral-800">
      <h3 className="font-semibold">{tr('Dodaj współużytkownika', 'Add a member')}</h3>
      <Field label={tr('Adres e-mail', 'E-mail address')}>
        <input type="email" required autoComplete="off" className={inputClass} value={email} onChange={(e) => setEmail(e.target.value)} />
      </Field>
      <Field label={tr('Imię (opcjonalnie)', 'Name (optional)')}>
        <input maxLength={80} className={inputClass} value={name} onChange={(e) => setName(e.target.value)} />
      </Field>
      <fieldset className="space-y-2">
        <legend className="text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
          {tr('Uprawnienia', 'Permissions')}
        </legend>
        {ROLES.map((choice) => (
          <label key={choice} className="flex items-start gap-2 text-sm">
            <input type="radio" name="member-role" className="mt-1" checked={role === choice} onChange={() => setRole(choice)} />
            <span>
              <span className="block font-medium">{roleLabel(choice)}</span>
              <span className="block text-xs text-neutral-500 dark:text-neutral-400">{roleDescription(choice)}</span>
            </span>
          </label>
        ))}
      </fieldset>
      <button type="submit" className={buttonClass('primary')} disabled={busy}>
        {tr('Wyślij zaproszenie', 'Send invitation')}
      </button>
    </form>
  );
}
