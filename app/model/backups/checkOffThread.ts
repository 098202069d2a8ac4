import { checkBackupText, type BackupCheck } from './backupFile';

/**
 * Checks a backup file in a worker so that parsing tens of megabytes never stalls the page;
 * where workers are missing (tests) it checks in place.
 */
export function checkOffThread(text: string): Promise<BackupCheck> {
  if (typeof Worker === 'undefined') return Promise.resolve(checkBackupText(text));
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./checkWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<BackupCheck>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message));
    };
    worker.postMessage(text);
  });
}
