/*
 * Renders the account dialog in two shapes around one form: with an `account` it edits, without
 * one it creates. Field values, setters, errors and the save, close and delete actions come from
 * `useAccountEditor`; the component holds no state of its own and passes input back to the
 * setters. The footer is handed to the dialog separately and reaches the form through a shared id.
 * A currency other than the plan's adds the rate import and, for a new account, a second amount in
 * the plan currency.
 */
import { today } from '../../../../core/dates';
import { tr } from '../../../../core/lang';
import { accountTypeLabels, accountTypes, type Account, type AccountType } from '../../../../core/records';
import { AmountInput, DateInput, Dialog, LimitedInput, Field, buttonClass, inputClass, FormError } from '../../../ui/kit';
import { includeAfterTypeChange, includeExplanation, newAccountInfo, offersBudgetChoice } from '../../../model/accounts/accountForm';
import { AccountEditorFooter } from './AccountEditorFooter';
import { useAccountEditor } from './useAccountEditor';
import { AccountCurrencyField } from './AccountCurrencyField';
import { RateTableImport } from '../currency/RateTableImport';
import { activeMoneyFormatter, currencyFormatter } from '../../../../core/money';

/** Creates, edits, closes, reopens and deletes an account; `onImport` offers a statement import for it. */
export function AccountEditor({ account, onClose, onImport }: { account?: Account | null; onClose: () => void; onImport?: () => void }) {
  // `onClose` goes to the hook as well, because closing after a save is decided there: a balance
  // such as "dużo" sets `error` and leaves the dialog open.
  const { fields, set, notes, busy, error, submit, toggleClosed, remove } = useAccountEditor(account, onClose);
  const { name, type, balance, date, note, include, limit, currency, planBalance, currencyFixed, proposedPlanBalance } = fields;
  const { setName, setType, setBalance, setDate, setNote, setInclude, setLimit, setCurrency, setPlanBalance } = set;
  const planCurrency = activeMoneyFormatter().settings.currency;
  // In a plan kept in PLN, an account in EUR is foreign: the rate import appears, and a new
  // account also gets the code in its balance label and a field for its value in PLN. An account
  // in PLN shows none of these.
  const foreign = currency !== planCurrency;
  // Ties the Save button to the form. The button is rendered outside the `<form>` element, so
  // without this id in its `form` attribute a click would submit nothing.
  const formId = 'account-editor-form';
  const footer = (
    <AccountEditorFooter account={account} formId={formId} busy={busy} onToggleClosed={toggleClosed} onDelete={remove} onClose={onClose} />
  );

  // Built ahead of the markup because both branches use it in different places: first among the
  // edit fields, last among the creation fields. A type that offers no budget choice leaves
  // nothing to render.
  const includeBox = offersBudgetChoice(type) && (
    <div>
      <label className="flex items-center gap-2 text-sm font-medium">
        <input type="checkbox" checked={include} onChange={(e) => setInclude(e.target.checked)} />
        {tr('Uwzględniaj w budżecie', 'Include in budget')}
      </label>
      <p className="mt-1 text-xs text-neutral-500 dark:text-neutral-400">{includeExplanation(include)}</p>
    </div>
  );

  // `noValidate` turns off the browser's own checks, so submit reaches the hook and its message
  // shows in `FormError`. The balance and its date are asked for at creation, while the limit and
  // note belong to an existing account. Clearing the date puts today back, and the proposed plan
  // value is a placeholder that does not fill `planBalance` here.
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
              // The options come from `accountTypes`, which is what makes this cast from the
              // select's plain string hold.
              const next = e.target.value as AccountType;
              // `type` is still this render's value, so the call sees the old type, the new one
              // and the current checkbox state together.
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

        <AccountCurrencyField value={currency} fixed={currencyFixed} onChange={setCurrency} />
        {foreign && <RateTableImport />}

        {account ? (
          <>
            {includeBox}
            {notes.length > 0 && (
              <div
                role="note"
                className="space-y-1 rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100"
              >
                {notes.map((line) => (
                  <p key={line}>{line}</p>
                ))}
              </div>
            )}
            <Field
              label={tr('Ostrzegaj, gdy saldo spadnie poniżej', 'Warn when the balance falls below')}
              hint={tr(
                'Prognoza w raportach pokaże dzień, w którym saldo spadnie poniżej tej kwoty. Puste: tylko poniżej zera.',
                'The forecast in the reports shows the day the balance falls below this amount. Empty: below zero only.',
              )}
            >
              <AmountInput value={limit} onChange={setLimit} placeholder={tr('brak', 'none')} />
            </Field>
            <Field label={tr('Notatka', 'Note')}>
              <textarea className={inputClass} rows={3} maxLength={2000} value={note} onChange={(e) => setNote(e.target.value)} />
            </Field>
          </>
        ) : (
          <>
            <div className="grid grid-cols-2 gap-3">
              <Field
                label={`${type === 'credit' ? tr('Obecne zadłużenie', 'Current debt') : tr('Saldo dzisiaj', 'Balance today')}${foreign ? ` (${currency})` : ''}`}
              >
                <AmountInput
                  value={balance}
                  formatter={currencyFormatter(foreign ? currency : undefined)}
                  onChange={(text) => setBalance(text)}
                />
              </Field>
              <Field label={tr('Na dzień', 'As of')}>
                <DateInput className={inputClass} value={date} onChange={(chosen) => setDate(chosen || today())} />
              </Field>
            </div>
            {foreign && (
              <Field label={tr(`Wartość w ${planCurrency}`, `Value in ${planCurrency}`)}>
                <AmountInput value={planBalance} placeholder={proposedPlanBalance || undefined} onChange={setPlanBalance} />
              </Field>
            )}
            {includeBox}
            <p className="text-sm text-neutral-600 dark:text-neutral-300">{newAccountInfo(type, include)}</p>
          </>
        )}

        <FormError text={error} />
      </form>
    </Dialog>
  );
}
