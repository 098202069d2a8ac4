/*
 * Takes a backup file from choice to restore in two separate runs of the shared action. The first
 * reads the file, checks its text and keeps the file with its summary; the second, started by a
 * confirmed click, sends that same file to the server. Between the two, the chosen state decides
 * what is on screen: the picker button while it is null, otherwise the summary, the warning and
 * the confirm buttons. Errors thrown in either run are left to the action, whose error text is
 * shown at the bottom.
 */
import { useRef, useState } from 'react';
import { tr } from '../../../../core/lang';
import type { RestoreResult } from '../../../../core/api';
import { useAccount } from '../../../account/accountContext';
import { api } from '../../../connection/api';
import { readFileText } from '../../../platform/readFileText';
import { buttonClass, ConfirmButton, FormError } from '../../../ui/kit';
import { UploadIcon } from '../../../ui/icons';
import type { Action } from '../../../ui/useAction';
import { backupProblemText, type BackupSummary } from '../../../model/backups/backupFile';
import { checkOffThread } from '../../../model/backups/checkOffThread';
import { ChosenFileSummary } from './ChosenFileSummary';
import { TransferProgress, uploadingLabel, type Transfer } from './TransferProgress';
import { useRestore } from './useRestore';

/**
 * Set only after the check has passed, so holding a value of this type means the file may be
 * offered for restore.
 */
interface ChosenFile {
  file: File;
  summary: BackupSummary;
}

const WARNING =
  'rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100';

function ReplaceWarning() {
  return (
    <p className={WARNING}>
      {tr('Przywrócenie ', 'Restoring ')}
      <strong>{tr('zastąpi wszystkie obecne dane budżetu', 'will replace all current budget data')}</strong>
      {tr(
        ' danymi z kopii — na wszystkich urządzeniach. Konta użytkowników i urządzenia zostają bez zmian. Serwer najpierw zapisze kopię bezpieczeństwa obecnej bazy.',
        ' with the data from the backup — on all devices. User accounts and devices stay unchanged. The server first saves a safety backup of the current database.',
      )}
    </p>
  );
}

/**
 * Restoring the open plan from a file the person chooses: the file is read and checked here
 * first, so a damaged or foreign file is refused with its reason and nothing is sent.
 */
export function RestoreFromFile({ action, onRestored }: { action: Action; onRestored: () => void }) {
  const { session } = useAccount();
  const restoreHeld = useRestore();
  // The file input is hidden, and the visible button opens it through this reference.
  const picker = useRef<HTMLInputElement>(null);
  const [chosen, setChosen] = useState<ChosenFile | null>(null);
  const [reading, setReading] = useState<Transfer | null>(null);
  // Kept apart from action.busy, which is also true during a download or while a file is being
  // read; the restoring label and the upload progress must not appear then.
  const [restoring, setRestoring] = useState(false);

  const check = (file: File) =>
    action.run(async () => {
      // An earlier choice goes first, so a file that fails the check cannot leave the previous
      // file's restore button on screen.
      setChosen(null);
      setReading({ done: 0, total: file.size });
      try {
        // Each piece read moves the bar: done counts the bytes so far and total is the file's
        // size.
        const text = await readFileText(file, (done, total) => setReading({ done, total }));
        const result = await checkOffThread(text);
        // Thrown so that a refused file takes the same way to the error line as a failed read;
        // setChosen below is then skipped.
        if (!result.ok) throw new Error(backupProblemText(result.problem));
        setChosen({ file, summary: result.summary });
      } finally {
        // Runs after a refusal as well, so the reading bar does not stay behind.
        setReading(null);
      }
    });

  // the file itself is sent, so its tens of megabytes never pass through the page again
  const restore = ({ file }: ChosenFile) =>
    action.run(async () => {
      setRestoring(true);
      try {
        // The request is passed as a function, so useRestore decides when it starts and can hold
        // the sync around it. The file name goes along as the second argument.
        await restoreHeld(() => api.restore<RestoreResult>(session, file), file.name);
        // Reached only when the restore did not throw. After a failure the choice stays, and the
        // person can try again without picking the file a second time.
        setChosen(null);
        onRestored();
      } finally {
        // Returns the button to its normal label whether the restore succeeded or failed.
        setRestoring(false);
      }
    });

  return (
    <div className="space-y-3 border-t border-neutral-200 pt-3 dark:border-neutral-800">
      <h3 className="font-semibold">{tr('Przywracanie z pliku', 'Restore from a file')}</h3>
      <input
        ref={picker}
        type="file"
        accept=".json,application/json"
        className="hidden"
        data-testid="backup-file"
        onChange={(event) => {
          // Taken before the input is cleared, because clearing also empties its file list.
          // Closing the picker without a choice gives undefined, and nothing is checked.
          const file = event.target.files?.[0];
          // Without this, choosing the same file again would not change the input's value and the
          // browser would send no change event.
          event.target.value = '';
          if (file) void check(file);
        }}
      />
      {!chosen && (
        <button type="button" className={buttonClass('secondary')} disabled={action.busy} onClick={() => picker.current?.click()}>
          <UploadIcon size={16} aria-hidden />
          {tr('Wybierz plik kopii…', 'Choose a backup file…')}
        </button>
      )}
      <TransferProgress label={tr('Wczytywanie pliku', 'Reading the file')} transfer={reading} />
      {chosen && (
        <div className="space-y-3">
          <ChosenFileSummary name={chosen.file.name} summary={chosen.summary} />
          <ReplaceWarning />
          <div className="flex flex-wrap gap-2">
            <ConfirmButton
              look="dangerFilled"
              disabled={action.busy}
              confirm={tr('Kliknij ponownie, aby przywrócić', 'Click again to restore')}
              onConfirm={() => void restore(chosen)}
            >
              {restoring ? tr('Przywracanie…', 'Restoring…') : tr('Przywróć tę kopię', 'Restore this backup')}
            </ConfirmButton>
            <button type="button" className={buttonClass('secondary')} disabled={action.busy} onClick={() => setChosen(null)}>
              {tr('Anuluj', 'Cancel')}
            </button>
          </div>
        </div>
      )}
      {restoring && <TransferProgress label={uploadingLabel()} transfer={{ done: 0, total: null }} />}
      <FormError text={action.error} />
    </div>
  );
}
