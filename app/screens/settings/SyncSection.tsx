/*
 * Turns the sync state and the outbox count into table rows and offers a button that starts a sync
 * by hand. The hooks supply the values, so the table follows them on re-render; the engine itself
 * is touched only by the click.
 */
import { interfaceLocale, tr } from '../../../core/lang';
import { useOutboxCount } from '../../store';
import { useSyncEngine, useSyncState } from '../../sync/SyncContext';
import { SyncIndicator } from '../../sync/SyncIndicator';
import { buttonClass } from '../../ui/kit';
import { InfoTable } from './InfoTable';
import { Section } from './SettingsSections';

/** How this device stands with the server, and a way to sync at once. */
export function SyncSection() {
  const engine = useSyncEngine();
  const state = useSyncState();
  const unsent = useOutboxCount();
  // The optional third item of a row is a class string, used below to colour the error. A
  // lastSyncAt that is null or 0 gives a dash instead of a date.
  const rows: Array<[string, string, string?]> = [
    [
      tr('Połączenie na żywo (SSE)', 'Live connection (SSE)'),
      state.live
        ? tr('aktywne — zmiany z innych urządzeń przychodzą od razu', 'active — changes from other devices arrive immediately')
        : tr('brak — synchronizacja co 60 s', 'none — syncing every 60 s'),
    ],
    [tr('Ostatnia synchronizacja', 'Last sync'), state.lastSyncAt ? new Date(state.lastSyncAt).toLocaleString(interfaceLocale()) : '—'],
    [tr('Wersja danych', 'Data version'), String(state.version)],
    [tr('Niewysłane zmiany', 'Unsent changes'), String(unsent)],
  ];
  // The array is built anew in each render, so the pushed row never piles up and goes away once
  // state.error is empty.
  if (state.error) rows.push([tr('Błąd', 'Error'), state.error, 'text-red-600 dark:text-red-400']);
  return (
    <Section title={tr('Synchronizacja', 'Sync')}>
      <SyncIndicator />
      <InfoTable rows={rows} />
      <button type="button" className={buttonClass('secondary')} onClick={() => void engine.syncNow()}>
        {tr('Synchronizuj teraz', 'Sync now')}
      </button>
      <p className="text-xs text-neutral-500 dark:text-neutral-400">
        {tr(
          'Jak to działa: każde urządzenie ma własną kopię danych i działa też bez internetu. Zmiany czekają w kolejce i trafiają na serwer, a serwer od razu powiadamia pozostałe urządzenia. Zmiany z innych urządzeń podświetlają się na żółto.',
          'How it works: every device has its own copy of the data and also works without internet. Changes wait in a queue and are sent to the server, which immediately notifies the other devices. Changes from other devices are highlighted in yellow.',
        )}
      </p>
    </Section>
  );
}
