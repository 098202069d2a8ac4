/*
 * Keeps the server's backup list in React state and runs the requests on it through one shared
 * `action`. `load` fills either the answer or the error; create, restore and remove call it
 * afterwards to show what the server now holds, while a download leaves the list alone.
 */
import { useCallback, useEffect, useState } from 'react';
import type { BackupsAnswer, RestoreResult, ServerBackup } from '../../../../core/api';
import { tr } from '../../../../core/lang';
import { useAccount } from '../../../account/accountContext';
import { api } from '../../../connection/api';
import { deviceLog } from '../../../connection/deviceLog/deviceLog';
import { saveFile } from '../../../platform/saveFile';
import { notify } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';
import { deleteErrorText, serverListErrorText } from './backupErrors';
import { serverBackupFileName } from '../../../model/backups/backupTexts';
import type { Transfer } from './TransferProgress';
import { useRestore } from './useRestore';

/**
 * The server's list of the open plan's backups and its actions, which share one busy state.
 * The list is read again when `reload` changes (after a restore from a file).
 */
export function useServerBackups(reload: number) {
  const { session } = useAccount();
  const restoreHeld = useRestore();
  // These error texts serve create, download and restore; `remove` catches its own failure because
  // it needs another wording.
  const action = useAction({ notice: true, describe: serverListErrorText });
  const [answer, setAnswer] = useState<BackupsAnswer | null>(null);
  const [loadError, setLoadError] = useState('');
  const [restoringId, setRestoringId] = useState<string | null>(null);
  const [transfer, setTransfer] = useState<Transfer | null>(null);
  const [creating, setCreating] = useState(false);

  // Catches its own failure, so a list that cannot be read after a successful create does not make
  // the create look failed. The earlier answer is kept.
  const load = useCallback(async () => {
    try {
      setAnswer(await api.listBackups<BackupsAnswer>(session));
      setLoadError('');
    } catch (failure) {
      setLoadError(serverListErrorText(failure));
    }
  }, [session]);

  useEffect(() => void load(), [load, reload]);

  const create = () =>
    action.run(async () => {
      setCreating(true);
      try {
        await api.createBackup(session);
        deviceLog.info('utworzono kopię zapasową na serwerze');
        notify(tr('Utworzono kopię na serwerze.', 'Backup created on the server.'), 'success');
        await load();
      } finally {
        setCreating(false);
      }
    });

  const download = (backup: ServerBackup) =>
    action.run(async () => {
      // Set before the request so the bar appears at once; a null total makes it run without a
      // value until progress is reported. At 512 of 2048 bytes it shows 25%.
      setTransfer({ done: 0, total: null });
      try {
        const file = await api.downloadBackup(session, backup.id, (done, total) => setTransfer({ done, total }));
        saveFile(serverBackupFileName(backup.id), file, 'application/json');
        deviceLog.info('pobrano kopię zapasową', { backup: backup.id });
        notify(tr('Pobrano kopię z serwera.', 'Backup downloaded from the server.'), 'success');
      } finally {
        // Runs after a failure too; null hides the bar.
        setTransfer(null);
      }
    });

  const restore = (backup: ServerBackup) =>
    action.run(async () => {
      setRestoringId(backup.id);
      try {
        // Success is announced inside `restoreHeld`. If it rejects, the reload below is skipped
        // and only the row's restoring mark is cleared.
        await restoreHeld(() => api.restoreServerBackup<RestoreResult>(session, backup.id), backup.id);
        await load();
      } finally {
        setRestoringId(null);
      }
    });

  const remove = (backup: ServerBackup) =>
    action.run(async () => {
      try {
        await api.deleteBackup(session, backup.id);
        deviceLog.info('usunięto kopię zapasową z serwera', { backup: backup.id });
        notify(tr('Usunięto kopię z serwera.', 'Backup deleted from the server.'), 'success');
      } catch (failure) {
        // The failure ends here, so the reload below also runs after a failed delete and the list
        // can drop a backup that was already gone.
        notify(deleteErrorText(failure), 'error');
      }
      await load();
    });

  return { answer, loadError, busy: action.busy, creating, restoringId, transfer, create, download, restore, remove };
}
