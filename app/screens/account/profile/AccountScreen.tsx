/*
 * Puts the account sections together from the account in the context and refreshes that account
 * once on opening. Without an account it shows a notice about the server's version in place of the
 * sections. The account's role decides whether the members section is mounted.
 */
import { useEffect, useRef } from 'react';
import { tr } from '../../../../core/lang';
import { useAccount } from '../../../account/accountContext';
import { MembersSection } from '../members/MembersSection';
import { showsMembers } from '../../../model/members/memberRules';
import { Section } from '../../settings/SettingsSections';
import { AccountDataButton } from './AccountDataButton';
import { ActivitySection } from './ActivitySection';
import { DeletionSection } from './DeletionSection';
import { ProfileSection } from './ProfileSection';

/**
 * Stands in for every section when the context has no account.
 */
function OlderServerBox() {
  return (
    <p className="rounded-lg border border-amber-300 bg-amber-50 p-4 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100">
      {tr(
        'Serwer działa na starszej wersji ZELTO. Konta z adresem e-mail, współużytkownicy i usuwanie konta wymagają wersji 0.8.0 — zaktualizuj serwer.',
        'The server runs an older ZELTO version. E-mail accounts, members and account deletion need version 0.8.0 — update the server.',
      )}
    </p>
  );
}

/** The person's server account: profile, members (owner only), activity, data and deletion. */
export function AccountScreen() {
  const { account, refresh } = useAccount();
  const refreshOnOpen = useRef(refresh);
  // The ref keeps the first render's refresh, so a new function from the context does not trigger
  // another request. void makes the effect return undefined, because React would take a returned
  // value for a cleanup function.
  useEffect(() => void refreshOnOpen.current(), []);

  // The key on the profile section remounts it when the account id changes, so its local state
  // does not carry over to another account. Leaving MembersSection unmounted also spares a limited
  // member the request for the list.
  return (
    <section className="mx-auto max-w-3xl space-y-4 p-4 lg:p-6">
      <h1 className="text-2xl font-semibold">{tr('Konto', 'Account')}</h1>
      {!account ? (
        <OlderServerBox />
      ) : (
        <>
          <ProfileSection key={account.id} account={account} />
          {showsMembers(account.role) && <MembersSection />}
          <ActivitySection />
          <Section
            title={tr('Twoje dane', 'Your data')}
            text={tr(
              'Plik JSON z profilem i pełnymi kopiami wszystkich planów — możesz go pobrać w każdej chwili.',
              'A JSON file with your profile and full backups of all plans — you can download it at any time.',
            )}
          >
            <AccountDataButton />
          </Section>
          <DeletionSection account={account} />
        </>
      )}
    </section>
  );
}
