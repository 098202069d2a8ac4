/*
 * Fetches log entries from the server for the current session and shows them together with the
 * server's own log level. One loader feeds three pieces of state: the last answer, the error text
 * and the loading flag. The loader is rebuilt when the session or the filter changes, and the
 * effect depending on it then runs it again; the refresh button calls the same loader. A failed
 * load leaves the previous answer on screen next to the error.
 */
import { useCallback, useEffect, useState } from 'react';
import { tr } from '../../../../core/lang';
import type { LogLevel, LogsAnswer } from '../../../../core/api';
import { useAccount } from '../../../account/accountContext';
import { api } from '../../../connection/api';
import { logErrorText } from '../../../connection/deviceLog/downloadEventLog';
import { isLogLevel, levelOptionLabel } from '../../../connection/deviceLog/logEntries';
import { SyncIcon } from '../../../ui/icons';
import { buttonClass } from '../../../ui/kit';
import { LogEntryList } from './LogEntryList';
import { SERVER_ENTRY_LIMIT } from '../../../model/logs/logFilter';

/** The server's newest entries passing the filter; loaded when shown and on every filter change. */
export function ServerLogPanel({ filter }: { filter: LogLevel }) {
  const { session } = useAccount();
  // Null until the first load succeeds. The level line, the list and the note about older entries
  // all wait for it.
  const [answer, setAnswer] = useState<LogsAnswer | null>(null);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      setAnswer(await api.logs<LogsAnswer>(session, filter, SERVER_ENTRY_LIMIT));
      // Cleared only after a successful answer, so an earlier error stays visible while a retry is
      // still running.
      setError('');
    } catch (failure) {
      setError(logErrorText(failure));
    } finally {
      // Runs after success and failure alike; without it a failed load would leave the refresh
      // button disabled.
      setLoading(false);
    }
  }, [session, filter]);

  // An effect may return only a cleanup function or nothing, so void drops the promise. A failed
  // request is already caught inside load.
  useEffect(() => void load(), [load]);

  return (
    <div className="space-y-3">
      <div className="flex items-start justify-between gap-3">
        {answer ? (
          <div className="min-w-0 text-sm">
            <p>
              {tr('Poziom serwera:', 'Server level:')}{' '}
              <strong>{isLogLevel(answer.level) ? levelOptionLabel(answer.level) : answer.level}</strong>
            </p>
            {answer.file && (
              <p className="break-all text-xs text-neutral-500 dark:text-neutral-400">
                {tr('Plik:', 'File:')} <code>{answer.file}</code> · {tr('w terminalu:', 'in the terminal:')} <code>sudo zelto logs</code>
              </p>
            )}
          </div>
        ) : (
          <span />
        )}
        <button type="button" className={buttonClass('secondary')} disabled={loading} onClick={() => void load()}>
          <SyncIcon size={16} aria-hidden className={loading ? 'animate-spin' : ''} />
          {tr('Odśwież', 'Refresh')}
        </button>
      </div>
      {error && (
        <p
          role="alert"
          className="rounded-lg border border-red-300 bg-red-50 px-3 py-2 text-sm text-red-700 dark:border-red-800 dark:bg-red-950 dark:text-red-300"
        >
          {error}
        </p>
      )}
      {answer && <LogEntryList entries={answer.entries} />}
      {answer && answer.entries.length >= SERVER_ENTRY_LIMIT && (
        <p className="text-xs text-neutral-500 dark:text-neutral-400">
          {tr(
            `Pokazano ${SERVER_ENTRY_LIMIT} najnowszych wpisów. Starsze są w pobranym pliku.`,
            `Showing the ${SERVER_ENTRY_LIMIT} newest entries. Older ones are in the downloaded file.`,
          )}
        </p>
      )}
    </div>
  );
}
