/*
 * Puts together the transactions register for one route: it gathers the rows, selection, bulk
 * actions and balances from hooks and hands them to the header, filters, list and dialogs. The row
 * hook yields the matching rows and the part of them shown; selection works on the shown part, and
 * bulk actions on the selected rows. One set of row props feeds either the wide table or the phone
 * list. A single state value says which dialog is open, so opening one replaces another.
 */
import { useMemo, useState } from 'react';
import { parseMonthRange } from '../../../../core/dates';
import { readyToAssignLabel, tr } from '../../../../core/lang';
import { activeMoneyFormatter } from '../../../../core/money';
import { foreignCurrency } from '../../../../core/currency/balances';
import { RTA, type Schedule, type Transaction } from '../../../../core/records';
import { readRecord } from '../../../store/reads';
import { useTable } from '../../../store/live';
import { useRemoteHighlight } from '../../../sync/useRemoteHighlight';
import { buttonClass } from '../../../ui/kit';
import type { Route } from '../../../ui/routes';
import { useWide } from '../../../ui/useWide';
import { useBudget } from '../BudgetProvider';
import { AccountEditor } from '../accounts/AccountEditor';
import { ReconcileDialog } from '../editor/ReconcileDialog';
import { ImportDialog } from '../import/ImportDialog';
import { TransactionEditor } from '../editor/TransactionEditor';
import { RegisterFilters } from './RegisterFilters';
import { RegisterHeader, type RegisterDialog } from './RegisterHeader';
import { RegisterPhoneList } from './RegisterPhoneList';
import { RegisterTable } from './RegisterRows';
import type { RegisterParams } from '../../../model/register/registerTexts';
import { SelectionBar } from './SelectionBar';
import { UndoBar } from './UndoBar';
import { useOwnBalances } from '../useOwnBalances';
import { RevalueDialog } from '../currency/RevalueDialog';
import { useBulkActions } from './useBulkActions';
import { useRegisterRows } from './useRegisterRows';
import { useSelection } from './useSelection';

type TransactionsRoute = Extract<Route, { name: 'transactions' }>;

/**
 * The editor opened from a row also carries the other half of a transfer, or null when there is
 * none to edit with it.
 */
type OpenDialog = RegisterDialog | { kind: 'editor'; tx: Transaction; pair: Transaction | null } | null;

/** The transactions register; its state starts afresh for every account, category and month. */
export function RegisterScreen({ route }: { route: TransactionsRoute }) {
  // A changed key makes React mount a new `Register`, dropping search, selection and open dialog.
  // Account "a" with month "2025-02" gives "a||2025-02"; the bars keep an account id from being
  // taken for a category id. A change of `route.back` alone keeps the state.
  return <Register key={`${route.account ?? ''}|${route.category ?? ''}|${route.month ?? ''}`} route={route} />;
}

function Register({ route }: { route: TransactionsRoute }) {
  const { data, accountById, categoryById, budget } = useBudget();
  const wide = useWide();
  const isRecentRemote = useRemoteHighlight();
  const scheduleList = useTable('schedules');
  // Memoized because the map is a prop of each memoized table row: a new map on every render would
  // redraw them all. Until the table has been read the list is undefined and the map empty.
  const schedules = useMemo(() => new Map((scheduleList ?? []).map((s: Schedule) => [s.id, s])), [scheduleList]);

  const params: RegisterParams = {
    account: route.account,
    category: route.category,
    range: parseMonthRange(route.month),
    back: route.back,
  };
  // Undefined both in the view of all accounts and for an id the plan doesn't have; the account
  // dialogs below need it to be found.
  const account = params.account ? accountById.get(params.account) : undefined;
  const rows = useRegisterRows(params);
  // `count` covers all rows that match, `shown` only those drawn so far. With 250 matching and 100
  // shown, the button at the bottom offers 150 more.
  const { count, shown } = rows;
  const selection = useSelection(shown, wide);
  const actions = useBulkActions(data.transactions, selection.selectedRows, selection.endSelection);
  const [dialog, setDialog] = useState<OpenDialog>(null);

  // Reads the other half of a transfer before opening the editor, so the dialog gets both at once
  // and never opens with a half still loading. For a transaction that isn't a transfer nothing is
  // read.
  async function openEditor(tx: Transaction) {
    const pair = tx.transferId ? ((await readRecord('transactions', tx.transferId)) ?? null) : null;
    // A half marked deleted is still a stored record, so it is turned into null here rather than
    // given to the editor.
    setDialog({ kind: 'editor', tx, pair: pair && !pair.deleted ? pair : null });
  }

  // Ready to assign is tested first, since its name comes from the language texts and not from a
  // category record. An unknown category id leaves the name undefined.
  const categoryName =
    params.category === RTA ? readyToAssignLabel() : params.category ? categoryById.get(params.category)?.name : undefined;
  const balance = account ? budget.accountBalances[account.id] : undefined;
  // The hook is called on every render, with or without an account, because React needs hooks to
  // run in the same order each time.
  const own = useOwnBalances().get(account?.id ?? '');
  // Counted over the whole plan's transactions and not over `rows`, so a search, a filter or the
  // month of the route doesn't change the number given to the reconcile dialog.
  const unclearedCount = account ? data.transactions.filter((t) => t.accountId === account.id && !t.deleted && !t.cleared).length : 0;

  // Shared by the table and the phone list, so both layouts work on the same rows and selection.
  // The account column is needed only when the route names no account.
  const rowsProps = {
    rows: shown,
    selected: selection.selection,
    selecting: selection.selecting,
    showAccount: !params.account,
    currency: foreignCurrency(account, activeMoneyFormatter().settings.currency),
    schedules,
    isRecentRemote,
    onToggleSelect: selection.toggleSelect,
    onSelectAll: selection.selectAll,
    // `openEditor` is async while the row expects no result; `void` drops the promise on purpose.
    onOpen: (tx: Transaction) => void openEditor(tx),
    onToggleCleared: actions.toggleOne,
  };

  return (
    <section className="mx-auto max-w-6xl space-y-3 p-4 lg:p-6">
      <RegisterHeader
        params={params}
        account={account}
        categoryName={categoryName}
        count={count}
        total={rows.total}
        wide={wide}
        onOpen={setDialog}
        exportRows={rows.matching}
      />
      <RegisterFilters search={rows.search} onSearch={rows.setSearch} filters={rows.filters} />
      {actions.undo && <UndoBar undo={actions.undo} onUndo={actions.undoLast} onDismiss={actions.dismissUndo} />}

      {count === 0 ? (
        <EmptyRegister filtered={rows.filters.count > 0} searched={rows.search.trim() !== ''} />
      ) : (
        <>
          {!wide && !selection.selecting && (
            <button type="button" className={buttonClass('quiet')} onClick={selection.startSelecting}>
              {tr('Zaznacz', 'Select')}
            </button>
          )}
          {(selection.selectedRows.length > 0 || selection.selecting) && (
            <SelectionBar
              selection={selection}
              shownCount={shown.length}
              wide={wide}
              onMarkCleared={actions.markCleared}
              onDelete={actions.deleteSelected}
              onCategory={actions.changeCategory}
            />
          )}
          {wide ? <RegisterTable {...rowsProps} /> : <RegisterPhoneList {...rowsProps} />}
          {count > shown.length && (
            <div className="text-center">
              <button type="button" className={buttonClass('secondary')} onClick={rows.showMore}>
                {tr('Pokaż więcej', 'Show more')} ({count - shown.length})
              </button>
            </div>
          )}
        </>
      )}

      {dialog?.kind === 'editor' && (
        <TransactionEditor
          tx={dialog.tx}
          pair={dialog.pair}
          defaults={dialog.tx ? undefined : { accountId: params.account, categoryId: params.category }}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog?.kind === 'account' && account && (
        <AccountEditor account={account} onClose={() => setDialog(null)} onImport={() => setDialog({ kind: 'import' })} />
      )}
      {dialog?.kind === 'import' && account && <ImportDialog account={account} onClose={() => setDialog(null)} />}
      {dialog?.kind === 'reconcile' && account && (
        <ReconcileDialog
          account={account}
          cleared={balance?.cleared ?? 0}
          uncleared={unclearedCount}
          own={own}
          planBalance={balance?.working}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog?.kind === 'revalue' && account && own && (
        <RevalueDialog account={account} own={own} planBalance={balance?.working ?? 0} onClose={() => setDialog(null)} />
      )}
    </section>
  );
}

/**
 * Explains an empty list by its likeliest cause. Filters are tested first, so with both a filter
 * and a search active the text names both; only without either does it invite the user to add a
 * first transaction.
 */
function EmptyRegister({ filtered, searched }: { filtered: boolean; searched: boolean }) {
  return (
    <p className="py-8 text-center text-sm text-neutral-500 dark:text-neutral-400">
      {filtered ? (
        tr('Brak transakcji pasujących do wyszukiwania lub filtrów.', 'No transactions match the search or filters.')
      ) : searched ? (
        tr('Brak transakcji pasujących do wyszukiwania.', 'No transactions match the search.')
      ) : (
        <>
          {tr('Brak transakcji. Dodaj pierwszą przyciskiem', 'No transactions yet. Add the first one with the')} <strong>+</strong>
          {tr('.', ' button.')}
        </>
      )}
    </p>
  );
}
