/*
 * Builds a table of label and value pairs about the session, the account and the open plan, then
 * links to the related screens. The session is always at hand, while account and plan may be
 * missing, so the rows, the title and the links each adapt to what is there.
 */
import { tr } from '../../../core/lang';
import { useAccount } from '../../account/accountContext';
import { roleLabel } from '../../account/roles';
import { routeToHash } from '../../ui/routes';
import { buttonClass } from '../../ui/kit';
import { InfoTable } from './InfoTable';
import { Section } from './SettingsSections';

const LINK = 'text-sm font-medium text-brand-700 hover:underline dark:text-brand-300';

/** Who is signed in, on which device and server, and the way to the account, plans and admin panel. */
export function AccountSection() {
  const { session, account, plan } = useAccount();
  // Without an account the session's username is the one identity left, and the role row is
  // dropped.
  const rows: Array<[string, string]> = account
    ? [
        [tr('Konto', 'Account'), account.email || session.username],
        [tr('Rola', 'Role'), roleLabel(account.role)],
      ]
    : [[tr('Użytkownik', 'Username'), session.username]];
  // Pushed in display order: the plan, if one is open, comes before the device and server rows.
  if (plan) rows.push([tr('Otwarty plan', 'Open plan'), `${plan.name} (${plan.settings.currency})`]);
  rows.push([tr('To urządzenie', 'This device'), session.deviceName], [tr('Serwer', 'Server'), session.serverUrl]);
  // Uses || so that an empty string falls through as well as a missing value: with name '' and
  // email '', the username 'user1' gives "Account: user1".
  const title = account
    ? tr(`Konto: ${account.name || account.email || session.username}`, `Account: ${account.name || account.email || session.username}`)
    : tr('Konto i urządzenie', 'Account and device');
  return (
    <Section title={title}>
      <InfoTable rows={rows} />
      {account && (
        <div className="flex flex-wrap items-center gap-4">
          <a href={routeToHash({ name: 'account' })} className={buttonClass('secondary')}>
            {tr('Moje konto i współużytkownicy', 'My account and members')}
          </a>
          <a href={routeToHash({ name: 'plans' })} className={LINK}>
            {tr('Plany', 'Plans')}
          </a>
          {account.isAdmin && (
            <a href={routeToHash({ name: 'admin' })} className={LINK}>
              {tr('Panel administratora', 'Admin panel')}
            </a>
          )}
        </div>
      )}
    </Section>
  );
}
