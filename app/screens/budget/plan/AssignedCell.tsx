import { memo, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { tr } from '../../../../core/lang';
import { amount as plainAmount, editable, money, parseMoney } from '../../../../core/money';
import { MUTED, notify } from '../../../ui/kit';
import { readAssignedEntry } from '../../../model/plan/assignedInput';
import { CELL_MONTH_ATTRIBUTE, focusNeighbourCell } from './cellFocus';

// what a spreadsheet cell takes as the start of a new entry: a digit, a sign or a decimal mark
const STARTS_ENTRY = /^[0-9+\-\u2212,.]$/;

export interface AssignedCellProps {
  month: string;
  categoryId: string;
  /** The amount assigned now, in minor units. */
  assigned: number;
  canEdit: boolean;
  /** Accessible name of the cell, such as the category name. */
  label: string;
  onAssign: (month: string, categoryId: string, amount: number) => void;
}

/** The assigned amount of one category and month; pressing it lets the user type 500, +50 or -20. */
export const AssignedCell = memo(function AssignedCell({ month, categoryId, assigned, canEdit, label, onAssign }: AssignedCellProps) {
  const [text, setText] = useState<string | null>(null);
  const finished = useRef(false);
  const shown = useRef('');
  const cellButton = useRef<HTMLButtonElement>(null);
  // an entry begun by typing keeps its first character; one opened by a click or Enter selects all
  const typedFirst = useRef(false);
  // After Enter (on to the next category, Shift+Enter the previous one) or Escape (this cell) the
  // keyboard stays in the grid; a blur went elsewhere on purpose and leaves the focus alone.
  const refocus = useRef<0 | 1 | -1 | null>(null);

  // before the browser takes the next key press, which would otherwise reach the page
  useLayoutEffect(() => {
    const button = cellButton.current;
    if (text !== null || refocus.current === null || !button) return;
    const step = refocus.current;
    refocus.current = null;
    button.focus();
    if (step !== 0) focusNeighbourCell(button, step);
  }, [text]);

  if (!canEdit) return <span className="tabular-nums whitespace-nowrap">{plainAmount(assigned)}</span>;

  const open = (typed: string | null) => {
    finished.current = false;
    shown.current = assigned === 0 ? '' : editable(assigned);
    typedFirst.current = typed !== null;
    setText(typed ?? shown.current);
  };

  const finish = (commit: boolean, typed: string, focusStep: 0 | 1 | -1 | null) => {
    if (finished.current) return;
    finished.current = true;
    refocus.current = focusStep;
    setText(null);
    if (!commit) return;
    const entry = readAssignedEntry(typed, assigned, (value) => parseMoney(value), shown.current);
    if (entry.kind === 'invalid') notify(tr('Nieprawidłowa kwota', 'Invalid amount'), 'error');
    else if (entry.kind === 'set') onAssign(month, categoryId, entry.amount);
  };

  if (text === null) {
    return (
      <button
        ref={cellButton}
        type="button"
        className={`w-full rounded px-1 py-0.5 text-right tabular-nums whitespace-nowrap ${assigned === 0 ? MUTED : ''} hover:bg-brand-50 hover:ring-1 hover:ring-brand-300 dark:hover:bg-brand-950`}
        title={tr('Kliknij, aby zmienić (np. 500, +50, -20)', 'Click to change (e.g. 500, +50, -20)')}
        // the name holds the amount it shows, so that speech input finds the button by its text
        aria-label={`${tr('Przydzielono', 'Assigned')}: ${label}, ${money(assigned)}`}
        {...{ [CELL_MONTH_ATTRIBUTE]: month }}
        onKeyDown={(event) => {
          if (event.ctrlKey || event.metaKey || event.altKey || !STARTS_ENTRY.test(event.key)) return;
          event.preventDefault();
          open(event.key);
        }}
        onClick={() => open(null)}
      >
        {plainAmount(assigned)}
      </button>
    );
  }

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.nativeEvent.isComposing) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      finish(true, event.currentTarget.value, event.shiftKey ? -1 : 1);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      finish(false, '', 0);
    }
  };

  return (
    <input
      type="text"
      inputMode="decimal"
      autoComplete="off"
      aria-label={`${tr('Przydzielono', 'Assigned')}: ${label}`}
      className="w-full rounded border border-brand-600 bg-white px-1 py-0.5 text-right tabular-nums outline-none ring-2 ring-brand-600 dark:bg-neutral-800 dark:ring-brand-400"
      value={text}
      ref={(input) => {
        if (input && document.activeElement !== input) {
          input.focus();
          if (typedFirst.current) input.setSelectionRange(input.value.length, input.value.length);
          else input.select();
        }
      }}
      onChange={(event) => setText(event.target.value)}
      onKeyDown={onKeyDown}
      onBlur={(event) => finish(true, event.currentTarget.value, null)}
    />
  );
});
