// The request helpers every area of the API client shares.
import { request, requestFile, requestText } from '../request';
import type { Session } from '../session';
import type { Progress } from '../../platform/readFileText';

export type Query = Record<string, string | number | boolean | null | undefined>;

/** `?` followed by every value that is neither absent nor empty (a bare `?` when none is). */
export function query(values: Query): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined || value === null || value === '') continue;
    params.set(key, String(value));
  }
  return `?${params.toString()}`;
}

/** Every id goes into a path URL-encoded, so no id can reach another endpoint. */
export const enc = encodeURIComponent;

export function get<T>(s: Session, path: string, timeout?: number): Promise<T> {
  return request<T>(s.serverUrl, path, { token: s.token, timeout });
}

export function post<T>(s: Session, path: string, body: unknown = {}, timeout?: number): Promise<T> {
  return request<T>(s.serverUrl, path, { method: 'POST', body, token: s.token, timeout });
}

export function patch<T>(s: Session, path: string, body: unknown): Promise<T> {
  return request<T>(s.serverUrl, path, { method: 'PATCH', body, token: s.token });
}

export function del<T>(s: Session, path: string, body?: unknown): Promise<T> {
  return request<T>(s.serverUrl, path, { method: 'DELETE', body, token: s.token });
}

export function getText(s: Session, path: string, timeout: number): Promise<string> {
  return requestText(s.serverUrl, path, { token: s.token, timeout });
}

export function getFile(s: Session, path: string, timeout: number, onProgress: Progress): Promise<Blob> {
  return requestFile(s.serverUrl, path, { token: s.token, timeout }, onProgress);
}

export function before(value: string | number | undefined): string {
  return value === undefined || value === null || value === '' ? '' : `?before=${enc(String(value))}`;
}
