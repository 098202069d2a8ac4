/*
 * Shows how many rows are ticked and offers the bulk actions for them. It keeps no state: the
 * selection comes in as an object with its own methods, while clearing, deleting and changing the
 * category go out through callbacks. On the phone it can appear before anything is ticked, and
 * then gives a hint instead of a count. The actions themselves are drawn only once at least one
 * row is selected.
 */
import { tr } from '../../../../core/lang';
import { CloseIcon } from '../../../ui/icons';
import { ConfirmButton, buttonClass } from '../../../ui/kit';
import { BulkCategory } from './BulkCategory';
import type { Selection } from './useSelection';

interface SelectionBarProps {
  selection: Selection;
  /**
   * Compared with the number of selected rows to choose between "All" and "Deselect all": with 20
   * rows shown, 20 selected gives "Deselect all" and 19 gives "All".
   */
  shownCount: number;
  /**
   * The wide layout leaves out the select-all button, as its table has a checkbox in the header.
   */
  wide: boolean;
  /**
   * One callback for both directions. The button offers to undo clearing only when every selected
   * row is cleared; with 2 of 3 cleared it still says "Mark as cleared".
   */
  onMarkCleared: () => void;
  onDelete: () => void;
  onCategory: (categoryId: string) => void;
}

/** The count of ticked rows and what can be done with them. */
export function SelectionBar({ selection, shownCount, wide, onMarkCleared, onDelete, onCategory }: SelectionBarProps) {
  const { selectedRows } = selection;
  return (
    <div className="sticky top-0 z-10 flex flex-wrap items-center gap-2 rounded-lg border border-brand-200 bg-brand-50 px-3 py-2 text-sm dark:border-brand-800 dark:bg-brand-950">
      <span className="flex-1 font-medium">
        {selectedRows.length > 0
          ? `${tr('Zaznaczono', 'Selected')}: ${selectedRows.length}`
          : tr('Dotknij transakcje, aby je zaznaczyć', 'Tap transactions to select them')}
      </span>
      {!wide && (
        <button type="button" className={buttonClass('quiet')} onClick={selection.selectAll}>
          {selectedRows.length === shownCount ? tr('Odznacz wszystkie', 'Deselect all') : tr('Wszystkie', 'All')}
        </button>
      )}
      {selectedRows.length > 0 && (
        <>
          <button type="button" className={buttonClass('secondary')} onClick={onMarkCleared}>
            {selectedRows.every((r) => r.tx.cleared) ? tr('Cofnij rozliczenie', 'Mark as uncleared') : tr('Rozlicz', 'Mark as cleared')}
          </button>
          <BulkCategory selected={selectedRows.map((r) => r.tx)} onChange={onCategory} />
          <ConfirmButton
            confirm={tr(`Na pewno usunąć ${selectedRows.length}?`, `Really delete ${selectedRows.length}?`)}
            onConfirm={onDelete}
          >
            {tr('Usuń', 'Delete')} ({selectedRows.length})
          </ConfirmButton>
        </>
      )}
      {wide ? (
        <button type="button" className={buttonClass('quiet')} onClick={selection.endSelection}>
          {tr('Anuluj', 'Cancel')}
        </button>
      ) : (
        <button
          type="button"
          aria-label={tr('Anuluj', 'Cancel')}
          title={tr('Anuluj', 'Cancel')}
          className={buttonClass('quiet')}
          onClick={selection.endSelection}
        >
          <CloseIcon size={18} aria-hidden />
        </button>
      )}
    </div>
  );
}
