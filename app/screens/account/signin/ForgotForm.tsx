/*
 * Resets a forgotten password in two steps held by one component: the e-mail step asks the server
 * to send a code, and the code step sends that code with the new password. The reset answers like
 * a sign-in, so its result goes straight to onDone. Because both steps share the same state, going
 * back for a new code loses neither the address nor the typed passwords.
 */
import { useState, type FormEvent } from 'react';
import { tr } from '../../../../core/lang';
import { api } from '../../../connection/api';
import type { SignInAnswer } from '../../../../core/api';
import { Field } from '../../../ui/kit/Field';
import { inputClass } from '../../../ui/kit/buttons';
import { CodeInput, ErrorBox, LinkButton, PasswordPair, SubmitButton } from './controls';
import { authErrorText, checkPasswordPair } from './signInRules';
import { useAction } from '../../../ui/useAction';

export function ForgotForm({
  address,
  initialEmail,
  deviceName,
  onDone,
  onBack,
}: {
  address: string;
  /**
   * Only the starting value of the field: useState reads it on the first render, so a later change
   * of this prop has no effect.
   */
  initialEmail: string;
  deviceName: string;
  onDone: (answer: SignInAnswer) => void;
  onBack: () => void;
}) {
  const [step, setStep] = useState<'email' | 'code'>('email');
  const [email, setEmail] = useState(initialEmail);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const { busy, error, setError, run } = useAction({ describe: authErrorText });

  const submitEmail = async (event: FormEvent) => {
    event.preventDefault();
    await run(async () => {
      // Trimmed here and again in submitCode, so both requests name the same address even when the
      // field holds spaces around it.
      await api.forgotPassword(address, email.trim());
      // The user may have come back from the code step, so digits typed for an earlier code are
      // dropped.
      setCode('');
      // Runs only after the request resolved; a rejected one leaves the user on the e-mail step
      // with the error shown.
      setStep('code');
    });
  };

  const submitCode = async (event: FormEvent) => {
    event.preventDefault();
    // Cleared by hand because the password check below can return before run is reached.
    setError('');
    const problem = checkPasswordPair(password, repeated);
    // Returns before any request is made, so the code stays in its field and can be sent once the
    // passwords are corrected.
    if (problem) return setError(problem);
    const done = await run(
      async () => {
        onDone(await api.resetPassword(address, { email: email.trim(), code, password, deviceName }));
      },
      { leaves: true },
    );
    // After a failure only the code is emptied and the passwords stay. An empty code also disables
    // the submit button, which needs exactly 6 characters, so the same refused code cannot be sent
    // again by a second click.
    if (!done) setCode('');
  };

  if (step === 'code') {
    return (
      <form className="space-y-4" onSubmit={submitCode}>
        <h2 className="text-lg font-semibold">{tr('Ustaw nowe hasło', 'Set a new password')}</h2>
        <p className="text-sm">
          {tr(
            `Jeśli adres ${email.trim()} ma konto ZELTO, wysłaliśmy na niego 6-cyfrowy kod (ważny 30 minut). Sprawdź też folder spam.`,
            `If ${email.trim()} has a ZELTO account, we sent a 6-digit code to it (valid for 30 minutes). Check your spam folder too.`,
          )}
        </p>
        <CodeInput value={code} onChange={setCode} />
        <PasswordPair
          label={tr('Nowe hasło', 'New password')}
          password={password}
          repeated={repeated}
          onPassword={setPassword}
          onRepeated={setRepeated}
        />
        <p className="text-xs text-neutral-500 dark:text-neutral-400">
          {tr('Po zmianie hasła inne urządzenia zostaną wylogowane.', 'After the change, your other devices will be signed out.')}
        </p>
        <ErrorBox>{error}</ErrorBox>
        <SubmitButton busy={busy} disabled={code.length !== 6}>
          {tr('Zmień hasło i zaloguj', 'Change password and sign in')}
        </SubmitButton>
        <div className="flex justify-between gap-3">
          <LinkButton
            onClick={() => {
              // Both steps show the same error state, so a message about the code would otherwise
              // appear above the e-mail form.
              setError('');
              setStep('email');
            }}
          >
            {tr('Wyślij nowy kod', 'Send a new code')}
          </LinkButton>
          <LinkButton onClick={onBack}>{tr('Wróć do logowania', 'Back to sign in')}</LinkButton>
        </div>
      </form>
    );
  }

  return (
    <form className="space-y-4" onSubmit={submitEmail}>
      <h2 className="text-lg font-semibold">{tr('Nie pamiętasz hasła?', 'Forgot your password?')}</h2>
      <p className="text-sm">
        {tr(
          'Podaj adres e-mail konta — wyślemy kod do ustawienia nowego hasła.',
          'Enter your account’s e-mail address — we will send a code to set a new password.',
        )}
      </p>
      <Field label={tr('Adres e-mail', 'E-mail address')}>
        <input type="email" required className={inputClass} autoComplete="email" value={email} onChange={(e) => setEmail(e.target.value)} />
      </Field>
      <ErrorBox>{error}</ErrorBox>
      <SubmitButton busy={busy}>{tr('Wyślij kod', 'Send code')}</SubmitButton>
      <LinkButton onClick={onBack}>{tr('Wróć do logowania', 'Back to sign in')}</LinkButton>
    </form>
  );
}
