/*
 * Turns administrator actions into requests under /api/admin. The methods build a path, URL-encode
 * the ids in it and hand it to get, post or del, which add the session's server address and token.
 * The session's open plan plays no part: where a plan is concerned, the caller names it with
 * planId. The type parameter T only labels the answer for the compiler; its shape is not checked
 * here.
 */
import type { Session } from '../session';
import { query, enc, get, post, del, before } from './http';

// The administrator panel; the server refuses every call of a person who is not an administrator.
export const adminApi = {
  stats: <T = unknown>(s: Session) => get<T>(s, '/api/admin/stats'),
  // Absent and empty filters are dropped: q '' with page 2 asks for ?page=2.
  users: <T = unknown>(s: Session, q?: string, state?: string, page?: number) => get<T>(s, `/api/admin/users${query({ q, state, page })}`),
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
  // The empty body is written out because the time-out follows it in post's parameters. After ten
  // minutes the client gives up, which does not tell whether the server finished.
  runBackups: <T = unknown>(s: Session) => post<T>(s, '/api/admin/backups', {}, 600000),
  deleteBackupSet: (s: Session, id: string) => del<unknown>(s, `/api/admin/backups/${enc(id)}`),
  events: <T = unknown>(s: Session, beforeId?: string | number) => get<T>(s, `/api/admin/events${before(beforeId)}`),
  mailTest: <T = unknown>(s: Session, to: string) => post<T>(s, '/api/admin/mail/test', { to }, 60000),
};
