/*
 * Turns the summary of a checked backup file into label and value rows for a table.
 */
import { tr } from '../../../../core/lang';
import { InfoTable } from '../../settings/InfoTable';
import { tableLabel, type BackupSummary } from '../../../model/backups/backupFile';
import { backupMoment } from '../../../model/backups/backupTexts';

/** What a chosen backup file holds, shown before it may be restored. */
export function ChosenFileSummary({ name, summary }: { name: string; summary: BackupSummary }) {
  // Three fixed rows come first, then one per counted table in the summary's own order. A missing
  // date or version shows a dash, so its row stays in place.
  const rows: Array<[string, string]> = [
    [tr('Plik', 'File'), name],
    [tr('Utworzona', 'Created'), backupMoment(summary.exportedAt, 'short') ?? '—'],
    [tr('Wersja ZELTO', 'ZELTO version'), summary.appVersion ?? '—'],
    ...summary.counts.map(({ table, count }): [string, string] => [tableLabel(table), String(count)]),
  ];
  return <InfoTable rows={rows} />;
}
