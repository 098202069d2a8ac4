/*
 * Lets the administrator send a test e-mail and see the outcome under the button. The address
 * starts as the administrator's own and can be edited. Submitting goes through `useAction`, which
 * supplies the busy state and the error text, while `sent` holds the success line. The button is
 * off while a send is running or when delivery is not configured.
 */
import { useState, type FormEvent } from 'react';
import { tr } from '../../../core/lang';
import type { MailTestAnswer } from '../../../core/api';
import { useAccount } from '../../account/accountContext';
import { api } from '../../connection/api';
import { adminErrorText } from '../../connection/featureErrors';
import { buttonClass, Field, inputClass, notify } from '../../ui/kit';
import { useAction } from '../../ui/useAction';

/**
 * Goes by the transport in the answer, so the line tells what this very send did: 'file' means a
 * file on the server, anything else an inbox to check.
 */
function sentLine(answer: MailTestAnswer): string {
  return answer.transport === 'file'
    ? tr(`Zapisano wiadomość do ${answer.to} jako plik na serwerze.`, `The message to ${answer.to} was saved as a file on the server.`)
    : tr(`Wysłano na ${answer.to}. Sprawdź skrzynkę (także folder spam).`, `Sent to ${answer.to}. Check the inbox (and the spam folder).`);
}

/** The administrator's own address: the account's e-mail, else the session's login when it is one. */
function ownAddress(email: string | undefined, login: string): string {
  return email || (login.includes('@') ? login : '');
}

export function MailTestForm({ configured }: { configured: boolean }) {
  const { session, account } = useAccount();
  // The initializer runs on the first render only, so a later change of the account does not
  // overwrite what was typed.
  const [address, setAddress] = useState(() => ownAddress(account?.email, session.username));
  const [sent, setSent] = useState('');
  const action = useAction({ describe: adminErrorText });

  const send = (event: FormEvent) => {
    event.preventDefault();
    // A blank address stops here, before the previous result is cleared or a request is made.
    const to = address.trim();
    if (!to) return;
    // Cleared before the request, so that a failed second attempt does not show its error beside
    // the success line of the first.
    setSent('');
    void action.run(async () => {
      const answer = await api.admin.mailTest<MailTestAnswer>(session, to);
      notify(tr(`Wysłano testowy e-mail na ${to}.`, `Test e-mail sent to ${to}.`), 'success');
      // When the answer carries no address, the line names the one that was submitted.
      setSent(sentLine({ ...answer, to: answer.to || to }));
    });
  };

  return (
    <form onSubmit={send} className="mt-3 space-y-2 border-t border-neutral-200 pt-3 dark:border-neutral-800">
      <Field label={tr('Adres do testowego e-maila', 'Address for a test e-mail')}>
        <input
          type="email"
          required
          maxLength={254}
          className={inputClass}
          placeholder="jan@example.org"
          value={address}
          onChange={(e) => setAddress(e.target.value)}
        />
      </Field>
      <button type="submit" className={buttonClass('secondary')} disabled={action.busy || !configured}>
        {action.busy ? tr('Wysyłanie…', 'Sending…') : tr('Wyślij testowy e-mail', 'Send a test e-mail')}
      </button>
      {!configured && (
        <p className="text-sm text-neutral-500 dark:text-neutral-400">
          {tr('Najpierw skonfiguruj wysyłkę e-maili.', 'Configure e-mail delivery first.')}
        </p>
      )}
      {sent && (
        <p role="status" className="text-sm text-green-700 dark:text-green-400">
          {sent}
        </p>
      )}
      {action.error && (
        <p role="alert" className="whitespace-pre-line text-sm text-red-700 dark:text-red-400">
          {action.error}
        </p>
      )}
    </form>
  );
}
