/*
 * Keeps the password form folded behind a button and sends the change to the server. On submit the
 * new password and its repetition are checked locally first, then the request runs inside
 * useAction, which supplies the busy flag and the error text shown in the form. After a success
 * the form closes, its fields are cleared and the parent is told through onChanged.
 */
import { useState } from 'react';
import { tr } from '../../../core/lang';
import { useAccount } from '../../account/accountContext';
import { api } from '../../connection/api';
import { ApiError } from '../../connection/errors';
import { buttonClass, errorText, Field, FormError, inputClass, notify } from '../../ui/kit';
import { useAction } from '../../ui/useAction';
import { Section } from './SettingsSections';
import { passwordChangedNotice, passwordFormError } from '../../model/settings/settingsTexts';

/**
 * A 404 here is read as a server without the password endpoint, so the person is told about the
 * old version instead of getting a general "not found" message. Other failures keep their usual
 * text.
 */
function failureText(failure: unknown): string {
  if (failure instanceof ApiError && failure.status === 404) {
    return tr(
      'Serwer jest w starszej wersji i nie obsługuje zmiany hasła z aplikacji.',
      'The server runs an older version and does not support changing the password from the app.',
    );
  }
  return errorText(failure);
}

/**
 * Starting value and reset value of the form; its keys also define which field names the setter
 * accepts.
 */
const EMPTY = { current: '', next: '', repeated: '' };

/** Changes the password; the server signs out the person's other devices, never this one. */
export function PasswordSection({ onChanged }: { onChanged: () => void }) {
  const { session } = useAccount();
  const [open, setOpen] = useState(false);
  const [fields, setFields] = useState(EMPTY);
  const { busy, error, setError, run } = useAction({ describe: failureText });
  // Takes a field name and returns the change handler for it: set('next') gives a handler that
  // replaces next and leaves current and repeated alone. The update works from the previous state,
  // so quick successive changes do not overwrite one another.
  const set = (name: keyof typeof EMPTY) => (event: { target: { value: string } }) =>
    setFields((old) => ({ ...old, [name]: event.target.value }));

  const submit = async (event: React.FormEvent) => {
    // Stops the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // The form is marked noValidate, so the browser's own checks do not run and this check takes
    // their place. A returned text means a problem: it is shown in the form and no request is
    // sent.
    const broken = passwordFormError(fields.next, fields.repeated);
    if (broken) return setError(broken);
    // The notice is inside the action, after the awaited call, so a rejected request skips it and
    // goes to failureText instead.
    const changed = await run(async () => {
      const { loggedOut } = await api.changePassword(session, { currentPassword: fields.current, newPassword: fields.next });
      notify(passwordChangedNotice(loggedOut), 'info');
    });
    // On failure the form stays open with what was typed, so the person can correct one field and
    // try again.
    if (!changed) return;
    setOpen(false);
    setFields(EMPTY);
    // Comes last, once the server has accepted the change: other devices may have been signed out
    // by then, and the parent can refresh its list of them.
    onChanged();
  };

  return (
    <Section title={tr('Hasło', 'Password')}>
      {!open ? (
        <button type="button" className={buttonClass('secondary')} onClick={() => setOpen(true)}>
          {tr('Zmień hasło', 'Change password')}
        </button>
      ) : (
        <form className="max-w-sm space-y-3" onSubmit={submit} noValidate>
          <Field label={tr('Obecne hasło', 'Current password')}>
            <input
              type="password"
              autoComplete="current-password"
              required
              className={inputClass}
              value={fields.current}
              onChange={set('current')}
            />
          </Field>
          <Field label={tr('Nowe hasło', 'New password')} hint={tr('Co najmniej 8 znaków', 'At least 8 characters')}>
            <input type="password" autoComplete="new-password" className={inputClass} value={fields.next} onChange={set('next')} />
          </Field>
          <Field label={tr('Powtórz nowe hasło', 'Repeat the new password')}>
            <input type="password" autoComplete="new-password" className={inputClass} value={fields.repeated} onChange={set('repeated')} />
          </Field>
          <FormError text={error} />
          <div className="flex flex-wrap gap-2">
            <button type="submit" className={buttonClass('primary')} disabled={busy}>
              {busy ? tr('Chwileczkę…', 'Just a moment…') : tr('Zmień hasło', 'Change password')}
            </button>
            <button type="button" className={buttonClass('secondary')} onClick={() => setOpen(false)}>
              {tr('Anuluj', 'Cancel')}
            </button>
          </div>
          <p className="text-xs text-neutral-500 dark:text-neutral-400">
            {tr(
              'Pozostałe Twoje urządzenia zostaną wylogowane — zaloguj się na nich nowym hasłem.',
              'Your other devices will be signed out — sign in on them with the new password.',
            )}
          </p>
        </form>
      )}
    </Section>
  );
}
