/*
 * Loads the account's events from the server and shows them as a growing list. An effect asks for
 * the first page, and the button under the list calls the same loader with the id of the last
 * event shown, so one function both starts and extends the list. A failed request puts an alert
 * above the list and leaves the events already loaded in place.
 */
import { useCallback, useEffect, useState } from 'react';
import { tr } from '../../../../core/lang';
import type { AccountEventsAnswer, AccountEventView } from '../../../../core/api';
import { useAccount } from '../../../account/accountContext';
import { api } from '../../../connection/api';
import { buttonClass, errorText } from '../../../ui/kit';
import { Section } from '../../settings/SettingsSections';
import { eventLabel, eventLine } from '../../../model/profile/activityText';

/** A full page of events means there may be older ones. */
const PAGE_SIZE = 50;

/** The account's sign-ins, password changes, members and plans, newest first, a page at a time. */
export function ActivitySection() {
  const { session } = useAccount();
  const [events, setEvents] = useState<AccountEventView[]>([]);
  const [more, setMore] = useState(false);
  const [error, setError] = useState('');

  // Depends on the session alone, so a new session makes a new loader, which reruns the effect
  // below and starts the list again from its first page.
  const loadPage = useCallback(
    async (before?: number) => {
      try {
        const page = (await api.accountEvents<AccountEventsAnswer>(session, before)).events;
        // Without a cursor the page replaces the list, with one it is appended. The updater form
        // reads the list as it is when the answer arrives.
        setEvents((shown) => (before === undefined ? page : [...shown, ...page]));
        // A page of 49 hides the button. A page of exactly 50 keeps it even if nothing older
        // exists; the next answer is then empty and removes it.
        setMore(page.length >= PAGE_SIZE);
        setError('');
      } catch (failure) {
        setError(errorText(failure));
      }
    },
    [session],
  );

  useEffect(() => void loadPage(), [loadPage]);

  const last = events.at(-1);
  return (
    <Section
      title={tr('Aktywność konta', 'Account activity')}
      text={tr(
        'Logowania, zmiany hasła, współużytkownicy i plany. Zmiany w budżecie znajdziesz w historii zmian.',
        'Sign-ins, password changes, members and plans. Budget changes are in the change history.',
      )}
    >
      {error && (
        <p role="alert" className="text-sm text-red-600 dark:text-red-400">
          {error}
        </p>
      )}
      <ul aria-label={tr('Aktywność konta', 'Account activity')} className="divide-y divide-neutral-200 dark:divide-neutral-800">
        {events.map((event) => (
          <li key={event.id} className="py-2">
            <span className="block text-sm font-medium">{eventLabel(event)}</span>
            <span className="block break-words text-xs text-neutral-500 dark:text-neutral-400">{eventLine(event)}</span>
          </li>
        ))}
      </ul>
      {more && last && (
        <button type="button" className={buttonClass('secondary', 'w-full')} onClick={() => void loadPage(last.id)}>
          {tr('Pokaż starsze', 'Show older')}
        </button>
      )}
    </Section>
  );
}
