import {
  existsSync,
  mkdirSync,
  openSync,
  readSync,
  closeSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  statfsSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import type { BackupFile, BackupSet, DiskFigures, ServerBackup } from '../../core/api';
import { appVersion } from '../../core/records';
import { ApiError } from '../errors';

// Backups on disk under DATA_DIR/backups:
//   plans/<planId>/<YYYYMMDD-HHMMSS>[-n]-<kind>.json   one plan's own backups, id `p:<file name>`
//   sets/<setId>/set.json, central.db, plans/<planId>.json   full-data sets, plan copies `s:<setId>.<planId>.json`

export type PlanBackupKind = 'manual' | 'daily' | 'before-restore' | 'export';
export type SetKind = 'before-update' | 'central' | 'legacy';

export const DELETABLE_KINDS: readonly string[] = ['manual', 'before-restore', 'export'];
const FILE_NAME = /^(\d{8})-(\d{6})(?:-(\d{1,4}))?-(manual|daily|before-restore|export)\.json$/;
export const SAFE_ID = /^[A-Za-z0-9_-]{1,100}$/;
export const BEFORE_UPDATE_KEEP = 5;

export const NOT_FOUND_MESSAGE = 'Nie znaleziono tej kopii na serwerze (najstarsze kopie są usuwane automatycznie).';

export function backupsRoot(dataDir: string): string {
  return join(dataDir, 'backups');
}

/** A plan's backup folder; plan ids of this server are UUIDs, anything else never reaches the disk. */
export function planBackupDir(dataDir: string, planId: string): string {
  if (!SAFE_ID.test(planId)) throw new Error('unsafe plan id');
  return join(backupsRoot(dataDir), 'plans', planId);
}

function setsDir(dataDir: string): string {
  return join(backupsRoot(dataDir), 'sets');
}

export function stamp(at: number): string {
  return new Date(at).toISOString().replace(/[-:]/g, '').replace('T', '-').slice(0, 15);
}

function stampToIso(date: string, time: string): string {
  return `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}T${time.slice(0, 2)}:${time.slice(2, 4)}:${time.slice(4, 6)}.000Z`;
}

const TEMPORARY = '.tmp';
/** A safety copy until its restore went through: not listed, not counted among the copies kept. */
const PENDING = '.pending';

/** Writes through a temporary file so that a crash never leaves half a backup; a failed write leaves nothing. */
function writeAtomic(file: string, content: string | Buffer): void {
  const temporary = `${file}${TEMPORARY}`;
  try {
    writeFileSync(temporary, content);
    renameSync(temporary, file);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
}

/** The `appVersion` of a backup file, read from its first bytes (the server writes it near the top). */
function headAppVersion(file: string): string | undefined {
  const fd = openSync(file, 'r');
  try {
    const buffer = Buffer.alloc(256);
    const n = readSync(fd, buffer, 0, buffer.length, 0);
    return /"appVersion"\s*:\s*"([^"]{1,40})"/.exec(buffer.subarray(0, n).toString('utf8'))?.[1];
  } finally {
    closeSync(fd);
  }
}

function freeName(dir: string, kind: PlanBackupKind, now: number): string {
  const taken = (name: string) => existsSync(join(dir, name)) || existsSync(join(dir, name + PENDING));
  let name = `${stamp(now)}-${kind}.json`;
  for (let n = 2; taken(name); n++) name = `${stamp(now)}-${n}-${kind}.json`;
  return name;
}

/** Stores one backup file of a plan and answers its list entry. */
export function writePlanBackup(dataDir: string, planId: string, kind: PlanBackupKind, file: BackupFile, now: number): ServerBackup {
  const dir = planBackupDir(dataDir, planId);
  mkdirSync(dir, { recursive: true });
  const name = freeName(dir, kind, now);
  writeAtomic(join(dir, name), JSON.stringify(file));
  return entryOf(dir, name)!;
}

export interface PendingBackup {
  /** Makes the copy one of the plan's backups and answers its list entry. */
  keep(): ServerBackup;
  discard(): void;
}

/**
 * Stores a backup that counts only once kept (the safety copy of a restore): a process killed
 * before then leaves a pending file, which start-up removes, never a copy that pushes out others.
 */
export function writePendingBackup(dataDir: string, planId: string, kind: PlanBackupKind, file: BackupFile, now: number): PendingBackup {
  const dir = planBackupDir(dataDir, planId);
  mkdirSync(dir, { recursive: true });
  const name = freeName(dir, kind, now);
  const pending = join(dir, name + PENDING);
  writeAtomic(pending, JSON.stringify(file));
  return {
    keep: () => {
      renameSync(pending, join(dir, name));
      return entryOf(dir, name)!;
    },
    discard: () => rmSync(pending, { force: true }),
  };
}

/** A left-over younger than this may belong to another server process still writing it. */
const LEFTOVER_AGE_MS = 60 * 60 * 1000;

/**
 * Removes what interrupted writes left in the backup folders: temporary files, pending safety
 * copies and unfinished sets, once older than an hour. Run at start.
 */
export function removeLeftovers(dataDir: string, now = Date.now()): string[] {
  const removed: string[] = [];
  const sweep = (dir: string, left: (name: string) => boolean) => {
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir).filter(left)) {
      const path = join(dir, name);
      if (statSync(path).mtimeMs > now - LEFTOVER_AGE_MS) continue;
      rmSync(path, { recursive: true, force: true });
      removed.push(path);
    }
  };
  const plansDir = join(backupsRoot(dataDir), 'plans');
  if (existsSync(plansDir)) {
    for (const planId of readdirSync(plansDir)) sweep(join(plansDir, planId), (name) => name.endsWith(TEMPORARY) || name.endsWith(PENDING));
  }
  sweep(setsDir(dataDir), (name) => name.startsWith('.') && name.endsWith(TEMPORARY));
  return removed;
}

function entryOf(dir: string, name: string): ServerBackup | null {
  const match = FILE_NAME.exec(name);
  if (!match) return null;
  const path = join(dir, name);
  const kind = match[4];
  return {
    id: `p:${name}`,
    kind,
    createdAt: stampToIso(match[1], match[2]),
    size: statSync(path).size,
    appVersion: headAppVersion(path),
    deletable: DELETABLE_KINDS.includes(kind),
  };
}

/** Sort key of a backup file name: its time, then its number within that second (`-2`, `-10`, …). */
export function nameOrder(name: string): string {
  const match = FILE_NAME.exec(name);
  return match ? `${match[1]}${match[2]}${(match[3] ?? '1').padStart(4, '0')}` : '';
}

function ownBackups(dataDir: string, planId: string): ServerBackup[] {
  const dir = planBackupDir(dataDir, planId);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort((a, b) => nameOrder(b).localeCompare(nameOrder(a)))
    .flatMap((name) => entryOf(dir, name) ?? []);
}

export interface SetInfo {
  id: string;
  kind: string;
  createdAt: string;
  appVersion?: string;
  plans: string[];
}

function readSet(dataDir: string, setId: string): SetInfo | null {
  if (!SAFE_ID.test(setId)) return null;
  try {
    const info = JSON.parse(readFileSync(join(setsDir(dataDir), setId, 'set.json'), 'utf8')) as SetInfo;
    return { ...info, id: setId, plans: Array.isArray(info.plans) ? info.plans : [] };
  } catch {
    return null;
  }
}

export function allSets(dataDir: string): SetInfo[] {
  const dir = setsDir(dataDir);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .flatMap((id) => readSet(dataDir, id) ?? [])
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

/** Every backup of a plan, newest first: its own files and its copies inside full-data sets. */
export function listPlanBackups(dataDir: string, planId: string): ServerBackup[] {
  const inSets = allSets(dataDir).flatMap((set): ServerBackup[] => {
    const path = join(setsDir(dataDir), set.id, 'plans', `${planId}.json`);
    if (!existsSync(path)) return [];
    return [
      {
        id: `s:${set.id}.${planId}.json`,
        kind: set.kind,
        createdAt: set.createdAt,
        size: statSync(path).size,
        appVersion: set.appVersion,
        deletable: false,
      },
    ];
  });
  return [...ownBackups(dataDir, planId), ...inSets].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

/** The file of a backup id within one plan, or null when the plan has no such backup. */
function backupPath(dataDir: string, planId: string, id: string): string | null {
  if (id.startsWith('p:')) {
    const name = id.slice(2);
    if (!FILE_NAME.test(name)) return null;
    const path = join(planBackupDir(dataDir, planId), name);
    return existsSync(path) ? path : null;
  }
  if (id.startsWith('s:') && id.endsWith(`.${planId}.json`)) {
    const setId = id.slice(2, -`.${planId}.json`.length);
    if (!readSet(dataDir, setId)) return null;
    const path = join(setsDir(dataDir), setId, 'plans', `${planId}.json`);
    return existsSync(path) ? path : null;
  }
  return null;
}

function findPlanBackup(dataDir: string, planId: string, id: string): ServerBackup | null {
  return listPlanBackups(dataDir, planId).find((b) => b.id === id) ?? null;
}

/** The text of a stored backup, or null when the plan has no such backup. */
export function readPlanBackupText(dataDir: string, planId: string, id: string): string | null {
  const path = backupPath(dataDir, planId, id);
  return path ? readFileSync(path, 'utf8') : null;
}

export function refuseNotDeletable(): never {
  throw new ApiError(
    403,
    'Tej kopii nie można usunąć (kopie codzienne i sprzed aktualizacji usuwa serwer automatycznie).',
    'not-deletable',
  );
}

/** Deletes one of a plan's own backups; kinds only the server removes are refused. */
export function deletePlanBackup(dataDir: string, planId: string, id: string): void {
  const backup = findPlanBackup(dataDir, planId, id);
  if (!backup) throw new ApiError(404, NOT_FOUND_MESSAGE, 'backup-not-found');
  if (!backup.deletable || !id.startsWith('p:')) refuseNotDeletable();
  rmSync(join(planBackupDir(dataDir, planId), id.slice(2)));
}

/** Keeps the newest `keep` backups of one kind of a plan; answers how many were deleted. */
export function pruneKind(dataDir: string, planId: string, kind: PlanBackupKind, keep: number): number {
  const dir = planBackupDir(dataDir, planId);
  const old = ownBackups(dataDir, planId)
    .filter((b) => b.kind === kind)
    .slice(keep);
  for (const backup of old) rmSync(join(dir, backup.id.slice(2)));
  return old.length;
}

/** Removes every backup of a purged plan (its copies inside sets go when the sets rotate). */
export function removePlanBackups(dataDir: string, planId: string): void {
  rmSync(planBackupDir(dataDir, planId), { recursive: true, force: true });
}

function folderSize(path: string): number {
  let total = 0;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    const full = join(path, entry.name);
    total += entry.isDirectory() ? folderSize(full) : entry.isFile() ? statSync(full).size : 0;
  }
  return total;
}

/** The files of a set: its copy of the accounts database and the backup file of a plan in it. */
export function setFile(dataDir: string, setId: string, name: 'central.db' | { planId: string }): string {
  return join(setsDir(dataDir), setId, typeof name === 'string' ? name : join('plans', `${name.planId}.json`));
}

export function listBackupSets(dataDir: string): BackupSet[] {
  return allSets(dataDir).map((set) => ({
    id: set.id,
    kind: set.kind,
    createdAt: set.createdAt,
    size: folderSize(join(setsDir(dataDir), set.id)),
    plans: set.plans.length,
    appVersion: set.appVersion,
  }));
}

export function deleteBackupSet(dataDir: string, id: string): void {
  if (!readSet(dataDir, id)) throw new ApiError(404, 'Nie znaleziono kopii.', 'backup-not-found');
  rmSync(join(setsDir(dataDir), id), { recursive: true, force: true });
}

/**
 * Writes a full-data set: a copy of the accounts database (made by `copyCentral` into the given
 * path) and a backup file of each plan. The set becomes visible only when complete.
 */
export async function writeBackupSet(
  dataDir: string,
  kind: SetKind,
  setId: string,
  now: number,
  copyCentral: (target: string) => Promise<void>,
  planFiles: Iterable<{ planId: string; file: BackupFile }> = [],
): Promise<BackupSet> {
  if (!SAFE_ID.test(setId)) throw new Error('unsafe set id');
  const final = join(setsDir(dataDir), setId);
  const building = join(setsDir(dataDir), `.${setId}${TEMPORARY}`);
  rmSync(building, { recursive: true, force: true });
  try {
    mkdirSync(join(building, 'plans'), { recursive: true });
    await copyCentral(join(building, 'central.db'));
    const plans: string[] = [];
    for (const { planId, file } of planFiles) {
      if (!SAFE_ID.test(planId)) continue;
      writeFileSync(join(building, 'plans', `${planId}.json`), JSON.stringify(file));
      plans.push(planId);
    }
    const info: SetInfo = { id: setId, kind, createdAt: new Date(now).toISOString(), appVersion, plans };
    writeFileSync(join(building, 'set.json'), JSON.stringify(info));
    rmSync(final, { recursive: true, force: true });
    renameSync(building, final);
  } catch (error) {
    rmSync(building, { recursive: true, force: true });
    throw error;
  }
  return listBackupSets(dataDir).find((s) => s.id === setId)!;
}

/** Keeps the newest `keep` sets of one kind; answers how many were deleted. */
export function pruneSets(dataDir: string, kind: SetKind, keep: number): number {
  const old = allSets(dataDir)
    .filter((s) => s.kind === kind)
    .slice(keep);
  for (const set of old) rmSync(join(setsDir(dataDir), set.id), { recursive: true, force: true });
  return old.length;
}

export function centralSetId(today: string): string {
  return `central-${today.replace(/-/g, '')}`;
}

export function hasSet(dataDir: string, setId: string): boolean {
  return readSet(dataDir, setId) !== null;
}

export type MeasuredDisk = DiskFigures & { measuredAt: number };

/** Disk of the data folder: file system size and free space, data without backups, backups. */
export function measureDisk(dataDir: string, now: number): MeasuredDisk {
  const attempt = <T>(read: () => T): T | null => {
    try {
      return read();
    } catch {
      return null;
    }
  };
  const fs = attempt(() => statfsSync(dataDir));
  const backups = attempt(() => (existsSync(backupsRoot(dataDir)) ? folderSize(backupsRoot(dataDir)) : 0));
  const all = attempt(() => folderSize(dataDir));
  return {
    total: fs ? fs.blocks * fs.bsize : null,
    free: fs ? fs.bavail * fs.bsize : null,
    data: all !== null && backups !== null ? all - backups : null,
    backups,
    measuredAt: now,
  };
}
