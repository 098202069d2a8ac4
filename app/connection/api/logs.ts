import type { UploadLogEntry } from '../../../core/api';
import type { Session } from '../session';
import { query, get, post, getText } from './http';

// The server's event log and the device log sent up to it.
export const logsApi = {
  logs: <T = unknown>(s: Session, level?: string, limit?: number) => get<T>(s, `/api/logs${query({ level, limit })}`),
  setLogLevel: (s: Session, level: string) => post<{ level: string }>(s, '/api/logs/level', { level }),
  downloadLogs: (s: Session) => getText(s, '/api/logs/download', 120000),
  sendLogs: (s: Session, entries: UploadLogEntry[]) => post<unknown>(s, '/api/logs/client', { entries }),
};
