/*
 * Edits the lines of a split and shows how much of the total is still unassigned. The lines live
 * in the caller's state, and each change goes through a functional setState with the helpers of
 * splitForm, so an edit builds on the latest state. The component itself keeps two refs, used to
 * place the focus when the fields appear or a line is added. One formatter serves the inputs, the
 * helpers and the remainder.
 */
import { useEffect, useRef, type Dispatch, type SetStateAction } from 'react';
import { tr } from '../../../../core/lang';
import { activeMoneyFormatter, type MoneyFormatter } from '../../../../core/money';
import { MAX_LINE_MEMO_LENGTH } from '../../../../core/records';
import { AddIcon, CloseIcon } from '../../../ui/icons';
import { AmountInput, buttonClass, inputClass } from '../../../ui/kit';
import {
  addLine,
  canAddLine,
  changeLine,
  leftToSplit,
  leftToSplitText,
  removeLine,
  type LineState,
  type SplitState,
} from '../../../model/editor/splitForm';
import { CategoryOptions } from './CategoryOptions';

/**
 * S is the caller's whole form state, of which the split is a part, so the same setter can serve
 * this component and the rest of the form.
 */
interface Props<S extends SplitState> {
  /**
   * The lines have to be present here: the caller shows these fields once a split exists and
   * passes its lines in explicitly.
   */
  state: S & { lines: LineState[] };
  setState: Dispatch<SetStateAction<S>>;
  income: boolean;
  /** The month whose available money the categories show; none for a schedule. */
  month?: string;
  /** Focus the first line when the fields appear (they replace the focused category field). */
  focusFirst: boolean;
  /** The currency the lines are typed in: the account's own; the plan's when absent. */
  formatter?: MoneyFormatter;
}

/** The split lines in place of the category: amount, category and memo per line, and what is left to split. */
export function SplitFields<S extends SplitState>({
  state,
  setState,
  income,
  month,
  focusFirst,
  formatter = activeMoneyFormatter(),
}: Props<S>) {
  // The amount inputs are found through the data-line-amount attribute in document order, so the
  // input at index i belongs to line i. Dropping the attribute from the input would silently stop
  // the focus moves below.
  const box = useRef<HTMLFieldSetElement>(null);
  const count = state.lines.length;
  // Starts at the count of the first render, so lines that are there from the start are not taken
  // for added ones.
  const shownCount = useRef(count);
  useEffect(() => {
    const amounts = box.current?.querySelectorAll<HTMLInputElement>('input[data-line-amount]');
    // Only growth moves the focus: going from 2 lines to 3 focuses index 2, the last amount, while
    // removing a line leaves the focus alone.
    if (count > shownCount.current) amounts?.[count - 1]?.focus();
    // Stored after the comparison, and after a removal as well, so that the next added line is
    // measured against the shorter list.
    shownCount.current = count;
  }, [count]);
  // Kept apart from the effect above, which ignores the first render. Without the flag, opening a
  // transaction that is already split leaves the focus where it is.
  useEffect(() => {
    if (focusFirst) box.current?.querySelector<HTMLInputElement>('input[data-line-amount]')?.focus();
  }, [focusFirst]);

  // The formatter's own editable and parse go along, so that amounts are read and written in the
  // currency the inputs use. The empty option of the category list arrives here as null.
  const change = (id: string, fields: Partial<Omit<LineState, 'id'>>) =>
    setState((s) => changeLine(s, id, fields, formatter.editable, formatter.parse));
  // Null shows no text, 0 shows it in the neutral colour, and any other remainder turns it amber.
  const left = leftToSplit(state, formatter.parse);

  return (
    <fieldset ref={box} className="space-y-2">
      <legend className="mb-1 text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
        {tr('Podział', 'Split')}
      </legend>
      {state.lines.map((line, i) => {
        const n = i + 1;
        return (
          // on a phone the memo and the remove button wrap to a second row
          <div
            key={line.id}
            className="flex flex-wrap gap-2 border-b border-neutral-100 pb-2 sm:grid sm:grid-cols-[7rem_minmax(0,1fr)_minmax(0,1fr)_auto] sm:border-0 sm:pb-0 dark:border-neutral-800"
          >
            <div className="w-28 shrink-0 sm:w-auto">
              <AmountInput
                formatter={formatter}
                data-line-amount
                aria-label={tr(`Kwota wiersza ${n}`, `Amount of line ${n}`)}
                value={line.amountText}
                onChange={(amountText) => change(line.id, { amountText })}
              />
            </div>
            <div className="min-w-0 flex-[2_1_10rem]">
              <select
                aria-label={tr(`Kategoria wiersza ${n}`, `Category of line ${n}`)}
                className={inputClass}
                value={line.categoryId ?? ''}
                onChange={(e) => change(line.id, { categoryId: e.target.value || null })}
              >
                <CategoryOptions income={income} selected={line.categoryId} month={month} />
              </select>
            </div>
            <div className="min-w-0 flex-[1_1_8rem]">
              <input
                aria-label={tr(`Notatka wiersza ${n}`, `Memo of line ${n}`)}
                placeholder={tr('Notatka', 'Memo')}
                className={inputClass}
                maxLength={MAX_LINE_MEMO_LENGTH}
                value={line.memo}
                onChange={(e) => change(line.id, { memo: e.target.value })}
              />
            </div>
            <button
              type="button"
              className={buttonClass('quiet', 'shrink-0 justify-self-end')}
              aria-label={tr(`Usuń wiersz ${n}`, `Remove line ${n}`)}
              title={tr('Usuń wiersz', 'Remove line')}
              onClick={() => setState((s) => removeLine(s, line.id, formatter.editable, formatter.parse))}
            >
              <CloseIcon size={16} aria-hidden />
            </button>
          </div>
        );
      })}
      <div className="flex flex-wrap items-center justify-between gap-2">
        <button type="button" className={buttonClass('quiet')} disabled={!canAddLine(state)} onClick={() => setState((s) => addLine(s))}>
          <AddIcon size={16} aria-hidden />
          {tr('Dodaj wiersz', 'Add line')}
        </button>
        <p
          role="status"
          className={`text-sm tabular-nums ${left ? 'text-amber-700 dark:text-amber-400' : 'text-neutral-600 dark:text-neutral-300'}`}
        >
          {left != null && leftToSplitText(left, formatter.money)}
        </p>
      </div>
    </fieldset>
  );
}
