/*
 * Offers a category picker for the selected transactions and reports the choice through onChange,
 * without writing anything itself. A choice goes out at once unless the selection holds split
 * transactions; then it waits in local state until the dialog is confirmed or cancelled.
 */
import { useState } from 'react';
import { readyToAssignLabel, tr } from '../../../../core/lang';
import { RTA, type Transaction } from '../../../../core/records';
import { buttonClass, Dialog, inputClass } from '../../../ui/kit';
import { useBudget } from '../BudgetProvider';
import { replaceLinesQuestion, splitCount } from '../../../model/register/bulkCategory';
import { CategoryOptions } from '../editor/CategoryOptions';

/** A category for every selected transaction; asks first when split ones would lose their lines. */
export function BulkCategory({ selected, onChange }: { selected: readonly Transaction[]; onChange: (categoryId: string) => void }) {
  const { categoryById } = useBudget();
  // The category id awaiting confirmation; null means no dialog is open.
  const [asking, setAsking] = useState<string | null>(null);
  const splits = splitCount(selected);

  function choose(categoryId: string) {
    if (!categoryId) return;
    // With no splits selected the change is reported directly; with two, say, the id is parked and
    // the dialog's question mentions both.
    if (splits > 0) setAsking(categoryId);
    else onChange(categoryId);
  }

  // RTA has its own label and is tested before the lookup; an id without a category gives an empty
  // name.
  const name = (id: string) => (id === RTA ? readyToAssignLabel() : (categoryById.get(id)?.name ?? ''));
  // The select's value is fixed, so it falls back after each choice and the same category can be
  // picked again.
  return (
    <>
      <select
        className={`${inputClass} w-auto max-w-48`}
        aria-label={tr('Zmień kategorię zaznaczonych', 'Change the category of the selected')}
        value=""
        onChange={(e) => choose(e.target.value)}
      >
        <CategoryOptions income={false} selected={null} />
      </select>
      {asking !== null && (
        <Dialog
          title={tr('Zastąpić wiersze podziału?', 'Replace the split lines?')}
          onClose={() => setAsking(null)}
          footer={
            <>
              <button type="button" className={buttonClass('secondary')} onClick={() => setAsking(null)}>
                {tr('Anuluj', 'Cancel')}
              </button>
              <button
                type="button"
                className={buttonClass('primary')}
                onClick={() => {
                  // Closing first is harmless: asking is a constant of this render, so the next
                  // line still passes the chosen id.
                  setAsking(null);
                  onChange(asking);
                }}
              >
                {tr('Zmień kategorię', 'Change category')}
              </button>
            </>
          }
        >
          <p className="text-sm">{replaceLinesQuestion(splits, name(asking))}</p>
        </Dialog>
      )}
    </>
  );
}
