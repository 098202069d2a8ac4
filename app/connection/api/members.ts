/*
 * Lists, adds, changes and removes members, and resends invitations. The paths hold no plan id,
 * even when the session has one.
 */
import type { Session } from '../session';
import { enc, get, post, patch, del } from './http';

// The members of the open plan.
export const membersApi = {
  members: <T = unknown>(s: Session) => get<T>(s, '/api/members'),
  addMember: <T = unknown>(s: Session, body: { email: string; name?: string; role: string }) => post<T>(s, '/api/members', body),
  // Sends the role alone; name and email cannot be changed through this call.
  updateMember: <T = unknown>(s: Session, id: string | number, role: string) => patch<T>(s, `/api/members/${enc(String(id))}`, { role }),
  resendInvite: <T = unknown>(s: Session, id: string | number) => post<T>(s, `/api/members/${enc(String(id))}/invite`),
  removeMember: (s: Session, id: string | number) => del<unknown>(s, `/api/members/${enc(String(id))}`),
};
