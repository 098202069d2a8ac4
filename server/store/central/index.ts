import path from 'node:path';
import { migrate, openDb, type Migration } from '../db';
import type { SqliteTurns } from '../turns';
import { sqliteAdminLog, type AdminLogStore } from './adminLog';
import { sqliteCodes, type CodeStore } from './codes';
import { sqliteDevices, type DeviceStore } from './devices';
import { sqliteAccountEvents, type AccountEventStore } from './events';
import { sqliteInvitations, type InvitationStore } from './invitations';
import { sqliteMembers, type MemberStore } from './members';
import { sqlitePlanRows, type PlanRowStore } from './plans';
import { centralMigrations } from './schema';
import { sqliteSettings, type SettingStore } from './settings';
import { sqliteUsers, type UserStore } from './users';

export type { AdminLogEntry, AdminLogStore } from './adminLog';
export type { CodeStore, StoredCode } from './codes';
export type { Device, DeviceStore } from './devices';
export type { AccountEvent, AccountEventStore, HistoryAccountEvent } from './events';
export type { InvitationStore, StoredInvitation } from './invitations';
export type { Access, MemberStore } from './members';
export type { PlanRow, PlanRowStore, PlanSettings } from './plans';
export type { SettingStore } from './settings';
export { displayName, type NewUser, type User, type UserStore } from './users';

/** The database as a whole: one write transaction over several families, a copy for backups, closing. */
export interface CentralDatabase {
  /** Runs `fn` in one write transaction (all or nothing), taking the write lock at once. */
  transaction<T>(fn: () => Promise<T>): Promise<T>;
  /** Writes a consistent copy of the database to `target`, even while the server writes. */
  copyTo(target: string): Promise<void>;
  close(): void;
}

/** The central database: accounts, devices, plan list, invitations, codes, account events, admin log, settings. */
export type CentralStore = CentralDatabase &
  SettingStore &
  UserStore &
  MemberStore &
  DeviceStore &
  PlanRowStore &
  AccountEventStore &
  AdminLogStore &
  CodeStore &
  InvitationStore;

export interface SqliteCentral {
  central: CentralStore;
  /** The sequence read at once, for the plan stores' synchronous writes in their turn. */
  nextSeq(): number;
}

/** Opens (and brings up to date) the central SQLite database in `dataDir`, or in memory when it is null. */
export function openCentralStore(dataDir: string | null, turns: SqliteTurns, extraMigrations: readonly Migration[] = []): SqliteCentral {
  const db = openDb(dataDir ? path.join(dataDir, 'zelto.db') : null);
  migrate(db, [...centralMigrations, ...extraMigrations]);
  const settings = sqliteSettings(db);
  const users = sqliteUsers(db);
  const families = {
    ...settings,
    ...users,
    ...sqliteMembers(db, users.userById),
    ...sqliteDevices(db),
    ...sqlitePlanRows(db),
    ...sqliteAccountEvents(db, settings.nextSeq),
    ...sqliteAdminLog(db),
    ...sqliteCodes(db),
    ...sqliteInvitations(db),
  };
  const central: CentralStore = {
    ...turns.promised<Omit<CentralStore, keyof CentralDatabase>>(families, ['accountOwnerId']),
    transaction: (fn) => turns.transaction(db, fn),
    copyTo: (target) =>
      turns.call(() => {
        db.prepare('VACUUM INTO ?').run(target);
      }),
    close: () => {
      db.close();
    },
  };
  return { central, nextSeq: settings.nextSeq };
}
