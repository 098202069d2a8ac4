/*
 * Small building blocks for account forms: error box, password pair, submit button, code input,
 * terms checkbox and a link-like button. They are controlled: values come in as props and changes
 * go out through callbacks, so the parent form owns the state and runs the checks. Two of them
 * lean on signInRules, one to filter a typed code and one to decide whether a legal address may
 * become a link.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../../core/lang';
import { Field } from '../../../ui/kit/Field';
import { buttonClass, inputClass } from '../../../ui/kit/buttons';
import type { ServerStatus } from '../../../../core/api';
import { codeDigits, localizedLegalUrl } from './signInRules';

/**
 * An empty string renders nothing, so a form clears the box by setting its error to ''. The alert
 * role has screen readers announce the text when it appears.
 */
export function ErrorBox({ children }: { children: ReactNode }) {
  if (!children) return null;
  return (
    <div
      role="alert"
      className="rounded-lg border border-red-300 bg-red-50 p-3 text-sm text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200"
    >
      {children}
    </div>
  );
}

/**
 * Takes the id and hint reference that its Field gives it, so the caption names it. The forms
 * check the length themselves, so the message comes in the interface language and not in the
 * browser's bubble.
 */
function NewPasswordInput({
  value,
  onChange,
  ...labelling
}: {
  value: string;
  onChange: (value: string) => void;
  /**
   * Optional because PasswordPair writes the element without it.
   */
  id?: string;
  'aria-describedby'?: string;
}) {
  // `labelling` is spread first, so the attributes written after it win over a passed one of the
  // same name.
  return (
    <input
      {...labelling}
      type="password"
      className={inputClass}
      autoComplete="new-password"
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/**
 * Does not compare the two values; the form does that with checkPasswordPair on submit.
 */
export function PasswordPair({
  password,
  repeated,
  onPassword,
  onRepeated,
  label,
}: {
  password: string;
  repeated: string;
  onPassword: (value: string) => void;
  onRepeated: (value: string) => void;
  /**
   * Replaces the first caption only; the second stays the same.
   */
  label?: string;
}) {
  return (
    <>
      <Field label={label ?? tr('Hasło', 'Password')} hint={tr('Co najmniej 8 znaków', 'At least 8 characters')}>
        <NewPasswordInput value={password} onChange={onPassword} />
      </Field>
      <Field label={tr('Powtórz hasło', 'Repeat password')}>
        <NewPasswordInput value={repeated} onChange={onRepeated} />
      </Field>
    </>
  );
}

/** A form's submit button, which reads "Chwileczkę…" and is disabled while the form's call runs. */
export function SubmitButton({ busy, disabled = false, children }: { busy: boolean; disabled?: boolean; children: ReactNode }) {
  return (
    <button type="submit" className={buttonClass('primary', 'w-full')} disabled={busy || disabled}>
      {busy ? tr('Chwileczkę…', 'Just a moment…') : children}
    </button>
  );
}

/**
 * The parent receives filtered digits only: pasting "12 34-56" gives "123456". A `maxLength` of 6
 * would cut that paste to "12 34-" before the filter and lose two digits.
 */
export function CodeInput({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <Field label={tr('Kod z e-maila', 'Code from the e-mail')}>
      <input
        className={`${inputClass} tracking-[0.3em]`}
        inputMode="numeric"
        autoComplete="one-time-code"
        value={value}
        onChange={(e) => onChange(codeDigits(e.target.value))}
      />
    </Field>
  );
}

/**
 * Without a usable web address the words stay in the sentence as plain text.
 */
function LegalLink({ url, children }: { url: string | undefined; children: ReactNode }) {
  const href = localizedLegalUrl(url);
  if (!href) return <>{children}</>;
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" className="text-brand-700 underline dark:text-brand-300">
      {children}
    </a>
  );
}

export function TermsCheckbox({
  status,
  checked,
  onChange,
}: {
  status: ServerStatus;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <label className="flex items-start gap-2 text-sm">
      <input type="checkbox" className="mt-0.5" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      <span>
        {tr('Akceptuję ', 'I accept the ')}
        <LegalLink url={status.termsUrl}>{tr('regulamin', 'Terms of Service')}</LegalLink>
        {tr(' i ', ' and the ')}
        <LegalLink url={status.privacyUrl}>{tr('politykę prywatności', 'Privacy Policy')}</LegalLink>.
      </span>
    </label>
  );
}

/**
 * `type="button"` matters: inside a form, a button without it would submit the form when clicked.
 */
export function LinkButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="text-sm text-brand-700 underline hover:no-underline dark:text-brand-300" onClick={onClick}>
      {children}
    </button>
  );
}
