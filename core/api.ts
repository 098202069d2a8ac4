import type { MoneyFormat } from './money';
import type { PlanTable } from './records';

// Every request and answer that crosses the wire between the app and the server. Times are
// milliseconds since 1970 unless a field says it holds a date-time text.

/** The body of every refusal; `error` is the Polish message the app translates by exact match. */
export interface ApiErrorBody {
  error: string;
  code?: string;
}

export type Role = 'owner' | 'full' | 'limited';
export type MemberRole = Exclude<Role, 'owner'>;
export type Lang = 'pl' | 'en';
export type LogLevel = 'error' | 'warn' | 'info' | 'debug';

// Server identity, sign-in and devices

export interface ServerStatus {
  name: string;
  version?: string;
  needsSetup?: boolean;
  /** The first account may be made from this client only with the code the server printed at start. */
  needsSetupCode?: boolean;
  webSetup?: boolean;
  registration?: boolean;
  termsUrl?: string;
  privacyUrl?: string;
}

export interface LoginRequest {
  username: string;
  password: string;
  deviceName: string;
}

export interface SetupRequest extends LoginRequest {
  /** The server's setup code, needed from another machine than the server's own. */
  setupCode?: string;
}

/** What setup, login, registration, password reset and accepting an invitation answer. */
export interface SignInAnswer {
  token: string;
  deviceId: string;
  deviceName: string;
  username: string;
  serverId: string;
  userId: number;
}

/** A signed-in device as the device list shows it; `username` only on the devices of others. */
export interface Device {
  id: string;
  name: string;
  lastSeenAt: number;
  current: boolean;
  mine: boolean;
  username?: string;
}

export interface PasswordChangeRequest {
  currentPassword: string;
  newPassword: string;
}

export interface PasswordChangeAnswer {
  loggedOut: number;
}

export interface OkAnswer {
  ok: true;
}

// Registration, password reset and invitations

export interface RegisterRequest {
  email: string;
  password: string;
  name?: string;
  lang: string;
  acceptTerms: true;
}

export interface RegisterVerifyRequest {
  email: string;
  code: string;
  deviceName: string;
  timezone?: string;
}

export interface PasswordResetRequest {
  email: string;
  code: string;
  password: string;
  deviceName: string;
}

/** The invitation a link carries, as shown before the new member sets a password. */
export interface Invitation {
  ownerName: string;
  email: string;
  role: MemberRole;
  expiresAt: number;
}

export interface InviteAcceptRequest {
  token: string;
  password: string;
  name?: string;
  deviceName: string;
}

// The account

export interface AccessState {
  state: 'active' | 'deleting';
  deleteAt?: number;
}

/** What the account itself and the administrator both see of an account. */
export interface AccountBasics {
  id: number;
  username: string;
  email?: string;
  name?: string;
  role: Role;
  isAdmin: boolean;
  createdAt: number;
  access: AccessState;
}

export interface UserAccount extends AccountBasics {
  deleteAt?: number;
  owner?: { name?: string; email?: string; username: string };
  supportEmail?: string;
  lang?: Lang;
}

export interface EmailAnswer {
  email: string;
}

/** An account event as lists show it; `user` is the actor's current display name. */
export interface AccountEventView {
  id: number;
  kind: string;
  at: number;
  user?: string;
  deviceName?: string;
  info?: Record<string, unknown>;
}

export interface AccountEventsAnswer {
  events: AccountEventView[];
}

// Members

export interface Member {
  id: number;
  email: string;
  name?: string;
  username: string;
  role: MemberRole;
  status: 'invited' | 'active';
  inviteExpiresAt?: number;
  lastSeenAt?: number;
}

export interface MembersAnswer {
  members: Member[];
  limit: number;
}

export interface AddMemberRequest {
  email: string;
  name?: string;
  role: MemberRole;
}

export interface InviteAnswer {
  inviteLink: string;
  emailSent: boolean;
}

export interface AddMemberAnswer extends InviteAnswer {
  member: Member;
}

export interface MemberAnswer {
  member: Member;
}

// Plans

export interface Plan {
  id: string;
  name: string;
  settings: MoneyFormat;
  role: Role;
  createdAt: number;
  legacy?: true;
}

export interface TrashedPlan {
  id: string;
  name: string;
  purgeAt?: number;
}

export interface PlanList {
  plans: Plan[];
  defaultPlanId: string | null;
  canCreate: boolean;
  limit: number;
  trash: TrashedPlan[];
}

export interface CreatePlanRequest {
  name: string;
  settings: unknown;
  seed: boolean;
  timezone?: string;
  lang: string;
}

export interface UpdatePlanRequest {
  name?: string;
  settings?: unknown;
}

// Sync

/** The operation that wrote a group of records on a device. */
export interface SyncOp {
  id: string;
  kind: string;
  at?: number;
  info?: Record<string, unknown>;
}

export interface SyncChange {
  table: string;
  row: Record<string, unknown>;
  opId?: string;
}

export interface SyncRequest {
  since: number;
  changes: SyncChange[];
  tables?: string[];
  ops?: SyncOp[];
  /** Records per pull page (the server's usual page when absent; at most 10,000). */
  limit?: number;
}

/**
 * A change the server set aside: its record breaks the record rules, so its whole op was not
 * stored (the other ops of the push were). `field` names the first failing field, or `record`.
 */
export interface RefusedChange {
  table: string;
  id: string;
  opId?: string;
  field: string;
}

export interface SyncAnswer {
  serverId: string;
  version: number;
  changes: { table: string; row: Record<string, unknown> }[];
  hasMore: boolean;
  tables?: string[];
  /** Absent from older servers, which refuse the whole push instead. */
  refused?: RefusedChange[];
}

// Server log

export interface LogEntry {
  time: number;
  level: LogLevel;
  msg: string;
  data?: Record<string, unknown>;
}

/** An entry a device sends up; the server keeps warnings and errors. */
export interface UploadLogEntry {
  time: number;
  level: string;
  msg: string;
  data?: Record<string, unknown>;
}

export interface LogsAnswer {
  level: LogLevel;
  file?: string;
  entries: LogEntry[];
}

export interface LogLevelAnswer {
  level: LogLevel;
}

export interface ClientLogsAnswer {
  ok: true;
  accepted: number;
}

// Change history and revert

export const historyTypes = ['transactions', 'plan', 'categories', 'accounts', 'schedules', 'security'] as const;
export type HistoryType = (typeof historyTypes)[number];

export interface HistoryChange {
  seq: number;
  table: string;
  before: Record<string, unknown> | null;
  after: Record<string, unknown> | null;
}

export interface HistoryOp {
  id: number;
  kind: string;
  at: number;
  clientAt?: number;
  user?: string;
  deviceId?: string;
  deviceName?: string;
  info?: Record<string, unknown>;
  changes: HistoryChange[];
  changeCount: number;
  revertible: boolean;
  revertedBy: number | null;
}

export interface HistoryPage {
  ops: HistoryOp[];
  next: string | null;
  users: string[];
  keepDays: number;
}

/** A later op as a revert preview lists it. */
export interface LaterOp {
  id: number;
  kind: string;
  at: number;
  user?: string;
  deviceId?: string;
  deviceName?: string;
}

export type RevertAction = 'remove' | 'restore' | 'update';
export type SkipReason = 'missing' | 'already' | 'deleted-later' | 'automatic';

export interface RevertField {
  field: string;
  now: unknown;
  to: unknown;
  conflict: boolean;
}

export interface RevertItem {
  table: string;
  id: string;
  row: Record<string, unknown> | null;
  action: RevertAction;
  status: 'apply' | 'skip';
  reason?: SkipReason;
  fields?: RevertField[];
}

export interface RevertPreview {
  revertible: boolean;
  reason?: string;
  setting?: { now: string; to: string };
  apply: number;
  skip: number;
  conflicts: number;
  changedLater: LaterOp[];
  items: RevertItem[];
}

export interface RevertRequest {
  dryRun: boolean;
}

/** A revert done: the op it wrote (null when nothing needed writing) and how many records changed. */
export interface RevertResult {
  revertOp: number | null;
  applied: number;
  setting?: { now: string; to: string };
}

// Backups

export interface BackupPlanSettings {
  currency: string;
  placement?: string;
  numberFormat?: string;
  dateFormat?: string;
  decimals: number;
}

export type BackupRow = Record<string, unknown>;

/** The plan backup file (`zelto-backup`); an older file may lack some tables. */
export interface BackupFile {
  format: 'zelto-backup';
  formatVersion: number;
  appVersion?: string;
  exportedAt?: string;
  plan?: { id: string; name: string; settings: BackupPlanSettings };
  version?: number;
  tables: Partial<Record<PlanTable, BackupRow[]>>;
}

/** A plan backup kept on the server; `createdAt` is an ISO date-time text. */
export interface ServerBackup {
  id: string;
  kind: string;
  createdAt: string;
  size: number;
  appVersion?: string;
  deletable: boolean;
}

export interface BackupsAnswer {
  backups: ServerBackup[];
  dir?: string;
}

export interface RestoreResult {
  restored: Record<string, number>;
  removed: number;
  safetyCopy?: string;
}

// Administration

export interface AdminUser extends AccountBasics {
  ownerId: number | null;
  lastLoginAt?: number;
  plans?: number;
  members?: number;
}

export interface AdminUsersPage {
  users: AdminUser[];
  total: number;
  page: number;
  pageSize: number;
}

export interface AdminPlanFigures {
  size: number;
  changedAt?: number;
  backupAt?: number;
}

export interface AdminPlanEntry extends AdminPlanFigures {
  id: string;
  name: string;
  settings: { currency: string };
  deletedAt?: number;
  purgeAt?: number;
  legacy: boolean;
}

export interface AdminMemberEntry {
  id: number;
  email?: string;
  username: string;
  name?: string;
  role: Role;
  lastLoginAt?: number;
  access: { state: AccessState['state'] };
}

export interface AdminUserDetail extends AdminUser {
  owner?: { id: number; email?: string; username: string; access: AccessState };
  devices: number;
  memberList?: AdminMemberEntry[];
  planList: AdminPlanEntry[];
  events: AccountEventView[];
}

export interface DiskFigures {
  total: number | null;
  free: number | null;
  data: number | null;
  backups: number | null;
  measuredAt?: number;
}

export interface AdminStats {
  users: { total: number; deleting: number; members: number; admins: number };
  plans: { active: number; trash: number };
  disk: DiskFigures;
  mail: { configured: boolean; transport: string; from?: string };
  version: string;
  startedAt: number;
  connections: number;
  registration: boolean;
  lastNightly?: string;
}

export interface AdminLogoutAnswer {
  devices: number;
}

export interface AdminDeleteAnswer {
  ok: true;
  plans: number;
  members: number;
}

export interface AdminPlanBackups {
  plan: AdminPlanFigures;
  backups: Omit<ServerBackup, 'deletable'>[];
}

export interface BackupSummary {
  counts: Record<string, number>;
  lastTransactionDate?: string;
  lastChangeAt?: number;
}

export interface AdminRestoreRequest {
  backup: string;
  mode: 'copy' | 'replace';
}

export interface AdminRestoreAnswer extends RestoreResult {
  planId: string;
}

/** A full-data backup set; `createdAt` is an ISO date-time text. */
export interface BackupSet {
  id: string;
  kind: string;
  createdAt: string;
  size: number;
  plans: number;
  appVersion?: string;
}

export interface BackupSetsAnswer {
  sets: BackupSet[];
}

export interface BackupRun {
  plans: number;
  central: boolean;
  historyPurged: number;
}

export interface AdminLogEntryView {
  id: number;
  action: string;
  at: number;
  admin: string;
  target?: string;
  info: Record<string, unknown>;
}

export interface AdminEventsAnswer {
  events: AdminLogEntryView[];
}

export interface MailTestAnswer {
  ok: true;
  transport: string;
  to: string;
}
