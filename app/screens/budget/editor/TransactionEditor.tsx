/*
 * Presents the whole form for one transaction and wires its parts to a single state object held by
 * useTransactionEditor. The sections receive that state with its setter, while saving and deleting
 * go through the hook's functions from the footer. From the state and the accounts it works out on
 * each render whether a category is needed, and that decides between split lines, a single
 * category field and the note on transfers. Kind, total and split changes go through the helpers
 * of editorForm and splitForm.
 */
import { useMemo, useState, type FormEvent } from 'react';
import { today } from '../../../../core/dates';
import { tr } from '../../../../core/lang';
import { RTA, type Transaction } from '../../../../core/records';
import { AmountInput, DateInput, Dialog, Field, inputClass, FormError } from '../../../ui/kit';
import { useBudget } from '../BudgetProvider';
import {
  categoryNeeded,
  offeredAccounts,
  switchKind,
  type EditorDefaults,
  type EditorKind,
  type EditorState,
} from '../../../model/editor/editorForm';
import { startSplit, typeTotal } from '../../../model/editor/splitForm';
import { AccountFields } from './AccountFields';
import { CategoryField } from './CategoryField';
import { EditorButtons } from './EditorButtons';
import { KindSwitch } from './KindSwitch';
import { RememberRuleButton } from '../rules/RememberRuleButton';
import { SplitFields } from './SplitFields';
import { BothOnBudgetNote } from './transferNotes';
import { useTransactionEditor } from './useTransactionEditor';
import { CurrencyAmountFields } from './CurrencyAmountFields';
import { amountInLabel } from '../../../model/editor/currencyAmounts';
import { currencyFormatter } from '../../../../core/money';

const PAYEE_LIST_ID = 'zelto-payees';
/**
 * Lets the footer refer to the form, since the footer is handed to the dialog separately and is
 * not inside the form element.
 */
const FORM_ID = 'transaction-editor-form';

/**
 * Typed by EditorKind, so adding a kind without a colour fails to compile.
 */
const kindColour: Record<EditorKind, string> = {
  expense: 'text-red-600 dark:text-red-400',
  income: 'text-green-700 dark:text-green-400',
  transfer: 'text-blue-600 dark:text-blue-400',
};

export interface TransactionEditorProps {
  /** The transaction to edit; absent for a new one. */
  tx?: Transaction | null;
  /** The other half of an edited transfer. */
  pair?: Transaction | null;
  defaults?: EditorDefaults;
  onClose: () => void;
}

/** Creates or edits one outflow, inflow or transfer. */
export function TransactionEditor({ tx, pair, defaults, onClose }: TransactionEditorProps) {
  const { accounts, accountById, categoryById } = useBudget();
  const { state, setState, sides, formatter, saving, error, amountBox, save, remove } = useTransactionEditor({
    tx,
    pair,
    defaults,
    onClose,
  });
  // The total and the split lines share this formatter, so both are typed in the same currency and
  // can be added up. The hook's formatter supplies the symbol in the amount label when sides.from
  // is empty.
  const own = currencyFormatter(sides.from);
  const editing = !!tx;
  const account = (id: string) => accountById.get(id);
  // The edited transaction and its other half are inputs too, so the list is worked out again when
  // either changes.
  const offered = useMemo(() => offeredAccounts(accounts, tx, pair), [accounts, tx, pair]);
  // Depends on the accounts as well as the kind: a transfer from a budget account to a tracking
  // one needs a category, while one between two budget accounts does not and gets the note
  // instead.
  const needed = categoryNeeded(state, account);
  const from = state.accountId ? accountById.get(state.accountId) : undefined;
  const to = state.destinationId ? accountById.get(state.destinationId) : undefined;
  // Merges plain fields such as date, memo and cleared into the latest state. Amount, kind and
  // split have helpers of their own and should not be set through this.
  const update = (next: Partial<EditorState>) => setState((s) => ({ ...s, ...next }));
  // Turns true when a split is started in this editor, and tells SplitFields to take the focus
  // from the category field it replaces. It stays false for a transaction that opens already
  // split.
  const [splitStarted, setSplitStarted] = useState(false);
  // A transfer that needs a category gets a single one and is not offered a split.
  const splittable = needed && state.kind !== 'transfer';
  // A split counts only where one is allowed; otherwise lines left in the state are not shown.
  const lines = splittable ? state.lines : null;
  // Accepts the id RTA and known categories that are not tied to a card. An unknown id, such as
  // that of a category no longer in the plan, is refused.
  const offersCategory = (id: string) => id === RTA || (categoryById.has(id) && !categoryById.get(id)!.cardAccountId);

  function submit(event: FormEvent) {
    event.preventDefault();
    // False finishes with this transaction; the footer's other save passes true, which keeps the
    // editor open with an empty amount for the next one.
    void save(false);
  }

  const footer = (
    <EditorButtons
      formId={FORM_ID}
      editedId={tx?.id}
      saving={saving}
      onSaveAnother={() => void save(true)}
      onDelete={() => void remove()}
      onClose={onClose}
    />
  );

  // Month props are the first seven characters of the date, so 2026-03-05 gives 2026-03. Clearing
  // the date field falls back to today, which keeps that slice meaningful. The rule button appears
  // for an edited transaction that is no transfer, and takes the stored payee as the bank text,
  // not the one being typed. Starting a split sets the lines and the focus flag in one event, so
  // the new fields appear with the flag already true.
  return (
    <Dialog
      title={editing ? tr('Edytuj transakcję', 'Edit transaction') : tr('Nowa transakcja', 'New transaction')}
      onClose={onClose}
      footer={footer}
    >
      <form id={FORM_ID} onSubmit={submit} className="space-y-4" noValidate>
        <KindSwitch value={state.kind} onChange={(kind) => setState((s) => switchKind(s, kind))} />

        <div ref={amountBox}>
          <Field label={sides.from ? amountInLabel(sides.from) : `${tr('Kwota', 'Amount')} (${formatter.symbol})`}>
            <AmountInput
              value={state.amountText}
              formatter={own}
              autoFocus={!editing}
              className={`${inputClass} text-right text-2xl font-semibold tabular-nums ${kindColour[state.kind]}`}
              onChange={(amountText) => setState((s) => typeTotal(s, amountText))}
            />
          </Field>
        </div>

        <CurrencyAmountFields state={state} setState={setState} sides={sides} />

        <AccountFields
          state={state}
          setState={setState}
          offered={offered}
          offersCategory={offersCategory}
          payeeListId={PAYEE_LIST_ID}
          expensePlaceholder={tr('np. Biedronka', 'e.g. Grocery store')}
        />
        {tx && !tx.transferAccountId && state.kind !== 'transfer' && (
          <RememberRuleButton bankText={tx.payee} payee={state.payee} categoryId={state.categoryId} />
        )}

        {lines ? (
          <SplitFields
            state={{ ...state, lines }}
            setState={setState}
            income={state.kind === 'income'}
            month={state.date.slice(0, 7)}
            focusFirst={splitStarted}
            formatter={own}
          />
        ) : (
          needed && (
            <CategoryField
              state={state}
              setState={setState}
              from={from}
              month={state.date.slice(0, 7)}
              onSplit={splittable ? () => (setState(startSplit), setSplitStarted(true)) : undefined}
            />
          )
        )}

        {state.kind === 'transfer' && !needed && <BothOnBudgetNote from={from} to={to} />}

        <div className="grid grid-cols-2 items-end gap-3">
          <Field label={tr('Data', 'Date')}>
            <DateInput required className={inputClass} value={state.date} onChange={(date) => update({ date: date || today() })} />
          </Field>
          <label className="flex items-center gap-2 pb-2 text-sm">
            <input type="checkbox" checked={state.cleared} onChange={(e) => update({ cleared: e.target.checked })} />
            {tr('Rozliczona w banku', 'Cleared in bank')}
          </label>
        </div>

        <Field label={tr('Notatka', 'Memo')}>
          <input className={inputClass} maxLength={1000} value={state.memo} onChange={(e) => update({ memo: e.target.value })} />
        </Field>

        <FormError text={error} />

        {accounts.length === 0 && (
          <p className="text-sm text-neutral-600 dark:text-neutral-300">
            {tr('Najpierw dodaj konto (np. „Konto ING” albo „Gotówka”).', 'Add an account first (e.g. “Bank account” or “Cash”).')}
          </p>
        )}
      </form>
    </Dialog>
  );
}
