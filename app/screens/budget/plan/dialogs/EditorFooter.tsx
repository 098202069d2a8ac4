import { tr } from '../../../../../core/lang';
import type { PlanTable } from '../../../../../core/records';
import { MoveDownIcon, MoveUpIcon } from '../../../../ui/icons';
import { buttonClass, ConfirmButton } from '../../../../ui/kit';
import { HistoryButton } from '../../editor/HistoryButton';

const iconButton = 'rounded-lg p-2 text-neutral-600 hover:bg-neutral-100 dark:text-neutral-300 dark:hover:bg-neutral-800';

export interface EditorFooterProps {
  formId: string;
  busy: boolean;
  /** Move up and down, and delete while `onDelete` is given; only for an existing record that allows them. */
  arrangeable: boolean;
  onMove: (step: -1 | 1) => void;
  onDelete?: () => void;
  /** The record whose change history the footer opens, for an existing record. */
  history?: { table: PlanTable; id: string };
  onClose: () => void;
}

/** The footer of the category and group editors: order, delete, change history and save. */
export function EditorFooter({ formId, busy, arrangeable, onMove, onDelete, history, onClose }: EditorFooterProps) {
  return (
    <>
      {arrangeable && (
        <>
          <button
            type="button"
            className={iconButton}
            title={tr('W górę', 'Move up')}
            aria-label={tr('W górę', 'Move up')}
            onClick={() => onMove(-1)}
          >
            <MoveUpIcon size={18} aria-hidden />
          </button>
          <button
            type="button"
            className={iconButton}
            title={tr('W dół', 'Move down')}
            aria-label={tr('W dół', 'Move down')}
            onClick={() => onMove(1)}
          >
            <MoveDownIcon size={18} aria-hidden />
          </button>
          {onDelete && (
            <ConfirmButton confirm={tr('Na pewno?', 'Are you sure?')} onConfirm={onDelete}>
              {tr('Usuń', 'Delete')}
            </ConfirmButton>
          )}
        </>
      )}
      {history && <HistoryButton table={history.table} id={history.id} onClose={onClose} />}
      <button type="submit" form={formId} className={buttonClass('primary', 'ml-auto')} disabled={busy}>
        {tr('Zapisz', 'Save')}
      </button>
    </>
  );
}
