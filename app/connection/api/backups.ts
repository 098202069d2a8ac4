/*
 * Makes, lists, downloads, restores and deletes backups, with paths built by apiPath from the
 * session's planId. Downloads go through getFile and report progress; restoring and creating get
 * longer time-outs than plain calls.
 */
import { request } from '../request';
import { apiPath, type Session } from '../session';
import type { Progress } from '../../platform/readFileText';
import { enc, get, post, del, getFile } from './http';

// Backups of the open plan.
export const backupsApi = {
  backup: (s: Session, onProgress: Progress = () => {}) => getFile(s, apiPath(s, '/backup'), 120000, onProgress),
  // Calls request directly because the file is already JSON and goes out unchanged as rawJson.
  // Passing it to post as the body would encode the text a second time.
  restore: <T = unknown>(s: Session, file: string | Blob) =>
    request<T>(s.serverUrl, apiPath(s, '/backup/restore'), {
      method: 'POST',
      rawJson: file,
      token: s.token,
      timeout: 300000,
    }),
  listBackups: <T = unknown>(s: Session) => get<T>(s, apiPath(s, '/backups')),
  createBackup: <T = unknown>(s: Session) => post<T>(s, apiPath(s, '/backups'), {}, 120000),
  downloadBackup: (s: Session, backupId: string, onProgress: Progress = () => {}) =>
    getFile(s, apiPath(s, `/backups/${enc(backupId)}/download`), 120000, onProgress),
  restoreServerBackup: <T = unknown>(s: Session, backupId: string) =>
    post<T>(s, apiPath(s, `/backups/${enc(backupId)}/restore`), {}, 300000),
  deleteBackup: (s: Session, backupId: string) => del<unknown>(s, apiPath(s, `/backups/${enc(backupId)}`)),
};
