/*
 * Draws the cards for accounts, plans and backups from figures handed in as props, keeping no
 * state of its own. The counts under the accounts total are links that preset a filter and then
 * open the users section. The backups card works out the age of the last nightly backup, warns
 * when it is too old, and passes the parent's callback on to the button that runs backups.
 */
import { tr } from '../../../core/lang';
import type { AdminStats } from '../../../core/api';
import { routeToHash } from '../../ui/routes';
import { daysSinceDate, daysWord, formatNumber, mediumLocalDate } from '../format';
import { CARD, MUTED, Row } from '../SectionParts';
import { filterLabel, showUsersWith, type UserFilter } from '../users/userList';
import { RunBackupsButton } from './RunBackupsButton';

/**
 * Takes only a plain string, so a title can't carry markup; the disk card uses it too.
 */
export function CardTitle({ children }: { children: string }) {
  return <h3 className="mb-2 font-semibold">{children}</h3>;
}

/**
 * The route names only the section, not the filter. The click handler therefore sets the filter
 * first, and the browser follows the link after it, so the users list finds the choice already
 * made. The empty filter is excluded by type because a link here stands for one particular group.
 */
function FilterLink({ filter, count }: { filter: Exclude<UserFilter, ''>; count: number }) {
  return (
    <a
      href={routeToHash({ name: 'admin', section: 'users' })}
      onClick={() => showUsersWith(filter)}
      className="flex items-center justify-between gap-4 rounded-md px-1 py-1 text-sm hover:bg-neutral-100 dark:hover:bg-neutral-800"
    >
      <span className="flex items-center gap-2 text-brand-700 dark:text-brand-300">
        {filter === 'deleting' && <span aria-hidden className="h-2 w-2 rounded-full bg-red-500" />}
        {filterLabel(filter)}
      </span>
      <span className="font-medium">{formatNumber(count)}</span>
    </a>
  );
}

/**
 * The figures are shown as received; nothing here requires the three counts to add up to the
 * total.
 */
export function AccountsCard({ users }: { users: AdminStats['users'] }) {
  return (
    <div className={CARD}>
      <CardTitle>{tr('Konta użytkowników', 'User accounts')}</CardTitle>
      <p className="text-3xl font-semibold" title={tr('Wszystkie konta', 'All accounts')}>
        {formatNumber(users.total)}
      </p>
      <div className="mt-2">
        <FilterLink filter="deleting" count={users.deleting} />
        <FilterLink filter="members" count={users.members} />
        <FilterLink filter="admins" count={users.admins} />
      </div>
    </div>
  );
}

/**
 * The 30 days in the note are fixed text, not taken from `plans`, so the sentence must be changed
 * by hand if the period changes.
 */
export function PlansCard({ plans }: { plans: AdminStats['plans'] }) {
  return (
    <div className={CARD}>
      <CardTitle>{tr('Plany budżetowe', 'Budget plans')}</CardTitle>
      <dl>
        <Row label={tr('Aktywne', 'Active')}>{formatNumber(plans.active)}</Row>
        <Row label={tr('W koszu', 'In the trash')}>{formatNumber(plans.trash)}</Row>
      </dl>
      <p className={`mt-2 ${MUTED}`}>
        {tr('Plan z kosza jest usuwany na zawsze po 30 dniach.', 'A plan in the trash is deleted for good after 30 days.')}
      </p>
    </div>
  );
}

export function BackupsCard({ lastNightly, onBackupsDone }: { lastNightly?: string; onBackupsDone: () => void }) {
  // Undefined both when there has been no nightly backup and when the text isn't a YYYY-MM-DD
  // date; neither case raises the alert. One day is normal, since tonight's backup may still be
  // due. On 30 March a backup dated 29 March gives 1 and no warning, while 28 March gives 2 and
  // shows it.
  const days = lastNightly ? daysSinceDate(lastNightly) : undefined;
  return (
    <div className={CARD}>
      <CardTitle>{tr('Kopie zapasowe', 'Backups')}</CardTitle>
      <dl>
        <Row label={tr('Ostatnia kopia nocna', 'Last nightly backup')}>
          {lastNightly ? mediumLocalDate(lastNightly) : tr('jeszcze nie było', 'none yet')}
        </Row>
      </dl>
      {days !== undefined && days >= 2 && (
        <p role="alert" className="mt-2 rounded-lg bg-amber-50 p-2 text-sm text-amber-900 dark:bg-amber-950 dark:text-amber-100">
          {tr(
            `Kopii nocnej nie było od ${days} ${daysWord(days)} — sprawdź dziennik serwera.`,
            `There has been no nightly backup for ${days} ${daysWord(days)} — check the server log.`,
          )}
        </p>
      )}
      <p className={`my-2 ${MUTED}`}>
        {tr(
          'Kopie nocne powstają same; przycisk robi je od razu (np. przed większą zmianą).',
          'Nightly backups are made automatically; the button makes them right away (e.g. before a bigger change).',
        )}
      </p>
      <div className="flex flex-wrap items-center gap-3">
        <RunBackupsButton onDone={onBackupsDone} />
        <a href={routeToHash({ name: 'admin', section: 'backups' })} className="text-sm text-brand-700 hover:underline dark:text-brand-300">
          {tr('Wszystkie kopie serwera', 'All server backups')}
        </a>
      </div>
    </div>
  );
}
