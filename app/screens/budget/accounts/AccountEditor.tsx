import { useContext, useState, type FormEvent } from 'react';
import { today } from '../../../../core/dates';
import { tr } from '../../../../core/lang';
import { activeMoneyFormatter } from '../../../../core/money';
import { accountTypeLabels, accountTypes, isOnBudget, type Account, type AccountType } from '../../../../core/records';
import { createAccount, deleteAccount, updateAccount } from '../../../operations';
import { AccountContext } from '../../../account/accountContext';
import { roleAllows } from '../../../account/roles';
import { AmountInput, ConfirmButton, DateInput, Dialog, LimitedInput, Field, buttonClass, inputClass, notify, FormError } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';
import { navigate } from '../../../ui/routes';
import { HistoryButton } from '../editor/HistoryButton';
import {
  accountChanges,
  changeNotes,
  includeAfterTypeChange,
  includeExplanation,
  newAccountInfo,
  offersBudgetChoice,
} from './accountForm';

/** Creates, edits, closes, reopens and deletes an account; `onImport` offers a statement import for it. */
export function AccountEditor({ account, onClose, onImport }: { account?: Account | null; onClose: () => void; onImport?: () => void }) {
  const formatter = activeMoneyFormatter();
  const [name, setName] = useState(account?.name ?? '');
  const [type, setType] = useState<AccountType>(account?.type ?? 'checking');
  const [balance, setBalance] = useState('');
  const [date, setDate] = useState(today());
  const [note, setNote] = useState(account?.note ?? '');
  const [include, setInclude] = useState(account ? isOnBudget(account) : true);
  const { busy, error, setError, run: runAction } = useAction();
  const notes = account ? changeNotes(account, type, include) : [];
  // The write guard refuses a member who may not change accounts and says so itself; the
  // editor then closes without claiming a change that was not made.
  const mayWrite = roleAllows(useContext(AccountContext)?.role, 'accounts');

  /** Runs the write, then what follows a success; an error stays in the form. */
  async function run<T>(write: () => Promise<T>, done: (result: T) => void) {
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
      void run(
        () => updateAccount(account, accountChanges(account, { name, note, type, include })),
        () => {
          notify(tr('Zapisano konto', 'Account saved'), 'success');
          onClose();
        },
      );
      return;
    }
    const amount = balance.trim() === '' ? 0 : formatter.parse(balance);
    if (amount == null) {
      setError(tr('Nieprawidłowa kwota salda', 'Invalid balance amount'));
      return;
    }
    void run(
      () => createAccount({ name, type, onBudget: offersBudgetChoice(type) ? include : true, balance: amount, date }),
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
        notify(account.closed ? tr('Konto otwarte ponownie', 'Account reopened') : tr('Konto zamknięte (ukryte z listy)', 'Account closed (hidden from the list)'), 'info');
        onClose();
      },
    );
  }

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

  const formId = 'account-editor-form';
  const footer = (
    <>
      {account && (
        <>
          <button type="button" className={buttonClass('secondary')} disabled={busy} onClick={toggleClosed}>
            {account.closed ? tr('Otwórz ponownie', 'Reopen') : tr('Zamknij konto', 'Close account')}
          </button>
          <ConfirmButton confirm={tr('Usunąć z transakcjami?', 'Delete with transactions?')} onConfirm={remove} disabled={busy}>
            {tr('Usuń', 'Delete')}
          </ConfirmButton>
          <HistoryButton table="accounts" id={account.id} onClose={onClose} />
        </>
      )}
      <button type="submit" form={formId} className={buttonClass('primary')} disabled={busy}>
        {tr('Zapisz', 'Save')}
      </button>
    </>
  );

  const includeBox = offersBudgetChoice(type) && (
    <div>
      <label className="flex items-center gap-2 text-sm font-medium">
        <input type="checkbox" checked={include} onChange={(e) => setInclude(e.target.checked)} />
        {tr('Uwzględniaj w budżecie', 'Include in budget')}
      </label>
      <p className="mt-1 text-xs text-neutral-500 dark:text-neutral-400">{includeExplanation(include)}</p>
    </div>
  );

  return (
    <Dialog title={account ? tr('Edytuj konto', 'Edit account') : tr('Nowe konto', 'New account')} onClose={onClose} footer={footer}>
      <form id={formId} onSubmit={submit} className="space-y-4" noValidate>
        {account && onImport && (
          <button type="button" className={buttonClass('secondary', 'w-full')} onClick={onImport}>
            {tr('Importuj wyciąg', 'Import statement')}
          </button>
        )}
        <Field label={tr('Nazwa', 'Name')}>
          <LimitedInput
            className={inputClass}
            max={100}
            autoFocus={!account}
            value={name}
            placeholder={tr('np. Konto ING, Gotówka, Karta Visa', 'e.g. Bank account, Cash, Visa card')}
            onChange={setName}
          />
        </Field>
        <Field label={tr('Typ konta', 'Account type')}>
          <select
            className={inputClass}
            value={type}
            onChange={(e) => {
              const next = e.target.value as AccountType;
              setInclude(includeAfterTypeChange(type, next, include));
              setType(next);
            }}
          >
            {accountTypes.map((t) => (
              <option key={t} value={t}>
                {accountTypeLabels[t]}
              </option>
            ))}
          </select>
        </Field>

        {account ? (
          <>
            {includeBox}
            {notes.length > 0 && (
              <div role="note" className="space-y-1 rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100">
                {notes.map((line) => (
                  <p key={line}>{line}</p>
                ))}
              </div>
            )}
            <Field label={tr('Notatka', 'Note')}>
              <textarea className={inputClass} rows={3} maxLength={2000} value={note} onChange={(e) => setNote(e.target.value)} />
            </Field>
          </>
        ) : (
          <>
            <div className="grid grid-cols-2 gap-3">
              <Field label={type === 'credit' ? tr('Obecne zadłużenie', 'Current debt') : tr('Saldo dzisiaj', 'Balance today')}>
                <AmountInput value={balance} onChange={(text) => setBalance(text)} />
              </Field>
              <Field label={tr('Na dzień', 'As of')}>
                <DateInput className={inputClass} value={date} onChange={(chosen) => setDate(chosen || today())} />
              </Field>
            </div>
            {includeBox}
            <p className="text-sm text-neutral-600 dark:text-neutral-300">{newAccountInfo(type, include)}</p>
          </>
        )}

        <FormError text={error} />
      </form>
    </Dialog>
  );
}
