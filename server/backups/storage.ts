import type { BackupFile, BackupSet, ServerBackup } from '../../core/api';
import { parseBackupText } from './backupFile';
import * as files from './files';
import type { PlanBackupKind, SetKind } from './files';
import { ApiError } from '../errors';

// Where plan backups and full-data sets are kept: files under DATA_DIR/backups (SQLite, or one
// machine), or PostgreSQL rows (processes on several machines, no shared folder). Both keep the
// same backup text, the same ids and the same rules of naming, deleting and rotation.

export interface PendingBackup {
  /** Makes the copy one of the plan's backups and answers its list entry. */
  keep(): Promise<ServerBackup>;
  discard(): Promise<void>;
}

export interface BackupStorage {
  /** The folder of a plan's backups, for operators; null when they live in the database. */
  planLocation(planId: string): string | null;
  writePlanBackup(planId: string, kind: PlanBackupKind, file: BackupFile, now: number): Promise<ServerBackup>;
  /** A backup that counts only once kept (the safety copy of a restore). */
  writePendingBackup(planId: string, kind: PlanBackupKind, file: BackupFile, now: number): Promise<PendingBackup>;
  /** Removes what interrupted writes left, once older than an hour; answers what went. */
  removeLeftovers(now: number): Promise<string[]>;
  /** Every backup of a plan, newest first: its own and its copies inside full-data sets. */
  listPlanBackups(planId: string): Promise<ServerBackup[]>;
  /** The text of a stored backup, or null when the plan has no such backup. */
  readPlanBackupText(planId: string, id: string): Promise<string | null>;
  deletePlanBackup(planId: string, id: string): Promise<void>;
  /** Keeps the newest `keep` backups of one kind of a plan; answers how many were deleted. */
  pruneKind(planId: string, kind: PlanBackupKind, keep: number): Promise<number>;
  removePlanBackups(planId: string): Promise<void>;
  listBackupSets(): Promise<BackupSet[]>;
  deleteBackupSet(id: string): Promise<void>;
  /** Writes a full-data set (visible only when complete): the accounts copy `copyCentral` makes at a path, and the plans' files. */
  writeBackupSet(
    kind: SetKind,
    setId: string,
    now: number,
    copyCentral: (target: string) => Promise<void>,
    planFiles?: Iterable<{ planId: string; file: BackupFile }>,
  ): Promise<BackupSet>;
  pruneSets(kind: SetKind, keep: number): Promise<number>;
  hasSet(setId: string): Promise<boolean>;
}

/** The backups under DATA_DIR/backups. */
export function fileBackups(dataDir: string): BackupStorage {
  return {
    planLocation: (planId) => files.planBackupDir(dataDir, planId),
    writePlanBackup: async (planId, kind, file, now) => files.writePlanBackup(dataDir, planId, kind, file, now),
    async writePendingBackup(planId, kind, file, now) {
      const pending = files.writePendingBackup(dataDir, planId, kind, file, now);
      return { keep: async () => pending.keep(), discard: async () => pending.discard() };
    },
    removeLeftovers: async (now) => files.removeLeftovers(dataDir, now),
    listPlanBackups: async (planId) => files.listPlanBackups(dataDir, planId),
    readPlanBackupText: async (planId, id) => files.readPlanBackupText(dataDir, planId, id),
    deletePlanBackup: async (planId, id) => files.deletePlanBackup(dataDir, planId, id),
    pruneKind: async (planId, kind, keep) => files.pruneKind(dataDir, planId, kind, keep),
    removePlanBackups: async (planId) => files.removePlanBackups(dataDir, planId),
    listBackupSets: async () => files.listBackupSets(dataDir),
    deleteBackupSet: async (id) => files.deleteBackupSet(dataDir, id),
    writeBackupSet: (kind, setId, now, copyCentral, planFiles) => files.writeBackupSet(dataDir, kind, setId, now, copyCentral, planFiles),
    pruneSets: async (kind, keep) => files.pruneSets(dataDir, kind, keep),
    hasSet: async (setId) => files.hasSet(dataDir, setId),
  };
}

/** The id of a new before-update set: its time, with `-2`, `-3` … after it when that second has one already. */
export async function beforeUpdateSetId(backups: BackupStorage, now: number): Promise<string> {
  const base = `before-update-${files.stamp(now)}`;
  let id = base;
  for (let n = 2; await backups.hasSet(id); n++) id = `${base}-${n}`;
  return id;
}

/** Reads and checks a stored backup; refusals carry the messages of an uploaded file. */
export async function loadPlanBackup(
  backups: BackupStorage,
  planId: string,
  id: string,
  notFound = files.NOT_FOUND_MESSAGE,
): Promise<BackupFile> {
  const text = await backups.readPlanBackupText(planId, id);
  if (text === null) throw new ApiError(404, notFound, 'backup-not-found');
  return parseBackupText(text);
}

/** Time (ms) of a plan's newest backup, or undefined. */
export async function newestBackupAt(backups: BackupStorage, planId: string): Promise<number | undefined> {
  const newest = (await backups.listPlanBackups(planId))[0];
  return newest ? Date.parse(newest.createdAt) : undefined;
}
