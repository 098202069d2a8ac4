import type { SignInAnswer } from '../../core/api';

/** The signed-in device. */
export interface Session {
  serverUrl: string;
  token: string;
  deviceId: string;
  deviceName: string;
  username: string;
  serverId: string;
  userId?: number | string;
  /** Id of the plan open on this device; set in memory by the account gate, never stored. */
  planId?: string;
}

const SESSION_KEY = 'zelto.session';

export function sessionFromAnswer(serverUrl: string, answer: SignInAnswer): Session {
  return { ...answer, serverUrl };
}

export function loadSession(): Session | null {
  try {
    const text = localStorage.getItem(SESSION_KEY);
    if (!text) return null;
    const value = JSON.parse(text);
    if (!value || typeof value !== 'object' || typeof value.token !== 'string' || typeof value.serverUrl !== 'string') {
      return null;
    }
    return value as Session;
  } catch {
    return null;
  }
}

/** Stores the session without its planId; with nothing, removes it. A failed write is not caught. */
export function saveSession(session: Session | null): void {
  if (!session) {
    localStorage.removeItem(SESSION_KEY);
    return;
  }
  const { planId: _planId, ...stored } = session;
  localStorage.setItem(SESSION_KEY, JSON.stringify(stored));
}

const IPV4_WITH_PORT = /^\d{1,3}(\.\d{1,3}){3}(:\d+)?$/;

/** Turns a typed server address into a full address without trailing slashes; null for empty input. */
export function normalizeServerUrl(typed: string): string | null {
  const text = typed.trim().replace(/\/+$/, '');
  if (!text) return null;
  if (/^https?:\/\//i.test(text)) return text;
  const plainHttp = IPV4_WITH_PORT.test(text) || /:\d+$/.test(text) || /^localhost/i.test(text);
  return (plainHttp ? 'http://' : 'https://') + text;
}

/** Plan-scoped path when the session has an open plan, else the account-wide path. */
export function apiPath(session: Pick<Session, 'planId'>, path: string): string {
  return session.planId ? `/api/plans/${encodeURIComponent(session.planId)}${path}` : `/api${path}`;
}

/** Identity of the person on this server, used to tell whose local data and cache is whose. */
export function ownerKey(session: Session): string {
  const who = session.userId != null && session.userId !== '' ? String(session.userId) : session.username.toLowerCase();
  return `${session.serverId}:${who}`;
}

/** The owner key of data written before servers had accounts. */
export function legacyOwnerKey(session: Session): string {
  return `${session.serverId}:${session.username.toLowerCase()}`;
}
