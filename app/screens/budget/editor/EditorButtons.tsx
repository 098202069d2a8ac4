import { tr } from '../../../../core/lang';
import { ConfirmButton, buttonClass } from '../../../ui/kit';
import { HistoryButton } from './HistoryButton';

/** The editor's footer: delete and history for a saved transaction, "save and add another" for a new one. */
export function EditorButtons({
  formId,
  editedId,
  saving,
  onSaveAnother,
  onDelete,
  onClose,
}: {
  formId: string;
  /** The edited transaction's id; absent for a new one. */
  editedId: string | undefined;
  saving: boolean;
  onSaveAnother: () => void;
  onDelete: () => void;
  onClose: () => void;
}) {
  const saveButton = (
    <button type="submit" form={formId} className={buttonClass('primary')} disabled={saving}>
      {tr('Zapisz', 'Save')}
    </button>
  );
  return editedId !== undefined ? (
    <>
      <ConfirmButton confirm={tr('Na pewno usunąć?', 'Delete for sure?')} onConfirm={onDelete}>
        {tr('Usuń', 'Delete')}
      </ConfirmButton>
      <HistoryButton table="transactions" id={editedId} onClose={onClose} />
      {saveButton}
    </>
  ) : (
    <>
      <button type="button" className={buttonClass('secondary')} disabled={saving} onClick={onSaveAnother}>
        {tr('Zapisz i dodaj kolejną', 'Save and add another')}
      </button>
      {saveButton}
    </>
  );
}
