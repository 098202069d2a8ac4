/*
 * Reads the server's log level and log file path once per session and lets the person choose
 * another level. A loading failure appears as text under the field, while the outcome of a change
 * is announced as a notice. The select works only when a known level is there and no change is in
 * progress.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../core/lang';
import type { LogLevel, LogsAnswer } from '../../../core/api';
import { useAccount } from '../../account/accountContext';
import { api } from '../../connection/api';
import { logErrorText } from '../../connection/deviceLog/downloadEventLog';
import { isLogLevel, levelOptionLabel, logLevels } from '../../connection/deviceLog/logEntries';
import { Field, inputClass, notify } from '../../ui/kit';

/** The server's own log level, shared by every device, and where its log file lies. */
export function ServerLogLevel() {
  const { session } = useAccount();
  // Null means not known: still loading, failed to load, or a level this app does not recognise.
  // The select then shows a dash and is disabled.
  const [level, setLevel] = useState<LogLevel | null>(null);
  const [file, setFile] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Guards against a late answer. If the session changes or the component unmounts first, the
    // cleanup sets this to false and the old answer is dropped instead of overwriting newer state.
    let current = true;
    api.logs<LogsAnswer>(session, undefined, 0).then(
      (answer) => {
        if (!current) return;
        setLevel(isLogLevel(answer.level) ? answer.level : null);
        setFile(answer.file ?? null);
      },
      (failure: unknown) => current && setError(logErrorText(failure)),
    );
    // The void makes the cleanup return undefined instead of the assigned false.
    return () => void (current = false);
  }, [session]);

  const choose = async (chosen: LogLevel) => {
    setBusy(true);
    try {
      const answer = await api.setLogLevel(session, chosen);
      // The server's answer wins over the request. If the level it reports is not recognised, the
      // chosen one is shown, since the call itself succeeded.
      setLevel(isLogLevel(answer.level) ? answer.level : chosen);
      notify(tr(`Poziom logów serwera: ${levelOptionLabel(chosen)}`, `Server log level: ${levelOptionLabel(chosen)}`), 'success');
    } catch (failure) {
      // The level has not been touched at this point, so the select falls back to the previous
      // value.
      notify(logErrorText(failure), 'error');
    } finally {
      // Runs after success and failure alike; otherwise a failed change would leave the select
      // disabled.
      setBusy(false);
    }
  };

  return (
    <div className="space-y-1">
      <Field
        label={tr('Poziom logów serwera', 'Server log level')}
        hint={tr(
          'Wspólny dla wszystkich urządzeń. „Szczegółowy” włączaj tylko na czas szukania problemu.',
          'Shared by all devices. Turn on "Detailed" only while looking for a problem.',
        )}
      >
        <select
          className={inputClass}
          value={level ?? ''}
          disabled={level === null || busy}
          onChange={(event) => isLogLevel(event.target.value) && void choose(event.target.value)}
        >
          {level === null && <option value="">—</option>}
          {logLevels.map((option) => (
            <option key={option} value={option}>
              {levelOptionLabel(option)}
            </option>
          ))}
        </select>
      </Field>
      {error && <p className="text-sm text-red-600 dark:text-red-400">{error}</p>}
      {file && (
        <p className="text-xs text-neutral-500 dark:text-neutral-400">
          {tr('Plik na serwerze:', 'File on the server:')} <code>{file}</code> · {tr('w terminalu:', 'in the terminal:')}{' '}
          <code>sudo zelto logs</code>
        </p>
      )}
    </div>
  );
}
