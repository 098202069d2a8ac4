/*
 * Shows what restoring an op would change and lets the person confirm it. The state and the
 * requests live in useRevert; this component turns them into a sync warning, an error, a progress
 * line or the preview, and wires the buttons back to its check and confirm functions. Whether
 * confirming is allowed is decided by canConfirm from the preview and the busy flag. An op that is
 * itself a restore goes through the same path with different wording.
 */
import type { HistoryOp } from '../../../../core/api';
import { tr } from '../../../../core/lang';
import { opKindLabel } from '../../../../core/opKinds';
import { UndoIcon } from '../../../ui/icons';
import { buttonClass, Dialog } from '../../../ui/kit';
import { fullDateTime } from '../../../model/history/describe/fieldValue';
import { opAuthor } from '../../../model/history/describe/opAuthor';
import type { RecordNames } from '../../../model/history/describe/recordNames';
import { canConfirm } from './revertTexts';
import { RevertPreviewView } from './RevertPreviewView';
import { useRevert } from './useRevert';

/**
 * Stands in the dialog while the device could not be synchronized. The retry button runs the check
 * again and is disabled while one is in progress.
 */
function UnsyncedBox({ busy, onRetry }: { busy: boolean; onRetry: () => void }) {
  return (
    <div
      role="alert"
      className="space-y-2 rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100"
    >
      <p>
        {tr(
          'Nie udało się zsynchronizować tego urządzenia z serwerem. Przywracanie wymaga połączenia, żeby nie nadpisać zmian, które czekają na wysłanie.',
          'This device could not be synchronized with the server. Restoring needs a connection so that changes waiting to be sent are not overwritten.',
        )}
      </p>
      <button type="button" className={buttonClass('secondary')} disabled={busy} onClick={onRetry}>
        {tr('Spróbuj ponownie', 'Try again')}
      </button>
    </div>
  );
}

/** Restores the state from before an op (or undoes a restore) after showing what it would change. */
export function RevertDialog({
  op,
  names,
  onClose,
  onReverted,
}: {
  op: HistoryOp;
  names: RecordNames;
  /**
   * Called for Cancel, for the dialog's own closing and after a completed revert.
   */
  onClose: () => void;
  /**
   * Called after a completed revert, right after onClose, and not when the person cancels.
   */
  onReverted: () => void;
}) {
  const undo = op.kind === 'history.revert';
  const revert = useRevert(op, () => {
    onClose();
    onReverted();
  });
  // The running state is tested first, so an undo in progress also reads "Restoring…".
  const confirmLabel = revert.reverting
    ? tr('Przywracanie…', 'Restoring…')
    : undo
      ? tr('Cofnij przywrócenie', 'Undo the restore')
      : tr('Przywróć', 'Restore');
  // Cancel stays enabled throughout. The main button needs a loaded, revertible preview with at
  // least one record to apply and no work in progress.
  const footer = (
    <>
      <button type="button" className={buttonClass('secondary')} onClick={onClose}>
        {tr('Anuluj', 'Cancel')}
      </button>
      <button type="button" className={buttonClass('primary')} disabled={!canConfirm(revert.preview, revert.busy)} onClick={revert.confirm}>
        <UndoIcon size={16} aria-hidden />
        {confirmLabel}
      </button>
    </>
  );
  // The blocks are chosen independently, so an error from a failed revert can appear above a
  // preview that is still valid to confirm. The progress line is limited to the first check: once
  // a preview or the sync warning is there, it stays hidden even while busy.
  return (
    <Dialog
      wide
      title={undo ? tr('Cofnij przywrócenie', 'Undo the restore') : tr('Przywróć poprzedni stan', 'Restore the previous state')}
      onClose={onClose}
      footer={footer}
    >
      <div className="space-y-3">
        <div className="rounded-lg bg-neutral-100 p-3 text-sm dark:bg-neutral-800">
          <div className="font-medium">
            {opKindLabel(op.kind)} <span className="text-neutral-500 dark:text-neutral-400">{`#${op.id}`}</span>
          </div>
          <div className="text-xs text-neutral-500 dark:text-neutral-400">{`${fullDateTime(op.at)} · ${opAuthor(op)}`}</div>
        </div>
        {revert.unsynced && <UnsyncedBox busy={revert.busy} onRetry={revert.check} />}
        {revert.error && (
          <div
            role="alert"
            className="rounded-lg border border-red-300 bg-red-50 p-3 text-sm text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200"
          >
            {revert.error}
          </div>
        )}
        {revert.busy && !revert.preview && !revert.unsynced && (
          <p role="status" className="text-sm text-neutral-500 dark:text-neutral-400">
            {tr('Sprawdzanie, co zostanie przywrócone…', 'Checking what will be restored…')}
          </p>
        )}
        {revert.preview && <RevertPreviewView preview={revert.preview} names={names} />}
      </div>
    </Dialog>
  );
}
