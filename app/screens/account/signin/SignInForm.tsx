/*
 * Renders one form for two jobs: signing in, and creating the first account with its extra fields.
 * It keeps no state of its own: values, busy flag, error text and the submit handler come from
 * `form`, and typing goes back through the setters of that object. The flags decide which fields,
 * captions and links appear, while the checks and the server call happen in `form.submit`. Links
 * to the other forms leave through `onSwitch`.
 */
import { tr } from '../../../../core/lang';
import { Field } from '../../../ui/kit/Field';
import { inputClass } from '../../../ui/kit/buttons';
import type { Route } from '../../../ui/routes';
import { ErrorBox, LinkButton, SubmitButton } from './controls';
import type { SignInFormState } from './useSignInForm';

/** Signing in, or creating the first account on a new server. */
export function SignInForm({
  form,
  firstAccount,
  setupCodeAsked,
  emailAccounts,
  registration,
  checking,
  onSwitch,
}: {
  /**
   * Created by the caller with useSignInForm, so the typed values outlive an unmount of this
   * component.
   */
  form: SignInFormState;
  /**
   * Must agree with the `firstAccount` given to useSignInForm, which compares the passwords and
   * picks the server call by its own copy. If only this one were true, the repeated password would
   * be shown but not compared.
   */
  firstAccount: boolean;
  /** The server wants its setup code from this device before it makes the first account. */
  setupCodeAsked: boolean;
  /**
   * When false, the login caption asks for a username and the links under the button are hidden,
   * whatever `registration` says.
   */
  emailAccounts: boolean;
  /**
   * Counts only with `emailAccounts` true and `firstAccount` false, because its link sits inside
   * that block.
   */
  registration: boolean;
  /**
   * Disables the button but leaves its caption, whereas `form.busy` also swaps in the waiting
   * text.
   */
  checking: boolean;
  onSwitch: (next: Route) => void;
}) {
  // The first account goes by username even where e-mail accounts are on. This changes only the
  // caption and the on-screen keyboard; the typed value is not checked as an e-mail.
  const byUsername = firstAccount || !emailAccounts;
  // The inputs carry no `required` or minimum length, so an incomplete form still reaches
  // `form.submit`, whose message ErrorBox shows. A setup code taken from the link is sent for a
  // first account even while its field is hidden.
  return (
    <form className="space-y-4" onSubmit={form.submit}>
      {firstAccount && (
        <p className="text-sm">
          {tr(
            'To nowy serwer. Utwórz konto — będziesz go używać na wszystkich urządzeniach.',
            'This is a new server. Create an account — you will use it on all your devices.',
          )}
        </p>
      )}
      <Field label={byUsername ? tr('Użytkownik', 'Username') : tr('E-mail lub login', 'E-mail or username')}>
        <input
          className={inputClass}
          name="username"
          inputMode={byUsername ? 'text' : 'email'}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          autoComplete="username"
          value={form.username}
          onChange={(e) => form.changeUsername(e.target.value)}
        />
      </Field>
      <Field label={tr('Hasło', 'Password')} hint={firstAccount ? tr('Co najmniej 8 znaków', 'At least 8 characters') : undefined}>
        <input
          type="password"
          name="password"
          className={inputClass}
          autoComplete={firstAccount ? 'new-password' : 'current-password'}
          value={form.password}
          onChange={(e) => form.setPassword(e.target.value)}
        />
      </Field>
      {firstAccount && (
        <Field label={tr('Powtórz hasło', 'Repeat password')}>
          <input
            type="password"
            name="repeat-password"
            className={inputClass}
            autoComplete="new-password"
            value={form.repeated}
            onChange={(e) => form.setRepeated(e.target.value)}
          />
        </Field>
      )}
      {firstAccount && setupCodeAsked && (
        <Field
          label={tr('Kod konfiguracji z konsoli serwera', "Setup code from the server's console")}
          hint={tr('Serwer wypisuje go przy uruchomieniu, także w swoim dzienniku', 'The server prints it when it starts, also in its log')}
        >
          <input
            className={inputClass}
            name="setup-code"
            autoCapitalize="characters"
            autoComplete="off"
            spellCheck={false}
            value={form.setupCode}
            onChange={(e) => form.setSetupCode(e.target.value)}
          />
        </Field>
      )}
      <Field
        label={tr('Nazwa tego urządzenia', 'Name of this device')}
        hint={tr(
          'Zobaczysz ją przy zmianach synchronizowanych z innych urządzeń',
          'You will see it next to changes synced from other devices',
        )}
      >
        <input
          className={inputClass}
          name="device-name"
          maxLength={60}
          value={form.deviceName}
          onChange={(e) => form.setDeviceName(e.target.value)}
        />
      </Field>
      <ErrorBox>{form.error}</ErrorBox>
      <SubmitButton busy={form.busy} disabled={checking}>
        {firstAccount ? tr('Utwórz konto', 'Create account') : tr('Zaloguj', 'Sign in')}
      </SubmitButton>
      {emailAccounts && !firstAccount && (
        <div className="flex flex-wrap justify-between gap-2">
          <LinkButton onClick={() => onSwitch({ name: 'forgot' })}>{tr('Nie pamiętasz hasła?', 'Forgot your password?')}</LinkButton>
          {registration && (
            <span className="text-sm">
              {tr('Nie masz konta?', 'No account yet?')}{' '}
              <LinkButton onClick={() => onSwitch({ name: 'register' })}>{tr('Załóż konto', 'Create an account')}</LinkButton>
            </span>
          )}
        </div>
      )}
    </form>
  );
}
