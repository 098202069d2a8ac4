/*
 * Builds plan backup files and turns untrusted text or values back into checked ones. Reading runs
 * from `parseBackupText`, which deals with the JSON, into `checkBackupFile`, which checks format,
 * version and every record and returns a new object. The currency check and the summaries take
 * that result and rely on its tables being well formed. Problems are thrown as an ApiError whose
 * code tells a damaged file, a newer format and a currency mismatch apart.
 */
import type { BackupFile, BackupPlanSettings, BackupRow, BackupSummary } from '../../core/api';
import { appVersion, planTables, type PlanTable } from '../../core/records';
import { ApiError } from '../errors';
import { recordProblem } from '../../core/records';
import { jsonHasNul, jsonTooDeep } from '../input';

// The plan backup file (`zelto-backup`, format version 1): building it, reading and checking
// an uploaded or stored one, and the figures of its contents.

export const BACKUP_FORMAT = 'zelto-backup';
/**
 * The highest format this code reads; files with a higher number are refused, lower ones are
 * accepted.
 */
export const BACKUP_FORMAT_VERSION = 1;

export function buildBackupFile(
  plan: { id: string; name: string; settings: BackupPlanSettings },
  version: number,
  tables: Record<PlanTable, BackupRow[]>,
  now: number,
): BackupFile {
  // The version of each row is removed, because it belongs to the plan the row came from. The
  // plan's own version is kept once, at the top of the file.
  const withoutVersions = Object.fromEntries(
    planTables.map((table) => [table, tables[table].map(({ version: _version, ...row }) => row)]),
  ) as Record<PlanTable, BackupRow[]>;
  return {
    format: BACKUP_FORMAT,
    formatVersion: BACKUP_FORMAT_VERSION,
    appVersion,
    exportedAt: new Date(now).toISOString(),
    plan: { id: plan.id, name: plan.name, settings: plan.settings },
    version,
    tables: withoutVersions,
  };
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Parses and checks the text of a backup file; throws an ApiError naming what is wrong. */
export function parseBackupText(text: string): BackupFile {
  let value: unknown;
  try {
    // Both checks run on the raw text before it is parsed. Their error is thrown inside the try on
    // purpose: it lands in the same catch as a syntax error and gives the same answer.
    if (jsonTooDeep(text) || jsonHasNul(text)) throw new Error('nested too deep or a NUL character');
    value = JSON.parse(text);
  } catch {
    throw new ApiError(400, 'Nie udało się odczytać pliku kopii (błędny JSON).', 'backup-invalid');
  }
  return checkBackupFile(value);
}

export function checkBackupFile(value: unknown): BackupFile {
  if (!isObject(value) || value.format !== BACKUP_FORMAT || !isObject(value.tables)) {
    throw new ApiError(400, 'To nie jest plik kopii zapasowej ZELTO.', 'backup-invalid');
  }
  // A missing or null version is read as 0, the oldest format. A version that is not a number is
  // answered like a newer one.
  const formatVersion = value.formatVersion ?? 0;
  if (typeof formatVersion !== 'number' || formatVersion > BACKUP_FORMAT_VERSION) {
    const version = typeof value.appVersion === 'string' && value.appVersion ? value.appVersion : '?';
    throw new ApiError(
      400,
      `Kopia pochodzi z nowszej wersji ZELTO (${version}). Najpierw zaktualizuj serwer, potem przywróć kopię.`,
      'backup-newer',
    );
  }
  // Only known tables are copied, so unknown ones in the file are dropped. A known table that is
  // absent stays absent.
  const tables: BackupFile['tables'] = {};
  for (const table of planTables) {
    const rows = value.tables[table];
    if (rows === undefined) continue;
    if (!Array.isArray(rows)) throw damaged(table, 1, 'id');
    const seen = new Set<string>();
    rows.forEach((row, index) => {
      const failed = recordProblem(table, row);
      // `failed` names the bad field, or is 'record' when the row as a whole is unusable, which is
      // reported as 'id'. Records count from 1, so index 1 is shown as 2.
      if (failed) throw damaged(table, index + 1, failed === 'record' ? 'id' : failed);
      const id = (row as BackupRow).id as string;
      // Two versions of one record would leave the restored state to chance.
      if (seen.has(id)) throw damaged(table, index + 1, 'id');
      seen.add(id);
    });
    tables[table] = (rows as BackupRow[]).map(({ version: _version, ...row }) => row);
  }
  // The checked version and tables replace those of the input; the other top-level fields are
  // carried over as they came, which is why `backupSettings` checks their types itself.
  return { ...(value as unknown as BackupFile), formatVersion, tables };
}

function damaged(table: string, n: number, field: string): ApiError {
  return new ApiError(400, `Uszkodzony plik kopii: ${table}, rekord ${n}, pole „${field}”.`, 'backup-invalid');
}

/** Plan settings carried by the file: `plan.settings`, or `settings` of older files. */
export function backupSettings(file: BackupFile): { currency?: string; decimals: number } | null {
  const raw = file as unknown as Record<string, unknown>;
  const settings = isObject(raw.plan) && isObject(raw.plan.settings) ? raw.plan.settings : isObject(raw.settings) ? raw.settings : null;
  // Without a whole number of decimals the settings cannot be compared, so they count as missing.
  if (!settings || !Number.isInteger(settings.decimals)) return null;
  return { currency: typeof settings.currency === 'string' ? settings.currency : undefined, decimals: settings.decimals as number };
}

/** Refuses a file whose amounts are in a currency with other minor digits than the plan's. */
export function checkBackupCurrency(file: BackupFile, plan: { currency: string; decimals: number }): void {
  const settings = backupSettings(file);
  // Amounts are whole numbers of minor units, so the digits matter more than the currency's name:
  // 1000 means 1000 with 0 digits but 10.00 with 2. A file without settings is let through.
  if (!settings || settings.decimals === plan.decimals) return;
  throw new ApiError(
    409,
    `Kopia pochodzi z planu w walucie ${settings.currency ?? '?'} (${settings.decimals} miejsc po przecinku), a ten plan używa ${plan.currency} (${plan.decimals}). Przywróć ją do planu w tej samej walucie.`,
    'currency-mismatch',
  );
}

/**
 * A row without a `deleted` field counts as live.
 */
const isLive = (row: BackupRow): boolean => row.deleted !== true;

/** Records per table that are not deleted: what a restore brings back. */
export function liveCounts(file: BackupFile): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const table of planTables) {
    const rows = file.tables[table];
    // A table missing from the file gets no count, while an empty one gets 0.
    if (rows) counts[table] = rows.filter(isLive).length;
  }
  return counts;
}

export function summarizeBackup(file: BackupFile): BackupSummary {
  const summary: BackupSummary = { counts: liveCounts(file) };
  for (const row of file.tables.transactions ?? []) {
    // Dates written year first sort correctly as text, so '2025-04-01' is greater than
    // '2025-03-01' without parsing.
    if (isLive(row) && typeof row.date === 'string' && (!summary.lastTransactionDate || row.date > summary.lastTransactionDate)) {
      summary.lastTransactionDate = row.date;
    }
  }
  for (const table of planTables) {
    for (const row of file.tables[table] ?? []) {
      // Deleted rows count here, unlike above, because deleting a record is a change too.
      if (typeof row.updatedAt === 'number' && (summary.lastChangeAt === undefined || row.updatedAt > summary.lastChangeAt)) {
        summary.lastChangeAt = row.updatedAt;
      }
    }
  }
  return summary;
}
