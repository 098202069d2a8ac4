/*
 * Puts the log page together: a download button, an explanation, a level filter and one log panel.
 * Whether the account may read the server's log is decided once per render, and that answer drives
 * the tabs, the explanation, the download content and the panel shown. The chosen tab and filter
 * are held here and the filter is passed down, so it survives a switch between the panels, of
 * which one is mounted at a time.
 */
import { useState } from 'react';
import { tr } from '../../../../core/lang';
import type { LogLevel } from '../../../../core/api';
import { useAccount } from '../../../account/accountContext';
import { mayReadServerLog } from '../../../account/serverLogAccess';
import { isLogLevel } from '../../../connection/deviceLog/logEntries';
import { nativeShell } from '../../../platform/native';
import { BackIcon } from '../../../ui/icons';
import { buttonClass, inputClass } from '../../../ui/kit';
import { routeToHash } from '../../../ui/routes';
import { DownloadLogButton } from '../../settings/DownloadLogButton';
import { DeviceLogPanel } from './DeviceLogPanel';
import { logFilterOptions } from '../../../model/logs/logFilter';
import { ServerLogPanel } from './ServerLogPanel';

type Tab = 'server' | 'device';

/**
 * Picks one of three texts. Access to the server log is checked first, so an account without it
 * gets the same text in the native app and in a browser.
 */
function explanation(serverLog: boolean): string {
  if (!serverLog) {
    return tr(
      'Tu jest dziennik tego urządzenia. Błędy trafiają też automatycznie do administratora serwisu — przy zgłaszaniu problemu możesz przesłać pobrany plik.',
      'This is the log of this device. Errors are also sent to the service administrator automatically — when reporting a problem you can send the downloaded file.',
    );
  }
  // Reached just by accounts that may read the server log; the native app points them to a
  // computer's browser for the download.
  return nativeShell.isNative
    ? tr(
        'Pobieranie pliku z dziennikiem działa w przeglądarce na komputerze. Błędy z tego telefonu trafiają automatycznie do dziennika serwera.',
        'Downloading the log file works in a browser on a computer. Errors from this phone are sent to the server log automatically.',
      )
    : tr(
        'Pobrany plik zawiera cały dziennik serwera i dziennik tego urządzenia — możesz go przesłać, gdy coś nie działa.',
        'The downloaded file contains the whole server log and the log of this device — you can send it when something does not work.',
      );
}

/**
 * The selected look hangs on the aria-selected attribute alone, so a tab button must set it to be
 * both announced and drawn as selected.
 */
const TAB =
  'rounded-md px-3 py-1.5 text-sm aria-selected:bg-white aria-selected:font-semibold aria-selected:shadow-sm dark:aria-selected:bg-neutral-700';

/** The device log and, for those who may read it, the server's log, each filtered by level. */
export function LogsScreen() {
  const { session, account } = useAccount();
  const serverLog = mayReadServerLog(account);
  // The initial value is used on the first render only; later changes of access are handled by the
  // shown value below.
  const [tab, setTab] = useState<Tab>(serverLog ? 'server' : 'device');
  const [filter, setFilter] = useState<LogLevel>('debug');
  // Derived on every render, so if access is lost while the server tab is chosen, the device log
  // takes its place at once. The stored choice stays and applies again if access returns.
  const shown: Tab = serverLog ? tab : 'device';
  // Built inside the component so that the labels are translated at render time and not fixed when
  // the module loads.
  const tabs: Array<[Tab, string]> = [
    ['server', tr('Serwer', 'Server')],
    ['device', tr('To urządzenie', 'This device')],
  ];

  // Without server access the tab list is replaced by an empty span, which keeps the filter at the
  // right edge of the justify-between row, and the panel drops its tab role and label because no
  // tab exists to refer to. The select's value arrives as a plain string, so isLogLevel narrows it
  // before it is stored.
  return (
    <section className="mx-auto max-w-4xl space-y-4 p-4 lg:p-6">
      <a href={routeToHash({ name: 'settings' })} className={buttonClass('back')}>
        <BackIcon size={16} aria-hidden />
        {tr('Ustawienia', 'Settings')}
      </a>
      <div className="flex flex-wrap items-center justify-between gap-3">
        <h1 className="text-2xl font-semibold">{tr('Dziennik zdarzeń', 'Event log')}</h1>
        <DownloadLogButton session={session} includeServer={serverLog} />
      </div>
      <p className="text-sm text-neutral-500 dark:text-neutral-400">{explanation(serverLog)}</p>
      <div className="flex flex-wrap items-center justify-between gap-3">
        {serverLog ? (
          <div
            role="tablist"
            aria-label={tr('Dziennik', 'Log')}
            className="inline-flex gap-1 rounded-lg bg-neutral-100 p-1 dark:bg-neutral-800"
          >
            {tabs.map(([value, label]) => (
              <button
                key={value}
                type="button"
                role="tab"
                id={`log-tab-${value}`}
                aria-controls="log-panel"
                aria-selected={shown === value}
                className={TAB}
                onClick={() => setTab(value)}
              >
                {label}
              </button>
            ))}
          </div>
        ) : (
          <span />
        )}
        <select
          aria-label={tr('Pokaż', 'Show')}
          className={`${inputClass} w-auto`}
          value={filter}
          onChange={(event) => isLogLevel(event.target.value) && setFilter(event.target.value)}
        >
          {logFilterOptions().map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </div>
      <div id="log-panel" role={serverLog ? 'tabpanel' : undefined} aria-labelledby={serverLog ? `log-tab-${shown}` : undefined}>
        {shown === 'server' ? <ServerLogPanel filter={filter} /> : <DeviceLogPanel filter={filter} />}
      </div>
    </section>
  );
}
