/*
 * Creates an account in two steps: the first form sends the account data and makes the server mail
 * a code, and the second sends the code back to finish and sign in. Both steps share one
 * component's state, so the user can return to change the address without typing everything again.
 * Sending the data is one function, used by the first submit and by the request for a new code.
 */
import { useState, type FormEvent } from 'react';
import { interfaceLanguage, tr } from '../../../../core/lang';
import type { ServerStatus, SignInAnswer } from '../../../../core/api';
import { api } from '../../../connection/api';
import { Field } from '../../../ui/kit/Field';
import { inputClass } from '../../../ui/kit/buttons';
import { CodeInput, ErrorBox, LinkButton, PasswordPair, SubmitButton, TermsCheckbox } from './controls';
import { authErrorText, newAccountProblem } from './signInRules';
import { deviceTimeZone } from '../../../platform/timeZone';
import { useAction } from '../../../ui/useAction';

export function RegisterForm({
  address,
  status,
  deviceName,
  onDone,
  onBack,
}: {
  address: string;
  status: ServerStatus;
  deviceName: string;
  onDone: (answer: SignInAnswer) => void;
  onBack: () => void;
}) {
  const [step, setStep] = useState<'form' | 'code'>('form');
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [terms, setTerms] = useState(false);
  const [code, setCode] = useState('');
  const { busy, error, setError, run } = useAction({ describe: authErrorText });

  // Lets a failure through to its caller: submitForm leaves it to run, while resend catches it
  // itself.
  const sendCode = async () => {
    // acceptTerms is a constant here, so this may be called only after newAccountProblem has
    // passed. That holds for resend too, because the code step offers no way to alter the terms or
    // the passwords.
    const answer = await api.register(address, {
      email: email.trim(),
      password,
      ...(name.trim() ? { name: name.trim() } : {}),
      lang: interfaceLanguage(),
      acceptTerms: true,
    });
    // The server's form of the address replaces the typed one. The code step shows it, and
    // submitCode sends it without trimming.
    setEmail(answer.email);
  };

  const submitForm = async (event: FormEvent) => {
    event.preventDefault();
    setError('');
    const problem = newAccountProblem(password, repeated, terms);
    if (problem) return setError(problem);
    await run(async () => {
      await sendCode();
      // The user may have returned from the code step, so a code left from the previous round is
      // emptied.
      setCode('');
      setStep('code');
    });
  };

  // Does not go through run, so busy stays as it is and the error has to be cleared and set here.
  const resend = async () => {
    setError('');
    // Emptied before the request, which keeps the submit button disabled until six characters of a
    // code are typed again.
    setCode('');
    try {
      await sendCode();
    } catch (err) {
      setError(authErrorText(err));
    }
  };

  const submitCode = async (event: FormEvent) => {
    event.preventDefault();
    const done = await run(
      async () => {
        // An empty result leaves the timezone key out of the request, in the same way as an empty
        // name above.
        const timezone = deviceTimeZone();
        onDone(await api.verifyRegistration(address, { email, code, deviceName, ...(timezone ? { timezone } : {}) }));
      },
      { leaves: true },
    );
    // After a refusal the code has to be typed anew; the account data stays, so a new code can
    // still be requested.
    if (!done) setCode('');
  };

  if (step === 'code') {
    return (
      <form className="space-y-4" onSubmit={submitCode}>
        <h2 className="text-lg font-semibold">{tr('Sprawdź skrzynkę e-mail', 'Check your inbox')}</h2>
        <p className="text-sm">
          {tr(
            `Wysłaliśmy 6-cyfrowy kod na adres ${email}. Kod jest ważny 30 minut. Nie widzisz wiadomości? Zajrzyj do folderu spam.`,
            `We sent a 6-digit code to ${email}. The code is valid for 30 minutes. Can’t see the message? Check your spam folder.`,
          )}
        </p>
        <CodeInput value={code} onChange={setCode} />
        <ErrorBox>{error}</ErrorBox>
        <SubmitButton busy={busy} disabled={code.length !== 6}>
          {tr('Załóż konto', 'Create account')}
        </SubmitButton>
        <div className="flex justify-between gap-3">
          <LinkButton onClick={resend}>{tr('Wyślij nowy kod', 'Send a new code')}</LinkButton>
          <LinkButton
            onClick={() => {
              // The error is shared by both steps, so a message about the code must not follow the
              // user back to the form.
              setError('');
              setStep('form');
            }}
          >
            {tr('Zmień adres', 'Change address')}
          </LinkButton>
        </div>
      </form>
    );
  }

  return (
    <form className="space-y-4" onSubmit={submitForm}>
      <h2 className="text-lg font-semibold">{tr('Załóż konto', 'Create an account')}</h2>
      <Field label={tr('Adres e-mail', 'E-mail address')}>
        <input type="email" required className={inputClass} autoComplete="email" value={email} onChange={(e) => setEmail(e.target.value)} />
      </Field>
      <Field label={tr('Imię (opcjonalnie)', 'Name (optional)')}>
        <input className={inputClass} maxLength={80} autoComplete="name" value={name} onChange={(e) => setName(e.target.value)} />
      </Field>
      <PasswordPair password={password} repeated={repeated} onPassword={setPassword} onRepeated={setRepeated} />
      <TermsCheckbox status={status} checked={terms} onChange={setTerms} />
      <ErrorBox>{error}</ErrorBox>
      <SubmitButton busy={busy}>{tr('Wyślij kod na e-mail', 'Send the code by e-mail')}</SubmitButton>
      <p className="text-sm">
        {tr('Masz już konto?', 'Already have an account?')} <LinkButton onClick={onBack}>{tr('Zaloguj się', 'Sign in')}</LinkButton>
      </p>
    </form>
  );
}
