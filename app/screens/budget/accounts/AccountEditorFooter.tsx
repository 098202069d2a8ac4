/*
 * Renders the buttons of the account dialog and leaves the work to the parent's callbacks. Save
 * has no click handler: the form id makes it fire the form's submit event. `busy` disables saving,
 * closing and deleting together, so none of them can be clicked while it is set.
 */
import { tr } from '../../../../core/lang';
import type { Account } from '../../../../core/records';
import { ConfirmButton, buttonClass } from '../../../ui/kit';
import { HistoryButton } from '../editor/HistoryButton';

/** Save, and for an existing account also close or reopen, delete and its history. */
export function AccountEditorFooter({
  account,
  formId,
  busy,
  onToggleClosed,
  onDelete,
  onClose,
}: {
  /**
   * Null and undefined both mean a new account, which leaves Save as the sole button.
   */
  account: Account | null | undefined;
  formId: string;
  busy: boolean;
  onToggleClosed: () => void;
  onDelete: () => void;
  onClose: () => void;
}) {
  return (
    <>
      {account && (
        <>
          <button type="button" className={buttonClass('secondary')} disabled={busy} onClick={onToggleClosed}>
            {account.closed ? tr('Otwórz ponownie', 'Reopen') : tr('Zamknij konto', 'Close account')}
          </button>
          <ConfirmButton confirm={tr('Usunąć z transakcjami?', 'Delete with transactions?')} onConfirm={onDelete} disabled={busy}>
            {tr('Usuń', 'Delete')}
          </ConfirmButton>
          <HistoryButton table="accounts" id={account.id} onClose={onClose} />
        </>
      )}
      <button type="submit" form={formId} className={buttonClass('primary')} disabled={busy}>
        {tr('Zapisz', 'Save')}
      </button>
    </>
  );
}
