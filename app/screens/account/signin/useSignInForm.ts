/*
 * Holds the sign-in fields and submits them: checks first, then the server call, then `finish`.
 * useAction supplies the error and the runner, with authErrorText wording the failures.
 */
import { useState, type FormEvent } from 'react';
import { tr } from '../../../../core/lang';
import type { SignInAnswer } from '../../../../core/api';
import { api } from '../../../connection/api';
import { sessionFromAnswer, type Session } from '../../../connection/session';
import { useAction } from '../../../ui/useAction';
import { authErrorText, checkPasswordPair, defaultDeviceName, setupCodeFromLink, writeLastServer } from './signInRules';

/**
 * What the person typed into the sign-in form, kept while they visit the other forms, and the
 * way every form ends: the answer becomes a session on the server that gave it.
 */
export function useSignInForm({
  address,
  firstAccount,
  onSignIn,
}: {
  address: string | null;
  firstAccount: boolean;
  onSignIn: (session: Session) => void;
}) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [deviceName, setDeviceName] = useState(() => defaultDeviceName());
  // Read once, on the first render; later changes of the hash do not alter the field.
  const [setupCode, setSetupCode] = useState(() => setupCodeFromLink(window.location.hash));
  // Updated by each login text containing "@"; a later username without one leaves it in place.
  const [rememberedEmail, setRememberedEmail] = useState('');
  const action = useAction({ describe: authErrorText });
  const { setError, run } = action;

  // A blank or all-space name falls back to the default, so an emptied field still sends a name.
  const effectiveDeviceName = deviceName.trim() || defaultDeviceName();

  // Stores the address only once an answer exists, so a failed sign-in does not replace the last
  // server.
  const finish = (answer: SignInAnswer) => {
    if (!address) return;
    writeLastServer(address);
    onSignIn(sessionFromAnswer(address, answer));
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setError('');
    if (!address) return setError(tr('Podaj adres serwera', 'Enter the server address'));
    // Signing in skips the length rule, leaving the verdict on the password to the server.
    const passwordProblem = firstAccount ? checkPasswordPair(password, repeated) : null;
    if (passwordProblem) return setError(passwordProblem);
    await run(async () => {
      const body = { username: username.trim(), password, deviceName: effectiveDeviceName };
      // A blank setup code goes out as undefined, not as an empty string. A rejected call skips
      // `finish`.
      finish(await (firstAccount ? api.setup(address, { ...body, setupCode: setupCode.trim() || undefined }) : api.login(address, body)));
    });
  };

  const changeUsername = (value: string) => {
    setUsername(value);
    if (value.includes('@')) setRememberedEmail(value.trim());
  };

  /** The e-mail to start a password reset with: the last one typed as a login. */
  const knownEmail = rememberedEmail || (username.includes('@') ? username.trim() : '');

  return {
    ...action,
    username,
    changeUsername,
    password,
    setPassword,
    repeated,
    setRepeated,
    deviceName,
    setDeviceName,
    setupCode,
    setSetupCode,
    effectiveDeviceName,
    knownEmail,
    finish,
    submit,
  };
}

export type SignInFormState = ReturnType<typeof useSignInForm>;
