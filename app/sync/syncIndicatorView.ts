/*
 * Turns a sync state and a count of waiting changes into the indicator's tone and text. The checks
 * run in order of precedence and the first match returns: syncing, offline, error, unauthorized,
 * waiting changes, and last live or merely synced.
 */
import { interfaceLocale, plural, tr } from '../../core/lang';
import { timeText } from '../ui/kit/time';
import type { SyncState } from '../connection/sync/syncState';

export type IndicatorTone = 'syncing' | 'offline' | 'red' | 'blue' | 'green' | 'grey';

/** What the sync indicator shows for a state and a number of waiting changes. */
export function indicatorView(state: SyncState, waiting: number): { tone: IndicatorTone; text: string } {
  // A missing or zero count falls through to the plain syncing text. With 12000 records the
  // English text shows "12,000", grouped by the interface locale.
  if (state.status === 'syncing' && state.downloaded) {
    const count = state.downloaded.toLocaleString(interfaceLocale());
    return { tone: 'syncing', text: tr(`Pobieranie planu… ${count} rekordów`, `Downloading the plan… ${count} records`) };
  }
  if (state.status === 'syncing') return { tone: 'syncing', text: tr('Synchronizacja…', 'Syncing…') };
  // Waiting changes are counted here as well, since this branch returns before the blue one: 2
  // waiting gives "Offline · 2 zmiany czekają".
  if (state.status === 'offline') {
    const text =
      waiting > 0
        ? `Offline · ${waiting} ${plural(waiting, ['zmiana czeka', 'zmiany czekają', 'zmian czeka'], ['change waiting', 'changes waiting'])}`
        : 'Offline';
    return { tone: 'offline', text };
  }
  if (state.status === 'error') return { tone: 'red', text: tr('Błąd synchronizacji', 'Sync error') };
  if (state.status === 'unauthorized') return { tone: 'red', text: tr('Zaloguj się ponownie', 'Sign in again') };
  // Comes before the live check, so green is never shown while a change is still waiting.
  if (waiting > 0) {
    const toSend = plural(
      waiting,
      ['zmiana do wysłania', 'zmiany do wysłania', 'zmian do wysłania'],
      ['change to send', 'changes to send'],
    );
    return { tone: 'blue', text: `${waiting} ${toSend}` };
  }
  const time = timeText(state.lastSyncAt);
  if (state.live) return { tone: 'green', text: `${tr('Na żywo', 'Live')} · ${time}` };
  return { tone: 'grey', text: `${tr('Zsynchronizowano', 'Synced')} ${time}` };
}
