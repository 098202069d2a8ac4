/*
 * Draws the top of the register: a way back, the title, a summary and the action buttons. What
 * appears depends on the route's parameters and on whether an account with a balance is present.
 * The buttons for dialogs only pass a request to onOpen, so the caller decides how each dialog is
 * shown. The CSV export takes its rows from the caller and builds its table when asked, using the
 * active decimals and category labels.
 */
import { tr } from '../../../../core/lang';
import { activeMoneyFormatter } from '../../../../core/money';
import { registerTable } from '../../../model/export/csvTables';
import type { RegisterRow } from '../../../model/register/registerRow';
import { ExportCsvButton } from '../export/ExportCsvButton';
import type { Account } from '../../../../core/records';
import { AccountBalances } from './AccountBalances';
import { useOwnBalances } from '../useOwnBalances';
import { AddIcon, BackIcon } from '../../../ui/icons';
import { AmountText, buttonClass, dateText } from '../../../ui/kit';
import { routeToHash } from '../../../ui/routes';
import { useBudget } from '../BudgetProvider';
import { backLink, countPhrase, registerTitle, type RegisterParams } from '../../../model/register/registerTexts';

/**
 * The dialogs this header can ask for. The editor variant fixes tx and pair to null, so from here
 * it can only be opened for a new transaction, not for an existing one.
 */
export type RegisterDialog =
  { kind: 'editor'; tx: null; pair: null } | { kind: 'account' } | { kind: 'import' } | { kind: 'reconcile' } | { kind: 'revalue' };

interface HeaderProps {
  /**
   * Decides the back link and the title, and whether the total is shown: that needs a category in
   * the parameters.
   */
  params: RegisterParams;
  /**
   * Undefined when the register is not that of one account; the reconcile, import and account
   * buttons are then left out.
   */
  account: Account | undefined;
  /**
   * May be undefined; it is handed to registerTitle as it is, so that function has to cope with a
   * missing name.
   */
  categoryName: string | undefined;
  /**
   * Shown only when there is no account balance to display in its place.
   */
  count: number;
  /** The sum of the rows' amounts. */
  total: number;
  /**
   * The add button appears here in the wide layout only; the other actions do not depend on it.
   */
  wide: boolean;
  onOpen: (dialog: RegisterDialog) => void;
  /** The rows an export writes; null while they are being prepared. */
  exportRows: readonly RegisterRow[] | null;
}

/** The way back, the title with the account's balances or the count and total, and the actions. */
export function RegisterHeader({ params, account, categoryName, count, total, wide, onOpen, exportRows }: HeaderProps) {
  const { budget, categoryLabel } = useBudget();
  // Can be empty, in which case no link is drawn.
  const back = backLink(params);
  const title = registerTitle(params, { account: account?.name, category: categoryName });
  // Also undefined when the budget has no entry for the account. The summary then falls back to
  // the count, while the account's buttons remain, because they test the account and not the
  // balance.
  const balance = account ? budget.accountBalances[account.id] : undefined;
  // The hook runs on every render, even without an account, because React needs the same hooks in
  // the same order; only the lookup varies. A result switches the balances to the account's own
  // currency and adds the revalue button.
  const own = useOwnBalances().get(account?.id ?? '');
  return (
    <>
      {back && (
        <a href={routeToHash(back.route)} className={buttonClass('back')}>
          <BackIcon size={16} aria-hidden />
          {back.label}
        </a>
      )}
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h1 className="break-words text-2xl font-semibold">{title}</h1>
          {balance ? (
            <>
              <AccountBalances balance={balance} own={own} />
              {account?.reconciledAt != null && (
                <p className="text-xs text-neutral-500 dark:text-neutral-400">
                  {tr('Ostatnio uzgodnione z bankiem', 'Last reconciled with the bank')}: {dateText(account.reconciledAt)}
                </p>
              )}
            </>
          ) : (
            <p className="text-sm text-neutral-600 dark:text-neutral-300">
              {countPhrase(count)}
              {params.category && (
                <>
                  {' · '}
                  {tr('razem', 'total')} <AmountText amount={total} />
                </>
              )}
            </p>
          )}
        </div>
        <div className="flex flex-wrap gap-2">
          {account && (
            <>
              <button
                type="button"
                className={buttonClass('secondary')}
                title={tr('Porównaj saldo z bankiem', 'Compare the balance with your bank')}
                onClick={() => onOpen({ kind: 'reconcile' })}
              >
                {tr('Uzgodnij saldo', 'Reconcile')}
              </button>
              {own && (
                <button type="button" className={buttonClass('secondary')} onClick={() => onOpen({ kind: 'revalue' })}>
                  {tr('Przelicz według kursu', 'Revalue at rate')}
                </button>
              )}
              <button type="button" className={buttonClass('secondary')} onClick={() => onOpen({ kind: 'import' })}>
                {tr('Importuj wyciąg', 'Import statement')}
              </button>
              <button type="button" className={buttonClass('secondary')} onClick={() => onOpen({ kind: 'account' })}>
                {tr('Konto', 'Account')}
              </button>
            </>
          )}
          <ExportCsvButton
            topic="transakcje"
            disabled={!exportRows?.length}
            items={() => exportRows ?? []}
            table={(style) => registerTable(categoryLabel, activeMoneyFormatter().settings.decimals, style)}
          />
          <a href={routeToHash({ name: 'rules' })} className={buttonClass('secondary')}>
            {tr('Reguły odbiorców', 'Payee rules')}
          </a>
          {wide && (
            <button type="button" className={buttonClass('primary')} onClick={() => onOpen({ kind: 'editor', tx: null, pair: null })}>
              <AddIcon size={16} aria-hidden />
              {tr('Transakcja', 'Transaction')}
            </button>
          )}
        </div>
      </div>
    </>
  );
}
