/*
 * Holds the state of the account form and turns it into writes, creating an account when none is
 * given and editing the given one otherwise. Amounts stay as typed text and are parsed when they
 * are needed, so a half-typed number never has to be valid. The currency, date and typed balance
 * feed a proposed plan value, which submit falls back on when the person left that field blank.
 * Saving, closing and deleting all pass through run, which holds back the follow-up until the
 * write has succeeded.
 */
import { useContext, useState, type FormEvent } from 'react';
import { today } from '../../../../core/dates';
import { tr } from '../../../../core/lang';
import { activeMoneyFormatter, currencyFormatter } from '../../../../core/money';
import { toPlanAmount } from '../../../../core/currency/conversion';
import { pairFor } from '../../../model/editor/currencyAmounts';
import { useBudget } from '../BudgetProvider';
import { useRateProposal } from '../currency/useRates';
import { isOnBudget, type Account, type AccountType } from '../../../../core/records';
import { createAccount, deleteAccount, updateAccount } from '../../../operations';
import { AccountContext } from '../../../account/accountContext';
import { roleAllows } from '../../../account/roles';
import { notify } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';
import { navigate } from '../../../ui/routes';
import { accountChanges, changeNotes, offersBudgetChoice } from '../../../model/accounts/accountForm';

/** The account editor's fields and its writes: save, close or reopen, delete. */
export function useAccountEditor(account: Account | null | undefined, onClose: () => void) {
  const formatter = activeMoneyFormatter();
  const [name, setName] = useState(account?.name ?? '');
  const [type, setType] = useState<AccountType>(account?.type ?? 'checking');
  const [balance, setBalance] = useState('');
  const [date, setDate] = useState(today());
  const [note, setNote] = useState(account?.note ?? '');
  const [include, setInclude] = useState(account ? isOnBudget(account) : true);
  // Compared with undefined rather than by truthiness, so a stored limit of 0 still shows as an
  // amount. A blank field would be read by submit as no limit.
  const [limit, setLimit] = useState(account?.balanceLimit === undefined ? '' : formatter.editable(account.balanceLimit));
  const planCurrency = formatter.settings.currency;
  const [currency, setCurrency] = useState(account?.currency ?? planCurrency);
  const [planBalance, setPlanBalance] = useState('');
  // Undefined stands for the plan's own currency, both in the branches below and in the currency
  // that an update writes.
  const foreign = currency !== planCurrency ? currency : undefined;
  // the currency is chosen while the account has no transactions; the budget counts only those
  const { budget } = useBudget();
  // Only the presence of an entry counts, not what it holds. A new account has none, so its
  // currency stays open.
  const currencyFixed = !!account && budget.accountBalances[account.id] !== undefined;
  const proposal = useRateProposal();
  const { busy, error, setError, run: runAction } = useAction();

  /** The plan value of the typed balance at the proposed rate, until the person types one. */
  function proposedPlanBalance(): string {
    // A typed 0 is a valid amount, hence the null check on own below; an unreadable balance or a
    // missing rate gives an empty proposal.
    const own = foreign ? currencyFormatter(foreign).parse(balance) : null;
    const rate = foreign && proposal(foreign, date)?.rate;
    return own != null && rate ? formatter.editable(toPlanAmount(own, rate, pairFor(foreign))) : '';
  }
  const notes = account ? changeNotes(account, type, include) : [];
  // The write guard refuses a member who may not change accounts and says so itself; the
  // editor then closes without claiming a change that was not made.
  const mayWrite = roleAllows(useContext(AccountContext)?.role, 'accounts');

  /** Runs the write, then what follows a success; an error stays in the form. */
  async function run<T>(write: () => Promise<T>, done: (result: T) => void) {
    // runAction reports only whether the write went through, so the result is carried out in this
    // variable. The assertion holds because it is read only after the check on written.
    let result!: T;
    const written = await runAction(async () => {
      result = await write();
    });
    if (!written) return;
    if (mayWrite) done(result);
    else onClose();
  }

  function submit(event: FormEvent) {
    event.preventDefault();
    setError('');
    if (!name.trim()) {
      setError(tr('Podaj nazwę konta', 'Enter the account name'));
      return;
    }
    if (account) {
      // Three outcomes: blank gives undefined, meaning no limit; text that cannot be parsed gives
      // null and stops the save; anything else is the amount in the plan's currency.
      const limitAmount = limit.trim() === '' ? undefined : formatter.parse(limit);
      if (limitAmount === null) {
        setError(tr('Nieprawidłowa kwota progu ostrzeżenia', 'Invalid warning amount'));
        return;
      }
      // Once the currency is fixed, its key is left out of the update altogether. Before that it
      // is passed even when undefined, so that switching back to the plan's currency is part of
      // the change.
      void run(
        () =>
          updateAccount(account, {
            ...accountChanges(account, { name, note, type, include, limit: limitAmount }),
            ...(currencyFixed ? {} : { currency: foreign }),
          }),
        () => {
          notify(tr('Zapisano konto', 'Account saved'), 'success');
          onClose();
        },
      );
      return;
    }
    // A blank balance opens the account at 0; only text that cannot be parsed is refused.
    const amount = balance.trim() === '' ? 0 : currencyFormatter(foreign).parse(balance);
    if (amount == null) {
      setError(tr('Nieprawidłowa kwota salda', 'Invalid balance amount'));
      return;
    }
    // A typed plan value wins over the proposal, which is computed from the current balance,
    // currency and date.
    const planText = planBalance.trim() === '' ? proposedPlanBalance() : planBalance;
    // A foreign account opened at 0 needs no plan value and gets 0. One opened at 100 needs a
    // value that can be read and is not 0, or the check below refuses it.
    const planAmount = foreign && amount !== 0 ? formatter.parse(planText) : 0;
    if (planAmount == null || (foreign && amount !== 0 && planAmount === 0)) {
      setError(tr(`Podaj wartość salda w ${planCurrency}`, `Enter the balance's value in ${planCurrency}`));
      return;
    }
    const inCurrency = foreign ? { currency: foreign, planBalance: planAmount } : {};
    // A type that offers no budget choice goes on budget whatever include holds, since include may
    // still carry a choice made under another type.
    void run(
      () => createAccount({ name, type, onBudget: offersBudgetChoice(type) ? include : true, balance: amount, date, ...inCurrency }),
      (id) => {
        notify(tr('Dodano konto', 'Account added'), 'success');
        navigate({ name: 'transactions', account: id }, true);
        onClose();
      },
    );
  }

  function toggleClosed() {
    if (!account) return;
    void run(
      () => updateAccount(account, { closed: !account.closed }),
      () => {
        // The message is chosen from the record this call started with: closed being true there
        // means the write has just reopened the account.
        notify(
          account.closed
            ? tr('Konto otwarte ponownie', 'Account reopened')
            : tr('Konto zamknięte (ukryte z listy)', 'Account closed (hidden from the list)'),
          'info',
        );
        onClose();
      },
    );
  }

  // Starts the delete at once, so a confirmation has to come before this call.
  function remove() {
    if (!account) return;
    void run(
      () => deleteAccount(account),
      () => {
        notify(tr('Usunięto konto', 'Account deleted'), 'info');
        onClose();
        navigate({ name: 'plan' }, true);
      },
    );
  }

  return {
    fields: {
      name,
      type,
      balance,
      date,
      note,
      include,
      limit,
      currency,
      planBalance,
      currencyFixed,
      proposedPlanBalance: proposedPlanBalance(),
    },
    set: { setName, setType, setBalance, setDate, setNote, setInclude, setLimit, setCurrency, setPlanBalance },
    notes,
    busy,
    error,
    submit,
    toggleClosed,
    remove,
  };
}
