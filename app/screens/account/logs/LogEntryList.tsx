/*
 * Renders log entries as rows with time, level badge and message, adding details where an entry
 * has them. It serves both device and server entries and neither sorts nor filters, so the caller
 * decides on order and content.
 */
import { tr } from '../../../../core/lang';
import { entryDetails, levelTag, logTime, type LogEntry } from '../../../connection/deviceLog/logEntries';
import { LEVEL_BADGE } from '../../../model/logs/logFilter';

/** A device entry (with its `seq`) or a server entry (without). */
type ShownEntry = Omit<LogEntry, 'seq'> & { seq?: number };

function EntryRow({ entry }: { entry: ShownEntry }) {
  // Both parts are optional: pairs appear as a line under the message, while the stack stays
  // folded in a details element because it can be long.
  const { pairs, stack } = entryDetails(entry);
  return (
    <li className="py-2 text-sm">
      <div className="flex flex-wrap items-baseline gap-x-2">
        <time className="whitespace-nowrap font-mono text-xs tabular-nums text-neutral-500 dark:text-neutral-400">
          {logTime(entry.time)}
        </time>
        <span className={`rounded px-1.5 text-xs font-semibold ${LEVEL_BADGE[entry.level]}`}>{levelTag(entry.level)}</span>
        <span className="min-w-0 break-words">{entry.msg}</span>
      </div>
      {pairs && <div className="mt-0.5 break-all font-mono text-xs text-neutral-600 dark:text-neutral-300">{pairs}</div>}
      {stack && (
        <details className="mt-1">
          <summary className="cursor-pointer text-xs text-neutral-600 dark:text-neutral-300">
            {tr('Szczegóły błędu', 'Error details')}
          </summary>
          <pre className="mt-1 overflow-x-auto whitespace-pre text-xs">{stack}</pre>
        </details>
      )}
    </li>
  );
}

/** Log entries in the given order, with times in this device's time zone. */
export function LogEntryList({ entries }: { entries: readonly ShownEntry[] }) {
  // Covers an empty log and a filter that lets nothing through alike.
  if (entries.length === 0) {
    return <p className="py-6 text-center text-sm text-neutral-500 dark:text-neutral-400">{tr('Brak wpisów.', 'No entries.')}</p>;
  }
  // Rows are keyed by seq where there is one. Entries without it use time plus position, since two
  // of them may share the same time and the time alone would give duplicate keys.
  return (
    <ul className="divide-y divide-neutral-200 dark:divide-neutral-800">
      {entries.map((entry, index) => (
        <EntryRow key={entry.seq ?? `${entry.time}:${index}`} entry={entry} />
      ))}
    </ul>
  );
}
