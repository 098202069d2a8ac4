/*
 * Runs the database backup storage against a real PostgreSQL database, and is skipped on the other
 * engine. It follows finished and pending backups through naming, listing, clean-up and keeping.
 */
import { expect, it, onTestFinished } from 'vitest';
import { openPg } from '../store/pg/connection';
import { pgBackupRows } from '../store/pg/backups';
import { createTestDatabase, testEngine } from '../testing/database';
import { databaseBackups } from './databaseStorage';
import type { BackupFile } from '../../core/api';

const HOUR = 3_600_000;
const file = { format: 'zelto-plan-backup', version: 1 } as unknown as BackupFile;

(testEngine() === 'postgres' ? it : it.skip)(
  'names backups of one second apart, lists them newest first, and drops safety copies left pending for an hour',
  async () => {
    const database = await createTestDatabase();
    onTestFinished(() => database.drop());
    const db = openPg(database.env.DATABASE_URL);
    onTestFinished(() => db.close());
    const backups = databaseBackups(await pgBackupRows(db));
    // The 400 ms matter: this time and the one 100 ms later fall in the same second, so the second
    // backup has to take the number 2.
    const now = Date.parse('2025-03-07T10:00:00.400Z');

    const first = await backups.writePlanBackup('p1', 'manual', file, now);
    const second = await backups.writePlanBackup('p1', 'manual', file, now + 100);
    await backups.writePendingBackup('p1', 'before-restore', file, now - 2 * HOUR);
    const recent = await backups.writePendingBackup('p1', 'before-restore', file, now - HOUR / 2);
    expect([first.id, second.id]).toEqual(['p:20250307-100000-manual.json', 'p:20250307-100000-2-manual.json']);
    expect((await backups.listPlanBackups('p1')).map((b) => b.id)).toEqual([second.id, first.id]);

    // The pending copy from two hours ago goes, the one from half an hour ago stays. Once kept, it
    // is listed last, as its time of 09:30 is the oldest.
    expect(await backups.removeLeftovers(now)).toEqual(['p1/20250307-080000-before-restore.json']);
    const kept = await recent.keep();
    expect((await backups.listPlanBackups('p1')).map((b) => b.id)).toEqual([second.id, first.id, kept.id]);
  },
);
