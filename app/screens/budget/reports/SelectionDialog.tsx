/*
 * Lets a person pick a subset of options in a dialog and reports the result as a filter. The
 * checked ids are a draft held in the dialog: toggling changes only that draft, and the caller
 * hears of it when Apply is clicked. Closing in another way calls onClose alone and so discards
 * the draft.
 */
import { useState } from 'react';
import { tr } from '../../../../core/lang';
import { buttonClass, Dialog } from '../../../ui/kit';

export interface SelectionOption {
  /**
   * Returned in the filter and used as the React key, so it must be unique within the list.
   */
  id: string;
  label: string;
  /** A mark after the label, such as "closed". */
  note?: string;
}

/** Checkboxes over a list of options; applying with everything checked means no filter (null). */
export function SelectionDialog({
  title,
  hint,
  options,
  chosen,
  onApply,
  onClose,
}: {
  title: string;
  hint: string;
  options: readonly SelectionOption[];
  /** The effective filter; null checks every option. */
  chosen: readonly string[] | null;
  /**
   * Receives null for everything, otherwise at least one id in the order of the options.
   */
  onApply: (ids: string[] | null) => void;
  onClose: () => void;
}) {
  // The filter is read on mount only; a later change of chosen does not reach a dialog that is
  // already open.
  const [checked, setChecked] = useState(() => new Set(chosen ?? options.map((o) => o.id)));
  // Both tests walk the options instead of comparing sizes, so an id in the set that no option has
  // counts for nothing. With options a, b, c and a filter of just x, nothing counts as checked and
  // Apply is disabled. An empty option list makes both true, which also disables Apply.
  const allChecked = options.every((o) => checked.has(o.id));
  const noneChecked = !options.some((o) => checked.has(o.id));

  const toggle = (id: string) =>
    setChecked((current) => {
      // A copy, because React skips the render when the state is the same object as before.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const apply = () => {
    // Filtering the options, not listing the set, gives a stable order and drops unknown ids:
    // checking c first and then a still yields a, c.
    onApply(allChecked ? null : options.filter((o) => checked.has(o.id)).map((o) => o.id));
    onClose();
  };

  return (
    <Dialog
      title={title}
      onClose={onClose}
      footer={
        <>
          <button
            type="button"
            className={buttonClass('secondary', 'mr-auto')}
            onClick={() => setChecked(new Set(allChecked ? [] : options.map((o) => o.id)))}
          >
            {allChecked ? tr('Odznacz wszystkie', 'Deselect all') : tr('Zaznacz wszystkie', 'Select all')}
          </button>
          <button type="button" className={buttonClass('primary')} disabled={noneChecked} onClick={apply}>
            {tr('Zastosuj', 'Apply')}
          </button>
        </>
      }
    >
      <p className="mb-3 text-sm text-neutral-600 dark:text-neutral-400">{hint}</p>
      <ul className="space-y-1">
        {options.map((option) => (
          <li key={option.id}>
            <label className="flex cursor-pointer items-center gap-3 rounded-lg px-2 py-2 hover:bg-neutral-100 dark:hover:bg-neutral-800">
              <input
                type="checkbox"
                className="h-4 w-4 accent-brand-600"
                checked={checked.has(option.id)}
                onChange={() => toggle(option.id)}
              />
              <span className="min-w-0 flex-1 break-words">{option.label}</span>
              {option.note && <span className="text-xs text-neutral-500 dark:text-neutral-400">{option.note}</span>}
            </label>
          </li>
        ))}
      </ul>
      {noneChecked && (
        <p role="alert" className="mt-3 text-sm text-red-600 dark:text-red-400">
          {tr('Wybierz co najmniej jedną pozycję.', 'Select at least one item.')}
        </p>
      )}
    </Dialog>
  );
}
