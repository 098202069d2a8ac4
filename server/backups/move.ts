/*
 * Presents a data folder's backups as a source for the database move, reading from disk only when
 * one of its two functions is called.
 */
import { readFileSync } from 'node:fs';
import type { BackupSource } from '../store/pg/backups';
import { allSets, listPlanBackups, readPlanBackupText, setFile } from './files';

/** The backup files of a data folder, read for the move to PostgreSQL: same names, times and texts. */
export function fileBackupSource(dataDir: string): BackupSource {
  return {
    // The listing also holds copies inside sets, with `s:` ids; these are dropped here because
    // `sets` carries them.
    planBackups: (planId) =>
      listPlanBackups(dataDir, planId)
        .filter((b) => b.id.startsWith('p:'))
        .map((b) => ({
          name: b.id.slice(2),
          kind: b.kind,
          createdAt: Date.parse(b.createdAt),
          appVersion: b.appVersion,
          body: readPlanBackupText(dataDir, planId, b.id)!,
        })),
    // A plan named in `set.json` whose file is absent makes the read throw instead of being
    // skipped.
    sets: () =>
      allSets(dataDir).map((set) => ({
        id: set.id,
        kind: set.kind,
        createdAt: Date.parse(set.createdAt),
        appVersion: set.appVersion,
        central: readFileSync(setFile(dataDir, set.id, 'central.db')),
        plans: set.plans.map((planId) => ({ planId, body: readFileSync(setFile(dataDir, set.id, { planId }), 'utf8') })),
      })),
  };
}
