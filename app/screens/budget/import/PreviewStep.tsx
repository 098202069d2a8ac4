/*
 * Draws the import rows a page at a time and reports each edit upwards by row index. The choices
 * belong to the parent; the only state here is how many rows are shown and which row has its split
 * dialog open. A tick, a category or an applied split goes out through onChange as a partial
 * change, while payee edits and rules have their own callbacks. The new choices then come back as
 * props and are drawn again.
 */
import { useState } from 'react';
import { tr } from '../../../../core/lang';
import { formatPlanDate } from '../../../../core/money';
import { AmountText, buttonClass } from '../../../ui/kit';
import type { StatementCurrency } from '../currency/useImportRates';
import { splitLabel } from '../../../model/budgetLists';
import { useBudget } from '../BudgetProvider';
import { canTick, type Choice } from '../../../model/import/choices';
import { CategoryChoice } from './CategoryChoice';
import { PayeeCell } from './PayeeCell';
import { RowSplitDialog } from './RowSplitDialog';
import { problemText, stateLabel } from '../../../model/import/importTexts';

/**
 * Rows added per press of the button. With 450 choices the list shows 200, then 400, then all 450,
 * and the button counts 250 and then 50 left before it goes away.
 */
const PAGE = 200;

/**
 * Keyed by the state type, so a state added to Choice does not compile until it has a look here.
 */
const stateLook: Record<Choice['state'], string> = {
  new: 'bg-green-100 text-green-800 dark:bg-green-950 dark:text-green-300',
  duplicate: 'bg-neutral-200 text-neutral-700 dark:bg-neutral-700 dark:text-neutral-200',
  transfer: 'bg-blue-100 text-blue-800 dark:bg-blue-950 dark:text-blue-300',
  error: 'bg-red-100 text-red-800 dark:bg-red-950 dark:text-red-300',
};

/** A row's amount in the statement's currency; for a foreign account its plan amount below it. */
function RowAmounts({ amount, date, statement }: { amount: number; date: string | null; statement: StatementCurrency }) {
  // Stays undefined when the row has no date, since a rate cannot be looked up without one. The
  // loose null check below treats that like a missing rate and prints the "no rate" text. When the
  // statement has no planAmount function, the second line is left out altogether.
  const plan = statement.planAmount && date ? statement.planAmount(amount, date) : undefined;
  return (
    <>
      <AmountText amount={amount} formatter={statement.formatter} />
      {statement.planAmount && (
        <div className="text-xs font-normal text-neutral-500 dark:text-neutral-400">
          {plan == null ? tr('brak kursu', 'no rate') : <AmountText amount={plan} />}
        </div>
      )}
    </>
  );
}

/** The statement's rows with their states, tick boxes and categories. */
export function PreviewStep({
  choices,
  statement,
  onChange,
  onPayee,
  onRemember,
}: {
  /**
   * A row is known by its position in this array, also as its React key, so the order must hold
   * while the step is open.
   */
  choices: Choice[];
  /** The currency the statement is in, and for a foreign account how its rows get plan amounts. */
  statement: StatementCurrency;
  /**
   * Takes the position in the full list. The visible slice starts at 0, so the index from map is
   * that same position, whatever number of pages is shown.
   */
  onChange: (index: number, change: Partial<Choice>) => void;
  /**
   * Runs on each change of the payee input, so the parent has to hand back the new payee for the
   * typed text to stay.
   */
  onPayee: (index: number, payee: string) => void;
  /** Absent for a person who may not make rules. */
  onRemember?: (index: number) => void;
}) {
  const { accountById } = useBudget();
  const [shown, setShown] = useState(PAGE);
  // Holds the index and not the choice, so the dialog gets the current choice from the props. Null
  // means that no dialog is open, and 0 is a valid row, which is why the tests compare with null.
  const [splitting, setSplitting] = useState<number | null>(null);
  // Also undefined when the list no longer reaches that index, and then no dialog is drawn.
  const split = splitting === null ? undefined : choices[splitting];

  return (
    <div className="space-y-2">
      <ul className="divide-y divide-neutral-200 rounded-lg border border-neutral-200 dark:divide-neutral-700 dark:border-neutral-700">
        {choices.slice(0, shown).map((choice, index) => {
          const { row } = choice;
          // Tells the controls of one row apart for screen readers. The memo stands in for an
          // empty payee, and trim drops the leading space left by a missing date: no date and
          // payee "Shop" give "Shop".
          const label = `${row.date ?? ''} ${row.payee || row.memo}`.trim();
          // The account on the other side, looked up only for a matched row in the transfer state.
          // Its name is passed to CategoryChoice and is undefined otherwise.
          const other = choice.match && choice.state === 'transfer' ? accountById.get(choice.match.accountId) : undefined;
          return (
            <li key={index} data-testid="import-row" className="flex flex-wrap items-start gap-x-3 gap-y-1 px-3 py-2 text-sm">
              <input
                type="checkbox"
                className="mt-1"
                checked={choice.ticked}
                disabled={!canTick(choice)}
                aria-label={`${tr('Importuj', 'Import')}: ${label}`}
                onChange={(e) => onChange(index, { ticked: e.target.checked })}
              />
              <div className="min-w-0 flex-1">
                <div className="flex flex-wrap items-baseline gap-2">
                  <span className="tabular-nums text-neutral-500 dark:text-neutral-400">{row.date ? formatPlanDate(row.date) : '—'}</span>
                  <PayeeCell
                    choice={choice}
                    label={label}
                    onPayee={(payee) => onPayee(index, payee)}
                    onRemember={onRemember && (() => onRemember(index))}
                  />
                  <span className={`rounded px-1.5 text-xs ${stateLook[choice.state]}`}>{stateLabel(choice.state)}</span>
                </div>
                {choice.memo && <div className="break-words text-xs text-neutral-500 dark:text-neutral-400">{choice.memo}</div>}
                {row.problem && <div className="text-xs text-red-600 dark:text-red-400">{problemText(row.problem)}</div>}
              </div>
              <div className="ml-auto text-right font-medium tabular-nums">
                {row.amount !== null && <RowAmounts amount={row.amount} date={row.date} statement={statement} />}
              </div>
              {choice.ticked && canTick(choice) && (
                <div className="flex basis-full flex-wrap items-center gap-2 sm:basis-auto">
                  {choice.splits && !choice.asTransfer ? (
                    <span className="text-sm">{splitLabel(choice.splits.length)}</span>
                  ) : (
                    <CategoryChoice choice={choice} transferAccount={other?.name} onChange={(change) => onChange(index, change)} />
                  )}
                  {!choice.asTransfer && row.amount !== null && (
                    <button
                      type="button"
                      className={buttonClass('quiet')}
                      aria-label={`${choice.splits ? tr('Zmień podział', 'Change split') : tr('Podziel', 'Split')}: ${label}`}
                      onClick={() => setSplitting(index)}
                    >
                      {choice.splits ? tr('Zmień podział', 'Change split') : tr('Podziel', 'Split')}
                    </button>
                  )}
                </div>
              )}
            </li>
          );
        })}
      </ul>
      {split && splitting !== null && split.row.amount !== null && (
        <RowSplitDialog
          choice={split}
          amount={split.row.amount}
          onApply={(change) => onChange(splitting, change)}
          onClose={() => setSplitting(null)}
        />
      )}
      {choices.length > shown && (
        <div className="text-center">
          <button type="button" className={buttonClass('secondary')} onClick={() => setShown((n) => n + PAGE)}>
            {tr('Pokaż więcej', 'Show more')} ({choices.length - shown})
          </button>
        </div>
      )}
    </div>
  );
}
