/*
 * Walks the person through a two-request change of address inside one small form area. The first
 * request sends the new address with the password and the second sends the mailed code; the
 * account in the context changes after the second one succeeds. One step value picks which of
 * three views is rendered, and cancelling or finishing clears every input and returns to the
 * opening button.
 */
import { useState, type FormEvent } from 'react';
import { tr } from '../../../../core/lang';
import { useAccount } from '../../../account/accountContext';
import { api } from '../../../connection/api';
import { buttonClass, Field, inputClass, notify } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';

/**
 * Moves from closed to enter to code; close() leads back to closed from either form.
 */
type Step = 'closed' | 'enter' | 'code';

/** The change of the account's e-mail address, confirmed by the code mailed to the new one. */
export function EmailChange() {
  const { session, account, setAccount } = useAccount();
  const { busy, run } = useAction({ notice: true });
  const [step, setStep] = useState<Step>('closed');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');

  // Clears the inputs along with the step, because the state lives in this component and would
  // otherwise reappear when the form is opened again.
  const close = () => {
    setStep('closed');
    setEmail('');
    setPassword('');
    setCode('');
  };

  const sendCode = (event: FormEvent) => {
    event.preventDefault();
    void run(async () => {
      const answer = await api.changeEmail(session, { email: email.trim(), password });
      // Keeps the address as the server returned it, not as typed, so the notice, the label of the
      // code form and the verifying request all use the same one.
      setEmail(answer.email);
      // The password has done its work once the code is sent, as verifyEmail takes the address and
      // the code.
      setPassword('');
      setStep('code');
      notify(tr(`Wysłaliśmy kod na ${answer.email}`, `We sent a code to ${answer.email}`), 'success');
    });
  };

  const confirm = (event: FormEvent) => {
    event.preventDefault();
    void run(async () => {
      // A rejected code throws here, before close(), so the code form stays open with what was
      // typed and can be submitted again.
      setAccount(await api.verifyEmail(session, { email, code: code.trim() }));
      close();
      notify(tr('Adres e-mail zmieniony', 'E-mail address changed'), 'success');
    });
  };

  // Shared by both forms. The explicit button type keeps a click from submitting the form around
  // it.
  const cancel = (
    <button type="button" className={buttonClass('secondary')} onClick={close}>
      {tr('Anuluj', 'Cancel')}
    </button>
  );

  if (step === 'closed') {
    return (
      <button type="button" className={buttonClass('secondary')} onClick={() => setStep('enter')}>
        {account?.email ? tr('Zmień adres e-mail', 'Change e-mail address') : tr('Dodaj adres e-mail', 'Add an e-mail address')}
      </button>
    );
  }
  if (step === 'enter') {
    return (
      <form onSubmit={sendCode} className="space-y-3">
        <Field label={tr('Nowy adres e-mail', 'New e-mail address')}>
          <input
            type="email"
            required
            autoComplete="email"
            className={inputClass}
            value={email}
            onChange={(e) => setEmail(e.target.value)}
          />
        </Field>
        <Field label={tr('Twoje hasło', 'Your password')}>
          <input
            type="password"
            required
            autoComplete="current-password"
            className={inputClass}
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
        </Field>
        <div className="flex gap-2">
          <button type="submit" className={buttonClass('primary')} disabled={busy}>
            {tr('Wyślij kod', 'Send code')}
          </button>
          {cancel}
        </div>
      </form>
    );
  }
  return (
    <form onSubmit={confirm} className="space-y-3">
      <Field label={tr(`Wpisz kod wysłany na ${email}:`, `Enter the code sent to ${email}:`)}>
        <input
          inputMode="numeric"
          autoComplete="one-time-code"
          required
          className={inputClass}
          value={code}
          onChange={(e) => setCode(e.target.value)}
        />
      </Field>
      <div className="flex gap-2">
        <button type="submit" className={buttonClass('primary')} disabled={busy}>
          {tr('Potwierdź', 'Confirm')}
        </button>
        {cancel}
      </div>
    </form>
  );
}
