import type { OpRecord } from '../../store/db';
import type { PlanList, Plan, UserAccount } from '../../account/types';
import { request, requestText } from '../request';
import { apiPath, type Session, type SignInAnswer } from '../session';

// One method per server endpoint. Methods that take a Session use its address and token; the
// sign-in methods take a bare server address and send no token.

export interface ServerStatus {
  name: string;
  version?: string;
  needsSetup?: boolean;
  webSetup?: boolean;
  registration?: boolean;
  termsUrl?: string;
  privacyUrl?: string;
}

export interface Device {
  id: string;
  name: string;
  lastSeenAt?: number;
  current?: boolean;
  mine?: boolean;
  username?: string;
}

export interface Invitation {
  ownerName: string;
  email: string;
  role: 'full' | 'limited';
  expiresAt: number;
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
  ops?: OpRecord[];
}

export interface SyncAnswer {
  serverId: string;
  version: number;
  changes: { table: string; row: Record<string, unknown> }[];
  hasMore: boolean;
  tables?: string[];
}

export interface UploadLogEntry {
  time: number;
  level: string;
  msg: string;
  data?: Record<string, unknown>;
}

type Query = Record<string, string | number | boolean | null | undefined>;

/** `?` followed by every value that is neither absent nor empty (a bare `?` when none is). */
function query(values: Query): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined || value === null || value === '') continue;
    params.set(key, String(value));
  }
  return `?${params.toString()}`;
}

/** Every id goes into a path URL-encoded, so no id can reach another endpoint. */
const enc = encodeURIComponent;

function get<T>(s: Session, path: string, timeout?: number): Promise<T> {
  return request<T>(s.serverUrl, path, { token: s.token, timeout });
}

function post<T>(s: Session, path: string, body: unknown = {}, timeout?: number): Promise<T> {
  return request<T>(s.serverUrl, path, { method: 'POST', body, token: s.token, timeout });
}

function patch<T>(s: Session, path: string, body: unknown): Promise<T> {
  return request<T>(s.serverUrl, path, { method: 'PATCH', body, token: s.token });
}

function del<T>(s: Session, path: string, body?: unknown): Promise<T> {
  return request<T>(s.serverUrl, path, { method: 'DELETE', body, token: s.token });
}

function getText(s: Session, path: string, timeout: number): Promise<string> {
  return requestText(s.serverUrl, path, { token: s.token, timeout });
}

function before(value: string | number | undefined): string {
  return value === undefined || value === null || value === '' ? '' : `?before=${enc(String(value))}`;
}

export const api = {
  status: (address: string) => request<ServerStatus>(address, '/api/status', { timeout: 8000 }),
  setup: (address: string, body: { username: string; password: string; deviceName: string }) =>
    request<SignInAnswer>(address, '/api/setup', { method: 'POST', body }),
  login: (address: string, body: { username: string; password: string; deviceName: string }) =>
    request<SignInAnswer>(address, '/api/login', { method: 'POST', body }),
  /** Ends the session on the server; a failure is ignored. */
  logout: async (s: Session): Promise<void> => {
    try {
      await request(s.serverUrl, '/api/logout', { method: 'POST', body: {}, token: s.token, timeout: 5000 });
    } catch {
      // signing out goes on without the server
    }
  },
  devices: (s: Session) => get<Device[]>(s, '/api/devices'),
  revokeDevice: (s: Session, id: string) => del<unknown>(s, `/api/devices/${enc(id)}`),
  changePassword: (s: Session, body: { currentPassword: string; newPassword: string }) =>
    post<{ loggedOut: number }>(s, '/api/password', body),
  sync: (s: Session, body: SyncRequest) => post<SyncAnswer>(s, apiPath(s, '/sync'), body, 60000),

  register: (
    address: string,
    body: { email: string; password: string; name?: string; lang: string; acceptTerms: true },
  ) => request<{ email: string }>(address, '/api/register', { method: 'POST', body }),
  verifyRegistration: (address: string, body: { email: string; code: string; deviceName: string; timezone?: string }) =>
    request<SignInAnswer>(address, '/api/register/verify', { method: 'POST', body }),
  forgotPassword: (address: string, email: string) =>
    request<unknown>(address, '/api/password/forgot', { method: 'POST', body: { email } }),
  resetPassword: (address: string, body: { email: string; code: string; password: string; deviceName: string }) =>
    request<SignInAnswer>(address, '/api/password/reset', { method: 'POST', body }),
  invite: (address: string, token: string) => request<Invitation>(address, `/api/invite${query({ token })}`),
  acceptInvite: (address: string, body: { token: string; password: string; name?: string; deviceName: string }) =>
    request<SignInAnswer>(address, '/api/invite/accept', { method: 'POST', body }),

  account: (s: Session) => get<UserAccount>(s, '/api/account', 10000),
  updateAccount: (s: Session, body: { name: string | null }) => patch<UserAccount>(s, '/api/account', body),
  changeEmail: (s: Session, body: { email: string; password: string }) =>
    post<{ email: string }>(s, '/api/account/email', body),
  verifyEmail: (s: Session, body: { email: string; code: string }) =>
    post<UserAccount>(s, '/api/account/email/verify', body),
  accountEvents: <T = unknown>(s: Session, beforeId?: string | number) =>
    get<T>(s, `/api/account/events${before(beforeId)}`),
  exportAccount: (s: Session) => getText(s, '/api/account/export', 300000),
  deleteAccount: (s: Session, password: string) => post<UserAccount>(s, '/api/account/delete', { password }),
  cancelDeletion: (s: Session) => post<UserAccount>(s, '/api/account/delete/cancel'),

  members: <T = unknown>(s: Session) => get<T>(s, '/api/members'),
  addMember: <T = unknown>(s: Session, body: { email: string; name?: string; role: string }) =>
    post<T>(s, '/api/members', body),
  updateMember: <T = unknown>(s: Session, id: string | number, role: string) =>
    patch<T>(s, `/api/members/${enc(String(id))}`, { role }),
  resendInvite: <T = unknown>(s: Session, id: string | number) => post<T>(s, `/api/members/${enc(String(id))}/invite`),
  removeMember: (s: Session, id: string | number) => del<unknown>(s, `/api/members/${enc(String(id))}`),

  plans: (s: Session) => get<PlanList>(s, '/api/plans', 10000),
  createPlan: (
    s: Session,
    body: { name: string; settings: unknown; seed: boolean; timezone?: string; lang: string },
  ) => post<Plan>(s, '/api/plans', body),
  updatePlan: (s: Session, planId: string, body: { name: string; settings: unknown }) =>
    patch<Plan>(s, `/api/plans/${enc(planId)}`, body),
  deletePlan: (s: Session, planId: string) => del<unknown>(s, `/api/plans/${enc(planId)}`),
  restorePlan: (s: Session, planId: string) => post<Plan>(s, `/api/plans/${enc(planId)}/restore`),

  backup: (s: Session) => getText(s, apiPath(s, '/backup'), 120000),
  restore: <T = unknown>(s: Session, fileText: string) =>
    request<T>(s.serverUrl, apiPath(s, '/backup/restore'), {
      method: 'POST',
      rawJson: fileText,
      token: s.token,
      timeout: 300000,
    }),
  listBackups: <T = unknown>(s: Session) => get<T>(s, apiPath(s, '/backups')),
  createBackup: <T = unknown>(s: Session) => post<T>(s, apiPath(s, '/backups'), {}, 120000),
  downloadBackup: (s: Session, backupId: string) =>
    getText(s, apiPath(s, `/backups/${enc(backupId)}/download`), 120000),
  restoreServerBackup: <T = unknown>(s: Session, backupId: string) =>
    post<T>(s, apiPath(s, `/backups/${enc(backupId)}/restore`), {}, 300000),
  deleteBackup: (s: Session, backupId: string) => del<unknown>(s, apiPath(s, `/backups/${enc(backupId)}`)),

  logs: <T = unknown>(s: Session, level?: string, limit?: number) => get<T>(s, `/api/logs${query({ level, limit })}`),
  setLogLevel: (s: Session, level: string) => post<{ level: string }>(s, '/api/logs/level', { level }),
  downloadLogs: (s: Session) => getText(s, '/api/logs/download', 120000),
  sendLogs: (s: Session, entries: UploadLogEntry[]) => post<unknown>(s, '/api/logs/client', { entries }),

  history: <T = unknown>(s: Session, q: Query) => get<T>(s, apiPath(s, `/history${query(q)}`)),
  historyOp: <T = unknown>(s: Session, opId: string | number) => get<T>(s, apiPath(s, `/history/${enc(String(opId))}`)),
  revertHistory: <T = unknown>(s: Session, opId: string | number, dryRun: boolean) =>
    post<T>(s, apiPath(s, `/history/${enc(String(opId))}/revert`), { dryRun }, 120000),

  admin: {
    stats: <T = unknown>(s: Session) => get<T>(s, '/api/admin/stats'),
    users: <T = unknown>(s: Session, q?: string, state?: string, page?: number) =>
      get<T>(s, `/api/admin/users${query({ q, state, page })}`),
    user: <T = unknown>(s: Session, id: string | number) => get<T>(s, `/api/admin/users/${enc(String(id))}`),
    setAdmin: <T = unknown>(s: Session, id: string | number, value: boolean) =>
      post<T>(s, `/api/admin/users/${enc(String(id))}/admin`, { value }),
    logoutUser: <T = unknown>(s: Session, id: string | number) => post<T>(s, `/api/admin/users/${enc(String(id))}/logout`),
    access: <T = unknown>(s: Session, id: string | number, body: { action: 'cancel-deletion' }) =>
      post<T>(s, `/api/admin/users/${enc(String(id))}/access`, body),
    deleteUser: <T = unknown>(s: Session, id: string | number, confirm: string) =>
      del<T>(s, `/api/admin/users/${enc(String(id))}`, { confirm }),
    planBackups: <T = unknown>(s: Session, planId: string) => get<T>(s, `/api/admin/plans/${enc(planId)}/backups`),
    backupSummary: <T = unknown>(s: Session, planId: string, backupId: string) =>
      get<T>(s, `/api/admin/plans/${enc(planId)}/backups/${enc(backupId)}/summary`, 60000),
    restorePlan: <T = unknown>(s: Session, planId: string, body: { backup: string; mode: string }) =>
      post<T>(s, `/api/admin/plans/${enc(planId)}/restore`, body, 300000),
    backups: <T = unknown>(s: Session) => get<T>(s, '/api/admin/backups'),
    runBackups: <T = unknown>(s: Session) => post<T>(s, '/api/admin/backups', {}, 600000),
    deleteBackupSet: (s: Session, id: string) => del<unknown>(s, `/api/admin/backups/${enc(id)}`),
    events: <T = unknown>(s: Session, beforeId?: string | number) => get<T>(s, `/api/admin/events${before(beforeId)}`),
    mailTest: <T = unknown>(s: Session, to: string) => post<T>(s, '/api/admin/mail/test', { to }, 60000),
  },
};
