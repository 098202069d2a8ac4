/*
 * Edits the split of one row in local state and hands the result to the caller only on submit or
 * when the lines are gone. The form works with amounts without a sign: the sign is taken off when
 * the state is built and given to checkLines on submit. Both ways of finishing go through apply,
 * which reports the change and then closes; cancelling only closes.
 */
import { useState, type FormEvent, type SetStateAction } from 'react';
import { tr } from '../../../../core/lang';
import { activeMoneyFormatter } from '../../../../core/money';
import type { SplitLine } from '../../../../core/records';
import { buttonClass, Dialog, FormError } from '../../../ui/kit';
import { checkLines, linesOfRecord, startSplit, type SplitState } from '../../../model/editor/splitForm';
import type { Choice } from '../../../model/import/choices';
import { SplitFields } from '../editor/SplitFields';

/**
 * The submit button sits in the dialog's footer, outside the form element, and its form attribute
 * reaches the form by this id.
 */
const FORM_ID = 'import-row-split';

/**
 * Splits one statement row before it is written: the bank's amount is the total, the lines may go
 * without a category as the row may. Down to one line, the row takes that line's category.
 */
export function RowSplitDialog({
  choice,
  amount,
  onApply,
  onClose,
}: {
  choice: Choice;
  amount: number;
  onApply: (change: { splits: SplitLine[] | undefined; categoryId: string | null }) => void;
  onClose: () => void;
}) {
  const formatter = activeMoneyFormatter();
  // For an amount of -4500 the form works with a total of 4500 and a sign of -1. Zero counts as
  // positive.
  const sign = amount < 0 ? -1 : 1;
  // Built once, when the dialog mounts; later changes of the choice do not reset what was typed.
  const [state, setState] = useState<SplitState>(() => {
    const whole: SplitState = {
      amountText: formatter.editable(Math.abs(amount)),
      categoryId: choice.categoryId,
      lines: null,
      totalFollows: false,
    };
    // Lines already stored on the choice are opened for editing; without them startSplit makes the
    // first lines from the whole amount and its category.
    const lines = linesOfRecord(choice.splits, sign, formatter.editable);
    return lines ? { ...whole, lines } : startSplit(whole);
  });
  const [error, setError] = useState('');

  const apply = (change: { splits: SplitLine[] | undefined; categoryId: string | null }) => {
    onApply(change);
    onClose();
  };
  // Stands in for the plain setter given to SplitFields. The action is worked out here because its
  // result decides the path: with lines it is stored, without them the split is cleared, the
  // remaining category applied and the dialog closed.
  const update = (action: SetStateAction<SplitState>) => {
    const next = typeof action === 'function' ? action(state) : action;
    if (next.lines) setState(next);
    else apply({ splits: undefined, categoryId: next.categoryId });
  };

  function submit(event: FormEvent) {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    const check = checkLines(state.lines ?? [], {
      total: Math.abs(amount),
      sign,
      needsCategory: false,
      parse: formatter.parse,
      money: formatter.money,
    });
    // A failed check leaves the dialog open with its message and the typed lines intact.
    if (!check.ok) setError(check.error);
    else apply({ splits: check.splits ?? undefined, categoryId: check.categoryId });
  }

  const footer = (
    <>
      <button type="button" className={buttonClass('secondary')} onClick={onClose}>
        {tr('Anuluj', 'Cancel')}
      </button>
      <button type="submit" form={FORM_ID} className={buttonClass('primary')}>
        {tr('Zapisz podział', 'Save split')}
      </button>
    </>
  );
  return (
    <Dialog title={tr('Podziel wiersz wyciągu', 'Split the statement row')} onClose={onClose} footer={footer}>
      <form id={FORM_ID} onSubmit={submit} className="space-y-3" noValidate>
        <p className="text-sm">
          {choice.row.payee || choice.row.memo} · {formatter.money(amount)}
        </p>
        {state.lines && <SplitFields state={{ ...state, lines: state.lines }} setState={update} income={amount > 0} focusFirst />}
        <FormError text={error} />
      </form>
    </Dialog>
  );
}
