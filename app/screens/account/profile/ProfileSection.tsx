/*
 * Shows the facts of the account in a table and lets the person edit the display name below it.
 * The rows are computed from the account passed in as a prop, while a saved name goes through the
 * server and back into the account context. The change of address keeps its own state and requests
 * in EmailChange.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import { tr } from '../../../../core/lang';
import type { UserAccount } from '../../../../core/api';
import { useAccount } from '../../../account/accountContext';
import { roleLabel } from '../../../account/roles';
import { api } from '../../../connection/api';
import { buttonClass, dateText, Field, inputClass, notify } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';
import { InfoTable } from '../../settings/InfoTable';
import { Section } from '../../settings/SettingsSections';
import { EmailChange } from './EmailChange';

const TAG = 'ml-2 rounded bg-neutral-100 px-1.5 py-0.5 text-xs text-neutral-600 dark:bg-neutral-800 dark:text-neutral-300';

/**
 * Each row is a label, a value and optional CSS classes. The missing address is the one case that
 * uses the third entry, to colour its hint amber.
 */
function profileRows(account: UserAccount): Array<[string, ReactNode, string?]> {
  return [
    [tr('Login', 'Sign-in'), account.username],
    account.email
      ? [tr('E-mail', 'E-mail'), account.email]
      : [
          tr('E-mail', 'E-mail'),
          tr('brak — dodaj, aby móc odzyskać hasło', 'none — add one to be able to reset your password'),
          'text-amber-700 dark:text-amber-400',
        ],
    [
      tr('Rola', 'Role'),
      <>
        {roleLabel(account.role)}
        {account.isAdmin && <span className={TAG}>{tr('administrator', 'administrator')}</span>}
      </>,
    ],
    [tr('Konto od', 'Member since'), dateText(account.createdAt)],
  ];
}

/** The person's sign-in, address and role, the name shown in the history, and the e-mail change. */
export function ProfileSection({ account }: { account: UserAccount }) {
  const { session, setAccount } = useAccount();
  const { busy, run } = useAction({ notice: true });
  // The prop is read on the first render only; a later change of account.name does not alter the
  // text in the field while the component stays mounted. A null name starts as an empty field.
  const [name, setName] = useState(account.name ?? '');

  const save = (event: FormEvent) => {
    event.preventDefault();
    void run(async () => {
      // Trims before sending, and a blank name becomes null: " Ola " is sent as "Ola", and three
      // spaces as null.
      setAccount(await api.updateAccount(session, { name: name.trim() || null }));
      notify(tr('Zapisano', 'Saved'), 'success');
    });
  };

  return (
    <Section title={tr('Profil', 'Profile')}>
      <InfoTable rows={profileRows(account)} />
      <form onSubmit={save} className="flex flex-wrap items-end gap-2">
        <Field label={tr('Imię (widoczne w historii zmian)', 'Name (shown in the change history)')} className="min-w-0 flex-1 space-y-1">
          <input maxLength={80} autoComplete="name" className={inputClass} value={name} onChange={(e) => setName(e.target.value)} />
        </Field>
        <button type="submit" className={buttonClass('primary')} disabled={busy}>
          {tr('Zapisz', 'Save')}
        </button>
      </form>
      <EmailChange />
    </Section>
  );
}
