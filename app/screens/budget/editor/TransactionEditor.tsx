import { useMemo, useRef, useState, type FormEvent } from 'react';
import { today } from '../../../../core/dates';
import { displayGroupName, tr } from '../../../../core/lang';
import { activeMoneyFormatter, money } from '../../../../core/money';
import { RTA, type Transaction } from '../../../../core/records';
import { createTransaction, deleteTransaction, updateTransaction } from '../../../operations';
import { AmountInput, ConfirmButton, DateInput, Dialog, Field, buttonClass, errorText, inputClass, notify, FormError } from '../../../ui/kit';
import { useBudget } from '../BudgetProvider';
import { useAction } from '../../../ui/useAction';
import {
  categoryNeeded,
  checkEditor,
  chooseCategory,
  initialEditorState,
  nextEntryState,
  offeredAccounts,
  switchKind,
  type EditorDefaults,
  type EditorKind,
  type EditorState,
} from './editorForm';
import { AccountFields } from './AccountFields';
import { HistoryButton } from './HistoryButton';
import { readLastAccount, writeLastAccount } from './lastAccount';
import { KindSwitch } from './KindSwitch';
import { BothOnBudgetNote, transferCategoryHint } from './transferNotes';

const PAYEE_LIST_ID = 'zelto-payees';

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
  const { accounts, accountById, categoryById, groups, payees, budget } = useBudget();
  const formatter = activeMoneyFormatter();
  const [state, setState] = useState<EditorState>(() =>
    initialEditorState({
      tx,
      pair,
      defaults,
      accounts,
      rememberedAccountId: readLastAccount(),
      today: today(),
      editable: formatter.editable,
    }),
  );
  const { busy: saving, error, setError, run } = useAction();
  const amountBox = useRef<HTMLDivElement>(null);
  const editing = !!tx;
  const account = (id: string) => accountById.get(id);
  const offered = useMemo(() => offeredAccounts(accounts, tx, pair), [accounts, tx, pair]);
  const needed = categoryNeeded(state, account);
  const month = state.date.slice(0, 7);
  const from = state.accountId ? accountById.get(state.accountId) : undefined;
  const to = state.destinationId ? accountById.get(state.destinationId) : undefined;
  const update = (next: Partial<EditorState>) => setState((s) => ({ ...s, ...next }));
  const offersCategory = (id: string) => id === RTA || (categoryById.has(id) && !categoryById.get(id)!.cardAccountId);

  async function save(another: boolean) {
    setError('');
    const check = checkEditor(state, { parse: formatter.parse, account, payees, edited: tx });
    if (!check.ok) {
      setError(check.error);
      return;
    }
    const saved = await run(async () => {
      if (tx) await updateTransaction(check.values, tx);
      else await createTransaction(check.values);
    });
    if (!saved) return;
    writeLastAccount(check.values.accountId);
    const signed = check.values.kind === 'expense' ? -check.values.amount : check.values.amount;
    notify(editing ? tr('Zapisano zmiany', 'Changes saved') : `${tr('Dodano', 'Added')}: ${money(signed)}`, 'success');
    if (another) {
      setState(nextEntryState);
      amountBox.current?.querySelector('input')?.focus();
    } else {
      onClose();
    }
  }

  function submit(event: FormEvent) {
    event.preventDefault();
    void save(false);
  }

  async function remove() {
    if (!tx) return;
    try {
      await deleteTransaction(tx);
    } catch (e) {
      setError(errorText(e));
      return;
    }
    notify(tr('Usunięto transakcję', 'Transaction deleted'), 'info');
    onClose();
  }

  const formId = 'transaction-editor-form';
  const footer = editing ? (
    <>
      <ConfirmButton confirm={tr('Na pewno usunąć?', 'Delete for sure?')} onConfirm={() => void remove()}>
        {tr('Usuń', 'Delete')}
      </ConfirmButton>
      <HistoryButton table="transactions" id={tx.id} onClose={onClose} />
      <button type="submit" form={formId} className={buttonClass('primary')} disabled={saving}>
        {tr('Zapisz', 'Save')}
      </button>
    </>
  ) : (
    <>
      <button type="button" className={buttonClass('secondary')} disabled={saving} onClick={() => void save(true)}>
        {tr('Zapisz i dodaj kolejną', 'Save and add another')}
      </button>
      <button type="submit" form={formId} className={buttonClass('primary')} disabled={saving}>
        {tr('Zapisz', 'Save')}
      </button>
    </>
  );


  return (
    <Dialog title={editing ? tr('Edytuj transakcję', 'Edit transaction') : tr('Nowa transakcja', 'New transaction')} onClose={onClose} footer={footer}>
      <form id={formId} onSubmit={submit} className="space-y-4" noValidate>
        <KindSwitch value={state.kind} onChange={(kind) => setState((s) => switchKind(s, kind))} />

        <div ref={amountBox}>
          <Field label={`${tr('Kwota', 'Amount')} (${formatter.symbol})`}>
            <AmountInput
              value={state.amountText}
              autoFocus={!editing}
              className={`${inputClass} text-right text-2xl font-semibold tabular-nums ${kindColour[state.kind]}`}
              onChange={(amountText) => update({ amountText })}
            />
          </Field>
        </div>

        <AccountFields
          state={state}
          setState={setState}
          offered={offered}
          offersCategory={offersCategory}
          payeeListId={PAYEE_LIST_ID}
          expensePlaceholder={tr('np. Biedronka', 'e.g. Grocery store')}
        />

        {needed && (
          <Field
            label={tr('Kategoria', 'Category')}
            hint={state.kind === 'transfer' ? transferCategoryHint(from) : undefined}
          >
            <select
              className={inputClass}
              value={state.categoryId ?? ''}
              onChange={(e) => setState((s) => chooseCategory(s, e.target.value || null))}
            >
              <option value="">{tr('— wybierz kategorię —', '— choose a category —')}</option>
              {state.kind === 'income' && <option value={RTA}>💰 {tr('Do przydzielenia (dochód)', 'Ready to Assign (income)')}</option>}
              {groups.map(({ group, categories }) => {
                const own = categories.filter((c) => !c.cardAccountId);
                if (own.length === 0) return null;
                const shown = own.filter((c) => !c.hidden || c.id === state.categoryId);
                return (
                  <optgroup key={group.id} label={displayGroupName(group)}>
                    {shown.map((c) => (
                      <option key={c.id} value={c.id}>
                        {c.name} ({money(budget.category(month, c.id).available)})
                      </option>
                    ))}
                  </optgroup>
                );
              })}
              {state.kind !== 'income' && <option value={RTA}>💰 {tr('Do przydzielenia', 'Ready to Assign')}</option>}
            </select>
          </Field>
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
