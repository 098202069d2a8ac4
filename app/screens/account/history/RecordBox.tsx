import { tr } from '../../../../core/lang';
import { isPlanTable } from '../../../../core/records';
import { readRecord, useLive } from '../../../store';
import { routeToHash } from '../../../ui/routes';
import { describeRecord, type HistoryRow } from '../../../model/history/describe/describeRecord';
import { tableLabel } from '../../../model/history/describe/labels';
import type { RecordNames } from '../../../model/history/describe/recordNames';

/** Splits a `table/id` record value at its first slash. */
export function splitRecord(record: string): { table: string; id: string } {
  const slash = record.indexOf('/');
  return slash < 0 ? { table: record, id: '' } : { table: record.slice(0, slash), id: record.slice(slash + 1) };
}

/** Which record the history is narrowed to, described from this device's copy. */
export function RecordBox({ record, names }: { record: string; names: RecordNames }) {
  const { table, id } = splitRecord(record);
  // undefined while reading, null when this device does not have the record (or the table is not a plan table)
  const row = useLive(async () => (isPlanTable(table) ? ((await readRecord(table, id)) ?? null) : null), [table, id]);
  const description = row
    ? describeRecord(table, row as unknown as HistoryRow, names)
    : row === null
      ? tr('(wpis usunięty)', '(entry deleted)')
      : '…';
  return (
    <div className="rounded-xl border border-brand-200 bg-brand-50 p-3 text-sm dark:border-brand-800 dark:bg-brand-950">
      <div className="text-xs font-semibold uppercase tracking-wide text-brand-800 dark:text-brand-200">
        {tr(`Historia wpisu · ${tableLabel(table)}`, `History of the entry · ${tableLabel(table)}`)}
      </div>
      <div className="mt-1 font-medium" dir="auto" data-testid="history-record">
        {description}
      </div>
      <a href={routeToHash({ name: 'history' })} className="mt-1 inline-block text-brand-700 hover:underline dark:text-brand-300">
        {tr('Pokaż całą historię', 'Show all history')}
      </a>
    </div>
  );
}
