/*
 * Gathers the log controls in one card: the levels, a link to the log screen and the download. A
 * single access check on the account decides the introductory text, whether the server's level is
 * offered and whether the download includes the server's log. The device's level lives in
 * deviceLog, outside React state, and is read afresh on render.
 */
import { tr } from '../../../core/lang';
import { useAccount } from '../../account/accountContext';
import { mayReadServerLog } from '../../account/serverLogAccess';
import { deviceLog } from '../../connection/deviceLog/deviceLog';
import { isLogLevel, levelOptionLabel, logLevels } from '../../connection/deviceLog/logEntries';
import { routeToHash } from '../../ui/routes';
import { Field, inputClass } from '../../ui/kit';
import { useDeviceLogVersion } from '../account/logs/useDeviceLog';
import { DownloadLogButton } from './DownloadLogButton';
import { ServerLogLevel } from './ServerLogLevel';
import { Section } from './SettingsSections';

/** The log levels of the server and of this device, the way to the log and its download. */
export function EventLogSection() {
  const { session, account } = useAccount();
  // Called for its re-render, not for its result. Nothing else here holds the level in state, so
  // without this subscription the select would jump back to the old value after setLevel.
  useDeviceLogVersion();
  // Keep the three uses of this flag together: the text promises the server's events to the same
  // people who get the server level and the combined download.
  const serverLog = mayReadServerLog(account);
  const text = serverLog
    ? tr(
        'ZELTO zapisuje, co się dzieje: logowania, synchronizację, kopie zapasowe, automatyczne transakcje i błędy. Gdy coś nie działa, tu znajdziesz przyczynę.',
        'ZELTO records what happens: sign-ins, sync, backups, scheduled transactions and errors. When something does not work, you will find the cause here.',
      )
    : tr(
        'Dziennik tego urządzenia: synchronizacja i błędy. Błędy trafiają też automatycznie do administratora serwisu.',
        'The log of this device: sync and errors. Errors are also sent to the service administrator automatically.',
      );
  // In the select below, isLogLevel narrows the plain string from the DOM event to a log level,
  // and a value that fails the check is ignored. The options come from logLevels, the same module
  // as the check.
  return (
    <Section title={tr('Dziennik zdarzeń (logi)', 'Event log (logs)')} text={text}>
      {serverLog && <ServerLogLevel />}
      <Field
        label={tr('Poziom logów tego urządzenia', 'Log level of this device')}
        hint={tr(
          'Błędy i ostrzeżenia z urządzenia trafiają też do dziennika serwera.',
          'Errors and warnings from the device are also sent to the server log.',
        )}
      >
        <select
          className={inputClass}
          value={deviceLog.getLevel()}
          onChange={(event) => isLogLevel(event.target.value) && deviceLog.setLevel(event.target.value)}
        >
          {logLevels.map((option) => (
            <option key={option} value={option}>
              {levelOptionLabel(option)}
            </option>
          ))}
        </select>
      </Field>
      <div className="flex flex-wrap items-center gap-4">
        <a href={routeToHash({ name: 'logs' })} className="text-sm font-medium text-brand-700 hover:underline dark:text-brand-300">
          {tr('Otwórz dziennik', 'Open event log')}
        </a>
        <DownloadLogButton session={session} includeServer={serverLog} />
      </div>
    </Section>
  );
}
