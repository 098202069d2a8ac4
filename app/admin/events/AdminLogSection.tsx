/*
 * Lists the admin log page by page and lets the reader append older entries. The first page comes
 * from the loader and later ones are kept in local state; both are flattened into one list on each
 * render. The id of the last listed entry is the cursor for the next request, and the size of the
 * last page decides whether the button is offered. A refresh drops the appended pages and reloads
 * the first.
 */
import { useRef, useState } from 'react';
import { tr } from '../../../core/lang';
import type { AdminEventsAnswer, AdminLogEntryView } from '../../../core/api';
import { useAccount } from '../../account/accountContext';
import { api } from '../../connection/api';
import { adminErrorText } from '../../connection/featureErrors';
import { buttonClass } from '../../ui/kit';
import { useAction } from '../../ui/useAction';
import { routeToHash } from '../../ui/routes';
import { formatAdminDetails } from '../details';
import { mediumDateTime } from '../format';
import { adminActionLabel } from '../labels';
import { CARD, LoadState, MUTED, SectionHeader } from '../SectionParts';
import { useAdminLoader } from '../useAdminLoader';
import { authorText, mayHaveOlder, targetAccountId } from './adminLog';

function LogEntry({ entry }: { entry: AdminLogEntryView }) {
  // Undefined when the action or the target's form doesn't point to an account; the target is then
  // printed as plain text instead of a link.
  const accountId = targetAccountId(entry.action, entry.target);
  // `action` is left out of the details because the entry's heading already shows it.
  const details = formatAdminDetails(entry.info, ['action']);
  return (
    <li className="py-2 text-sm">
      <div className="flex flex-wrap items-baseline justify-between gap-2">
        <strong>{adminActionLabel(entry.action)}</strong>
        <span className={MUTED}>{mediumDateTime(entry.at)}</span>
      </div>
      <p className="text-neutral-700 dark:text-neutral-300">
        {authorText(entry.admin)}
        {entry.target && ' → '}
        {entry.target &&
          (accountId ? (
            <a
              href={routeToHash({ name: 'admin', section: 'users', id: accountId })}
              className="text-brand-700 hover:underline dark:text-brand-300"
            >
              {entry.target}
            </a>
          ) : (
            entry.target
          ))}
      </p>
      {details && <p className={`break-words ${MUTED}`}>{details}</p>}
    </li>
  );
}

export function AdminLogSection() {
  const { session } = useAccount();
  const first = useAdminLoader(() => api.admin.events<AdminEventsAnswer>(session), [session]);
  const [older, setOlder] = useState<AdminEventsAnswer[]>([]);
  // A ref, not state: a request still running must read the current number after its await,
  // whereas a state value would stay frozen in its closure. Changing it needs no render of its
  // own.
  const refreshes = useRef(0);
  const more = useAction({ notice: true, describe: adminErrorText });

  const refresh = () => {
    // Raising the number marks every older-page request already under way as outdated.
    refreshes.current += 1;
    setOlder([]);
    first.reload();
  };
  // Appended pages count only once a first page exists, since they continue from it.
  const pages = first.data ? [first.data, ...older] : [];
  const entries = pages.flatMap((p) => p.events);
  // The newest answer alone decides about the button. After a full page of 100 it stays; if the
  // next answer is empty, the button disappears while the list remains.
  const lastPage = pages[pages.length - 1];

  const showOlder = () => {
    // The button is rendered only when there are entries, so the last one exists here.
    const oldest = entries[entries.length - 1];
    // This local number hides the `refresh` function above; it remembers which state of the list
    // the request belongs to.
    const refresh = refreshes.current;
    void more.run(async () => {
      const page = await api.admin.events<AdminEventsAnswer>(session, oldest.id);
      // A click at number 0 followed by a refresh leaves the ref at 1, so the late page is
      // discarded; appending it would put old entries behind a first page they may not follow on
      // from.
      if (refresh === refreshes.current) setOlder((list) => [...list, page]);
    });
  };

  return (
    <div>
      <SectionHeader title={tr('Dziennik działań', 'Admin log')} loading={first.loading} onRefresh={refresh} />
      <p className={`mb-4 ${MUTED}`}>
        {tr(
          'Dziennik zawiera zmiany uprawnień, kont i kopii zrobione przez administratorów, polecenia serwera i automatycznie przez serwer.',
          'The log lists changes to rights, accounts and backups made by administrators, by server commands and automatically by the server.',
        )}
      </p>
      <LoadState error={first.error} hasData={first.data !== undefined} onRetry={refresh} />
      {first.data && entries.length === 0 && (
        <p className={MUTED}>{tr('Dziennik działań jest jeszcze pusty.', 'The admin log is still empty.')}</p>
      )}
      {entries.length > 0 && (
        <div className={CARD}>
          <ul className="divide-y divide-neutral-100 dark:divide-neutral-800">
            {entries.map((entry) => (
              <LogEntry key={entry.id} entry={entry} />
            ))}
          </ul>
        </div>
      )}
      {entries.length > 0 && lastPage && mayHaveOlder(lastPage.events.length) && (
        <div className="mt-4 text-center">
          <button type="button" className={buttonClass('secondary')} disabled={more.busy} onClick={showOlder}>
            {more.busy ? tr('Wczytywanie…', 'Loading…') : tr('Pokaż starsze', 'Show older')}
          </button>
        </div>
      )}
    </div>
  );
}
