// Checks a backup file's text off the interface thread: takes the text, answers a BackupCheck.
import { checkBackupText } from './backupFile';

self.onmessage = (event: MessageEvent<string>) => {
  self.postMessage(checkBackupText(event.data));
};
