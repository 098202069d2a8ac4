/*
 * Renders an alert when the sync state lists the server's tables and `schedules` is not among
 * them, and nothing otherwise.
 */
import { tr } from '../../../../core/lang';
import { useSyncState } from '../../../sync/SyncContext';

/** Shown when the server is known not to keep schedules: saved changes wait in the outbox. */
export function OlderServerWarning() {
  const { serverTables } = useSyncState();
  // An unknown list counts as no problem, so the alert does not appear before the tables are
  // known. A list of `transactions` alone shows it; adding `schedules` hides it.
  if (!serverTables || serverTables.includes('schedules')) return null;
  return (
    <div
      role="alert"
      className="rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100"
    >
      {tr(
        'Serwer ma starszą wersję ZELTO i nie obsługuje automatycznych transakcji. Zapisane tutaj zmiany poczekają na tym urządzeniu, aż zaktualizujesz serwer (instrukcja w README: „Aktualizacja”).',
        'The server runs an older version of ZELTO and does not support scheduled transactions. Changes saved here will wait on this device until you update the server (see the README: “Aktualizacja” – updating).',
      )}
    </div>
  );
}
