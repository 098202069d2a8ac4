/*
 * Maps account operations to HTTP calls. No method takes an account id; the session goes first in
 * each call.
 */
import type { UserAccount } from '../../../core/api';
import type { Session } from '../session';
import { get, post, patch, getText, before } from './http';

// The person's own account.
export const accountApi = {
  account: (s: Session) => get<UserAccount>(s, '/api/account', 10000),
  updateAccount: (s: Session, body: { name: string | null }) => patch<UserAccount>(s, '/api/account', body),
  // Changing the address takes two calls: this one sends the password, then `verifyEmail` sends
  // the same kind of body with a code.
  changeEmail: (s: Session, body: { email: string; password: string }) => post<{ email: string }>(s, '/api/account/email', body),
  verifyEmail: (s: Session, body: { email: string; code: string }) => post<UserAccount>(s, '/api/account/email/verify', body),
  // `T` is unchecked; callers name the expected shape.
  accountEvents: <T = unknown>(s: Session, beforeId?: string | number) => get<T>(s, `/api/account/events${before(beforeId)}`),
  exportAccount: (s: Session) => getText(s, '/api/account/export', 300000),
  deleteAccount: (s: Session, password: string) => post<UserAccount>(s, '/api/account/delete', { password }),
  cancelDeletion: (s: Session) => post<UserAccount>(s, '/api/account/delete/cancel'),
};
