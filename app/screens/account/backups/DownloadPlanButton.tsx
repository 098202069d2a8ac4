/*
 * Downloads the open plan from the server and hands it to the browser as a JSON file, showing the
 * transfer while it runs. The work goes through the action passed in, so its busy flag also blocks
 * the file restore. Success and failure are both reported as notices, and the native app gets a
 * short text in place of the button.
 */
import { useState } from 'react';
import { tr } from '../../../../core/lang';
import { useAccount } from '../../../account/accountContext';
import { api } from '../../../connection/api';
import { deviceLog } from '../../../connection/deviceLog/deviceLog';
import { fileDateStamp } from '../../../connection/deviceLog/logEntries';
import { backupErrorText } from '../../../connection/featureErrors';
import { nativeShell } from '../../../platform/native';
import { saveFile } from '../../../platform/saveFile';
import { buttonClass, notify } from '../../../ui/kit';
import { DownloadIcon } from '../../../ui/icons';
import type { Action } from '../../../ui/useAction';
import { TransferProgress, type Transfer } from './TransferProgress';

/** Saves the open plan as a backup file; `action` is the busy state shared with the file restore. */
export function DownloadPlanButton({ action }: { action: Action }) {
  const { session } = useAccount();
  const [transfer, setTransfer] = useState<Transfer | null>(null);
  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (nativeShell.isNative) {
    return (
      <p className="text-sm">
        {tr('Pobieranie pliku kopii działa w przeglądarce na komputerze.', 'Downloading the backup file works in a browser on a computer.')}
      </p>
    );
  }
  const download = () =>
    action.run(async () => {
      // Set before the request, so the button says it is downloading even before the first
      // progress call; a null total means the size is not known yet.
      setTransfer({ done: 0, total: null });
      try {
        const file = await api.backup(session, (done, total) => setTransfer({ done, total }));
        // saveFile puts a byte order mark in front of strings with a text/ media type;
        // application/json keeps the backup's content as it was received.
        saveFile(`zelto-kopia-${fileDateStamp()}.json`, file, 'application/json');
        deviceLog.info('pobrano kopię zapasową');
        notify(
          tr('Pobrano kopię zapasową — zachowaj plik w bezpiecznym miejscu.', 'Backup downloaded — keep the file in a safe place.'),
          'success',
        );
      } catch (failure) {
        // Caught inside the work, so the shared action does not see the failure; its error text is
        // printed under the file restore, which is the wrong place for a failed download.
        notify(backupErrorText(failure), 'error');
      } finally {
        setTransfer(null);
      }
    });
  return (
    <div className="space-y-2">
      <button type="button" className={buttonClass('primary')} disabled={action.busy} onClick={() => void download()}>
        <DownloadIcon size={16} aria-hidden />
        {transfer ? tr('Pobieranie…', 'Downloading…') : tr('Pobierz kopię zapasową', 'Download backup')}
      </button>
      <TransferProgress label={tr('Pobieranie kopii', 'Downloading the backup')} transfer={transfer} />
    </div>
  );
}
