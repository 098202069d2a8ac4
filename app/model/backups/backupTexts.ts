import { interfaceLocale, plural, tr } from '../../../core/lang';
import type { RestoreResult } from '../../../core/api';

// Names, sizes and labels of backups as the backup section shows them.

const KIND_LABELS: Record<string, readonly [string, string]> = {
  manual: ['Utworzona ręcznie', 'Created manually'],
  daily: ['Codzienna', 'Daily'],
  'before-restore': ['Przed przywróceniem kopii', 'Before restoring a backup'],
  'before-update': ['Przed aktualizacją ZELTO', 'Before a ZELTO update'],
  export: ['Plik z polecenia zelto backup export', 'File from the zelto backup export command'],
  legacy: ['Kopia bazy sprzed wersji 0.8.0', 'Database backup from before version 0.8.0'],
};

/** The label of a backup kind; a kind this app does not know is shown as it is. */
export function backupKindLabel(kind: string): string {
  const pair = Object.hasOwn(KIND_LABELS, kind) ? KIND_LABELS[kind] : undefined;
  return pair ? tr(pair[0], pair[1]) : kind;
}

export function formatBackupSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${Math.round(bytes / 1024)} KB`;
  const megabytes = new Intl.NumberFormat(interfaceLocale(), { maximumFractionDigits: 1 }).format(bytes / 1048576);
  return `${megabytes} MB`;
}

/** The download name of a server backup, made from its id so that it is safe on every file system. */
export function serverBackupFileName(id: string): string {
  const base = id
    .replace(/^[a-z]:/, '')
    .replace(/\.(db|json)$/, '')
    .replace(/[^A-Za-z0-9_.-]+/g, '-');
  return `${base.startsWith('zelto-') ? base : `zelto-${base}`}.json`;
}

/** Records a restore brought back; a missing count counts 0. */
export function restoredTotal(result: Pick<RestoreResult, 'restored'>): number {
  let total = 0;
  for (const count of Object.values(result.restored ?? {})) total += typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return total;
}

export function restoredNotice(total: number): string {
  const records = plural(total, ['rekord', 'rekordy', 'rekordów'], ['record', 'records']);
  return tr(`Przywrócono kopię: ${total} ${records}.`, `Backup restored: ${total} ${records}.`);
}

/** A moment given as an ISO text, as a local date and time; null when it is not a valid time. */
export function backupMoment(iso: string | null | undefined, style: 'short' | 'medium'): string | null {
  const ms = iso ? Date.parse(iso) : NaN;
  if (!Number.isFinite(ms)) return null;
  return new Date(ms).toLocaleString(interfaceLocale(), { dateStyle: style, timeStyle: 'short' });
}
