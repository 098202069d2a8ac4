/*
 * Holds the form of one transaction, new or existing, and carries it through checking, writing and
 * closing. Each edit passes through a wrapped setter that refreshes proposed amounts in other
 * currencies, so the state, the currency sides and the rates stay in step. Saving checks the form
 * first, then writes, and only after a successful write remembers the account, notifies and either
 * closes or prepares the next entry.
 */
import { useRef, useState, type SetStateAction } from 'react';
import { foreignCurrency } from '../../../../core/currency/balances';
import { today } from '../../../../core/dates';
import { tr } from '../../../../core/lang';
import { activeMoneyFormatter, money } from '../../../../core/money';
import type { Transaction } from '../../../../core/records';
import { createTransaction, deleteTransaction, updateTransaction } from '../../../operations';
import { errorText, notify } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';
import { useBudget } from '../BudgetProvider';
import { checkEditor, initialEditorState, nextEntryState, type EditorDefaults, type EditorState } from '../../../model/editor/editorForm';
import { readLastAccount, writeLastAccount } from '../../../model/editor/lastAccount';
import { followRates, withStoredCurrencies, type CurrencySides } from '../../../model/editor/currencyAmounts';
import { useRateProposal } from '../currency/useRates';

/** The transaction editor's form state and its save and delete. */
export function useTransactionEditor({
  tx,
  pair,
  defaults,
  onClose,
}: {
  tx?: Transaction | null;
  pair?: Transaction | null;
  defaults?: EditorDefaults;
  onClose: () => void;
}) {
  const { accounts, accountById, payees } = useBudget();
  const formatter = activeMoneyFormatter();
  const proposal = useRateProposal();
  const planCurrency = formatter.settings.currency;
  // Worked out from the state passed in, not from the rendered one, so the setter can ask for the
  // sides of a state that is not on screen yet. The rate is looked up for the date in that state,
  // and only a transfer has a second side.
  const sidesOf = (s: EditorState): CurrencySides => ({
    from: foreignCurrency(s.accountId ? accountById.get(s.accountId) : undefined, planCurrency),
    to: s.kind === 'transfer' ? foreignCurrency(s.destinationId ? accountById.get(s.destinationId) : undefined, planCurrency) : undefined,
    rate: (code) => proposal(code, s.date)?.rate ?? null,
  });
  // The initializer runs once per mount. A different transaction passed later does not reset the
  // form; the editor has to be mounted anew for it.
  const [state, setPlainState] = useState<EditorState>(() => {
    const initial = initialEditorState({
      tx,
      pair,
      defaults,
      accounts,
      rememberedAccountId: readLastAccount(),
      today: today(),
      editable: formatter.editable,
    });
    // An existing transaction starts from its stored currency amounts. This goes around the
    // wrapped setter, so merely opening it does not run followRates.
    return tx ? withStoredCurrencies(initial, tx, pair, sidesOf(initial)) : initial;
  });
  // every change brings the proposed amounts in other currencies up to date
  const setState = (action: SetStateAction<EditorState>) =>
    setPlainState((s) => {
      const next = typeof action === 'function' ? action(s) : action;
      return followRates(next, sidesOf(next));
    });
  const sides = sidesOf(state);
  const { busy: saving, error, setError, run } = useAction();
  const amountBox = useRef<HTMLDivElement>(null);
  const editing = !!tx;
  const account = (id: string) => accountById.get(id);

  async function save(another: boolean) {
    // Clears the message of an earlier attempt before the form is checked again.
    setError('');
    const check = checkEditor(state, { account, payees, edited: tx, currencies: sides });
    if (!check.ok) {
      setError(check.error);
      return;
    }
    // The checked values are written, not the raw form state. The presence of a transaction
    // decides between update and create.
    const saved = await run(async () => {
      if (tx) await updateTransaction(check.values, tx);
      else await createTransaction(check.values);
    });
    // After a failed write the form stays open as typed, and the remembered account is left alone.
    if (!saved) return;
    writeLastAccount(check.values.accountId);
    // Gives the message its sign: an expense of 1500 is reported as -1500, while other kinds keep
    // the amount as it is.
    const signed = check.values.kind === 'expense' ? -check.values.amount : check.values.amount;
    notify(editing ? tr('Zapisano zmiany', 'Changes saved') : `${tr('Dodano', 'Added')}: ${money(signed)}`, 'success');
    if (another) {
      // The new state is derived from the one just saved and still goes through the rate update.
      // Focus then returns to the first input in the amount box, so entries can be typed one after
      // another.
      setState(nextEntryState);
      amountBox.current?.querySelector('input')?.focus();
    } else {
      onClose();
    }
  }

  async function remove() {
    if (!tx) return;
    // A failed delete reports through the same error as a save and keeps the dialog open; closing
    // happens only after the delete went through.
    try {
      await deleteTransaction(tx);
    } catch (e) {
      setError(errorText(e));
      return;
    }
    notify(tr('Usunięto transakcję', 'Transaction deleted'), 'info');
    onClose();
  }

  return { state, setState, sides, formatter, saving, error, amountBox, save, remove };
}
