/*
 * Implements the backup storage on top of `BackupRows`, so that callers see the same ids, order
 * and errors as with files. A plan has backups of its own, with ids starting 'p:', and shares in
 * whole-server sets, with ids starting 's:'; listing merges the two, while deleting by plan
 * reaches only the first. A safety copy is written as pending and stays out of the lists until it
 * is kept or discarded. Pending rows whose process died are cleared by age in `removeLeftovers`.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ServerBackup } from '../../core/api';
import { appVersion } from '../../core/records';
import { ApiError } from '../errors';
import type { BackupRows, StoredPlanBackup } from '../store/pg/backups';
import { DELETABLE_KINDS, NOT_FOUND_MESSAGE, SAFE_ID, nameOrder, refuseNotDeletable, stamp } from './files';
import type { BackupStorage } from './storage';

// Backups as PostgreSQL rows, for processes that share nothing but the database. Names and ids
// are those of the files (`p:<YYYYMMDD-HHMMSS>[-n]-<kind>.json`, `s:<setId>.<planId>.json`).

/** A left-over younger than this may belong to another server process still writing it. */
const LEFTOVER_AGE_MS = 60 * 60 * 1000;

function entryOf(b: StoredPlanBackup): ServerBackup {
  return {
    id: `p:${b.name}`,
    kind: b.kind,
    createdAt: new Date(b.createdAt).toISOString(),
    size: b.size,
    appVersion: b.appVersion,
    deletable: DELETABLE_KINDS.includes(b.kind),
  };
}

/**
 * Guards the names and ids built from a plan id; a failure here is a programming error, not an
 * answer for the user.
 */
function checkPlanId(planId: string): void {
  if (!SAFE_ID.test(planId)) throw new Error('unsafe plan id');
}

export function databaseBackups(rows: BackupRows): BackupStorage {
  // Whole seconds, as in the file names, so that listed times are the same on both engines.
  const second = (now: number) => Math.floor(now / 1000) * 1000;
  const insert = async (planId: string, kind: string, text: string, now: number, pending: boolean): Promise<string> => {
    checkPlanId(planId);
    // A falsy result from the insert means the name is taken, so the next number is tried:
    // '20250307-100000-manual.json', then '20250307-100000-2-manual.json'. Leaving the decision to
    // the insert, with no look-up beforehand, lets several processes write at once.
    for (let n = 1; ; n++) {
      const name = `${stamp(now)}${n === 1 ? '' : `-${n}`}-${kind}.json`;
      if (await rows.insertPlanBackup(planId, { name, kind, createdAt: second(now), appVersion, body: text, pending })) return name;
    }
  };
  /** A plan's kept backups, newest first (within one second by their number, as the files are). */
  const ownBackups = async (planId: string) =>
    (await rows.planBackups(planId)).sort((a, b) => nameOrder(b.name).localeCompare(nameOrder(a.name)));
  const own = async (planId: string, name: string) => (await rows.planBackups(planId)).find((b) => b.name === name);
  const listPlanBackups = async (planId: string): Promise<ServerBackup[]> => {
    // A set counts for this plan only if it holds a copy of it, and the size shown is that copy's,
    // not the whole set's.
    const inSets = (await rows.sets())
      .filter((set) => planId in set.plans)
      .map((set): ServerBackup => ({
        id: `s:${set.id}.${planId}.json`,
        kind: set.kind,
        createdAt: new Date(set.createdAt).toISOString(),
        size: set.plans[planId],
        appVersion: set.appVersion,
        deletable: false,
      }));
    // Times in ISO form compare as text. The sort is stable, so equal times return 0 and keep the
    // order by number that `ownBackups` gave; with the same time, own backups come before sets.
    return [...(await ownBackups(planId)).map(entryOf), ...inSets].sort((a, b) =>
      a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0,
    );
  };
  const listBackupSets = async () =>
    (await rows.sets()).map((set) => ({
      id: set.id,
      kind: set.kind,
      createdAt: new Date(set.createdAt).toISOString(),
      size: set.size,
      plans: Object.keys(set.plans).length,
      appVersion: set.appVersion,
    }));
  return {
    // Rows have no place on disk to point to.
    planLocation: () => null,
    async writePlanBackup(planId, kind, file, now) {
      const name = await insert(planId, kind, JSON.stringify(file), now, false);
      // The row is read back because its size comes from the store.
      return entryOf((await own(planId, name))!);
    },
    async writePendingBackup(planId, kind, file, now) {
      const name = await insert(planId, kind, JSON.stringify(file), now, true);
      return {
        keep: async () => {
          // The order matters: `own` does not see pending rows, so the entry can be found only
          // after the row has been marked as kept.
          await rows.keepPending(planId, name);
          return entryOf((await own(planId, name))!);
        },
        discard: async () => {
          await rows.deletePlanBackup(planId, name);
        },
      };
    },
    removeLeftovers: (now) => rows.deletePendingBefore(now - LEFTOVER_AGE_MS),
    listPlanBackups,
    async readPlanBackupText(planId, id) {
      if (id.startsWith('p:')) return (await rows.planBackupText(planId, id.slice(2))) ?? null;
      // The plan id is part of the ending, so an id made for another plan gives null. For plan p1,
      // 's:abc.p1.json' loses 2 characters in front and 8 at the end, which leaves the set id
      // 'abc'.
      if (id.startsWith('s:') && id.endsWith(`.${planId}.json`)) {
        return (await rows.setPlanText(id.slice(2, -`.${planId}.json`.length), planId)) ?? null;
      }
      return null;
    },
    async deletePlanBackup(planId, id) {
      // Looking the id up in the plan's list means that a pending copy or another plan's backup is
      // answered with 404. Copies inside sets are found but refused, since they go only with their
      // set.
      const backup = (await listPlanBackups(planId)).find((b) => b.id === id);
      if (!backup) throw new ApiError(404, NOT_FOUND_MESSAGE, 'backup-not-found');
      if (!backup.deletable || !id.startsWith('p:')) refuseNotDeletable();
      await rows.deletePlanBackup(planId, id.slice(2));
    },
    async pruneKind(planId, kind, keep) {
      // The list is newest first, so cutting off the first `keep` leaves the older ones: with 5
      // backups and `keep` 2, three are deleted.
      const old = (await ownBackups(planId)).filter((b) => b.kind === kind).slice(keep);
      for (const backup of old) await rows.deletePlanBackup(planId, backup.name);
      return old.length;
    },
    removePlanBackups: (planId) => rows.deletePlanBackups(planId),
    listBackupSets,
    async deleteBackupSet(id) {
      if (!(await rows.deleteSet(id))) throw new ApiError(404, 'Nie znaleziono kopii.', 'backup-not-found');
    },
    async writeBackupSet(kind, setId, now, copyCentral, planFiles = []) {
      if (!SAFE_ID.test(setId)) throw new Error('unsafe set id');
      // The accounts copy is the SQLite file a set on disk holds, made in a private temporary place.
      const target = join(tmpdir(), `zelto-set-${randomUUID()}.db`);
      try {
        await copyCentral(target);
        // Plans with an id that does not fit the pattern are left out, and the rest of the set is
        // still written.
        const plans = [...planFiles]
          .filter(({ planId }) => SAFE_ID.test(planId))
          .map(({ planId, file }) => ({ planId, body: JSON.stringify(file) }));
        // The copy is read into memory here, so the temporary file may go as soon as the row is
        // stored.
        await rows.putSet({ id: setId, kind, createdAt: now, appVersion, central: readFileSync(target), plans });
      } finally {
        // Runs after a failure too; `force` keeps a file that was never created from hiding the
        // first error.
        rmSync(target, { force: true });
      }
      return (await listBackupSets()).find((s) => s.id === setId)!;
    },
    async pruneSets(kind, keep) {
      // Relies on `rows.sets()` giving the newest first, as there is no sorting here.
      const old = (await rows.sets()).filter((s) => s.kind === kind).slice(keep);
      for (const set of old) await rows.deleteSet(set.id);
      return old.length;
    },
    hasSet: async (setId) => (await rows.sets()).some((s) => s.id === setId),
  };
}
