/*
 * Loads an invitation by its token, shows who sent it, for which sign-in and with which role, and
 * creates the account when the user accepts. The screen has three states: a failed load, a load in
 * progress, and the form. Acceptance answers like a sign-in, and that answer is passed to onDone.
 * The e-mail address is only displayed, since the token identifies the invitation.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { interfaceLocale, tr } from '../../../../core/lang';
import type { Invitation, ServerStatus, SignInAnswer } from '../../../../core/api';
import { api } from '../../../connection/api';
import { Field } from '../../../ui/kit/Field';
import { inputClass } from '../../../ui/kit/buttons';
import { roleDescription, roleLabel } from '../../../account/roles';
import { ErrorBox, LinkButton, PasswordPair, SubmitButton, TermsCheckbox } from './controls';
import { authErrorText, newAccountProblem } from './signInRules';
import { useAction } from '../../../ui/useAction';

export function InviteForm({
  address,
  token,
  status,
  deviceName,
  onDone,
  onBack,
}: {
  address: string;
  token: string;
  status: ServerStatus;
  deviceName: string;
  onDone: (answer: SignInAnswer) => void;
  onBack: () => void;
}) {
  const [invitation, setInvitation] = useState<Invitation | null>(null);
  // Holds the text of a failed load and replaces the whole form; errors from submitting go to the
  // error of useAction and appear inside the form instead.
  const [gone, setGone] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [terms, setTerms] = useState(false);
  const { busy, error, setError, run } = useAction({ describe: authErrorText });

  useEffect(() => {
    // Belongs to one run of the effect. After the address or token changes, or on unmount, the
    // cleanup sets it, so a late answer to the old request cannot overwrite the state of the new
    // one.
    let stale = false;
    // Both states are reset so that a new token starts from the loading text and not from the
    // previous invitation or failure.
    setInvitation(null);
    setGone(null);
    api.invite(address, token).then(
      (answer) => !stale && setInvitation(answer),
      (err: unknown) => !stale && setGone(authErrorText(err)),
    );
    return () => {
      stale = true;
    };
  }, [address, token]);

  // Must come before the loading check: after a failed load the invitation is still null, so the
  // other order would show the loading text forever.
  if (gone !== null) {
    return (
      <div className="space-y-4">
        <h2 className="text-lg font-semibold">{tr('Zaproszenie', 'Invitation')}</h2>
        <ErrorBox>{gone}</ErrorBox>
        <LinkButton onClick={onBack}>{tr('Przejdź do logowania', 'Go to sign in')}</LinkButton>
      </div>
    );
  }
  if (!invitation) return <p className="text-sm">{tr('Wczytywanie zaproszenia…', 'Loading the invitation…')}</p>;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setError('');
    // Checks the passwords and the terms together before any request; the first returned problem
    // ends the submit.
    const problem = newAccountProblem(password, repeated, terms);
    if (problem) return setError(problem);
    await run(
      async () => {
        // A name of spaces only trims to an empty string, and then the name key is left out of the
        // request altogether rather than sent empty.
        onDone(await api.acceptInvite(address, { token, password, ...(name.trim() ? { name: name.trim() } : {}), deviceName }));
      },
      { leaves: true },
    );
  };

  // Computed after the early returns, where the invitation is known to exist. The format follows
  // the interface language, while the hour is in the time zone of this device.
  const validUntil = new Date(invitation.expiresAt).toLocaleString(interfaceLocale(), { dateStyle: 'medium', timeStyle: 'short' });
  return (
    <form className="space-y-4" onSubmit={submit}>
      <h2 className="text-lg font-semibold">{tr('Zaproszenie do ZELTO', 'Invitation to ZELTO')}</h2>
      <p className="text-sm">
        {tr(
          `${invitation.ownerName} zaprasza Cię do wspólnego prowadzenia budżetu.`,
          `${invitation.ownerName} invites you to manage the budget together.`,
        )}
      </p>
      <table className="w-full text-left text-sm">
        <tbody>
          <tr>
            <th className="py-1 pr-3 font-medium">{tr('Login', 'Sign-in')}</th>
            <td>{invitation.email}</td>
          </tr>
          <tr>
            <th className="py-1 pr-3 align-top font-medium">{tr('Uprawnienia', 'Permissions')}</th>
            <td>
              {roleLabel(invitation.role)}
              <div className="text-xs text-neutral-500 dark:text-neutral-400">{roleDescription(invitation.role)}</div>
            </td>
          </tr>
          <tr>
            <th className="py-1 pr-3 font-medium">{tr('Ważne do', 'Valid until')}</th>
            <td>{validUntil}</td>
          </tr>
        </tbody>
      </table>
      <Field label={tr('Imię (opcjonalnie)', 'Name (optional)')}>
        <input className={inputClass} maxLength={80} autoComplete="name" value={name} onChange={(e) => setName(e.target.value)} />
      </Field>
      <PasswordPair
        label={tr('Ustaw hasło', 'Set a password')}
        password={password}
        repeated={repeated}
        onPassword={setPassword}
        onRepeated={setRepeated}
      />
      <TermsCheckbox status={status} checked={terms} onChange={setTerms} />
      <ErrorBox>{error}</ErrorBox>
      <SubmitButton busy={busy}>{tr('Przyjmij zaproszenie', 'Accept the invitation')}</SubmitButton>
    </form>
  );
}
