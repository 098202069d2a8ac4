import { tr } from '../../../core/lang';
import { planTables, type PlanTable } from '../../../core/records';

// A chosen backup file is checked before anything is sent: whether it is JSON, whether it is a
// ZELTO backup at all, whether this app understands its layout, and what it holds. The check runs
// off the interface thread for large files, so it answers plain data and no texts.

/** The newest file layout this app understands. */
export const NEWEST_FORMAT_VERSION = 1;

export type BackupProblem = { kind: 'damaged' } | { kind: 'foreign' } | { kind: 'newer'; appVersion: string | null };

export interface TableCount {
  table: PlanTable;
  count: number;
}

export interface BackupSummary {
  exportedAt: string | null;
  appVersion: string | null;
  /** Tables with at least one record that is not deleted, in the order they are shown. */
  counts: TableCount[];
}

export type BackupCheck = { ok: true; summary: BackupSummary } | { ok: false; problem: BackupProblem };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Records of each table whose `deleted` flag is not true; empty and missing tables are left out. */
export function recordCounts(tables: Record<string, unknown>): TableCount[] {
  const counts: TableCount[] = [];
  for (const table of planTables) {
    const list = tables[table];
    const count = Array.isArray(list) ? list.filter((row) => !(isObject(row) && row.deleted === true)).length : 0;
    if (count > 0) counts.push({ table, count });
  }
  return counts;
}

export function checkBackupText(text: string): BackupCheck {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, problem: { kind: 'damaged' } };
  }
  if (!isObject(parsed) || parsed.format !== 'zelto-backup' || !isObject(parsed.tables)) {
    return { ok: false, problem: { kind: 'foreign' } };
  }
  const formatVersion = typeof parsed.formatVersion === 'number' ? parsed.formatVersion : 0;
  const appVersion = textOrNull(parsed.appVersion);
  if (formatVersion > NEWEST_FORMAT_VERSION) return { ok: false, problem: { kind: 'newer', appVersion } };
  return { ok: true, summary: { exportedAt: textOrNull(parsed.exportedAt), appVersion, counts: recordCounts(parsed.tables) } };
}

export function backupProblemText(problem: BackupProblem): string {
  switch (problem.kind) {
    case 'damaged':
      return tr('Plik jest uszkodzony (to nie jest poprawny plik JSON).', 'The file is damaged (it is not a valid JSON file).');
    case 'foreign':
      return tr('To nie jest plik kopii zapasowej ZELTO.', 'This is not a ZELTO backup file.');
    case 'newer': {
      const version = problem.appVersion ?? '?';
      return tr(
        `Kopia pochodzi z nowszej wersji ZELTO (${version}). Najpierw zaktualizuj serwer i aplikację.`,
        `This backup comes from a newer ZELTO version (${version}). Update the server and the app first.`,
      );
    }
  }
}

export function tableLabel(table: PlanTable): string {
  switch (table) {
    case 'accounts':
      return tr('Konta', 'Accounts');
    case 'categoryGroups':
      return tr('Grupy kategorii', 'Category groups');
    case 'categories':
      return tr('Kategorie', 'Categories');
    case 'transactions':
      return tr('Transakcje', 'Transactions');
    case 'assignments':
      return tr('Kwoty przydzielone w planie', 'Amounts assigned in the plan');
    case 'schedules':
      return tr('Automatyczne transakcje', 'Scheduled transactions');
    case 'payeeRules':
      return tr('Reguły odbiorców', 'Payee rules');
  }
}
