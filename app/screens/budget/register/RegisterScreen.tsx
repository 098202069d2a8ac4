import { useMemo, useState } from 'react';
import { parseMonthRange } from '../../../../core/dates';
import { readyToAssignLabel, tr } from '../../../../core/lang';
import { activeMoneyFormatter, money } from '../../../../core/money';
import { RTA, type Schedule, type Transaction } from '../../../../core/records';
import { useRemoteHighlight } from '../../../sync/useRemoteHighlight';
import { deleteTransactions, restoreTransactions, setCleared, toggleCleared } from '../../../operations';
import { AddIcon, BackIcon, CloseIcon, FilterIcon, SearchIcon } from '../../../ui/icons';
import { AmountInput, AmountText, ConfirmButton, buttonClass, dateText, errorText, inputClass, notify } from '../../../ui/kit';
import { routeToHash, type Route } from '../../../ui/routes';
import { readRecord } from '../../../store/reads';
import { useTable } from '../../../store/live';
import { useWide } from '../../../ui/useWide';
import { useBudget } from '../BudgetProvider';
import { AccountEditor } from '../accounts/AccountEditor';
import { ReconcileDialog } from '../editor/ReconcileDialog';
import { ImportDialog } from '../import/ImportDialog';
import { TransactionEditor } from '../editor/TransactionEditor';
import {
  activeFilterCount,
  createRowCache,
  filterRows,
  kindFilterLabel,
  kindFilters,
  pageStep,
  prepareRows,
  readAmountLimit,
  rowTextsKey,
  type KindFilter,
  type RowSource,
} from './registerList';
import { RegisterPhoneList, RegisterTable } from './RegisterRows';
import { backLink, countPhrase, registerTitle, type RegisterParams } from './registerTexts';

type TransactionsRoute = Extract<Route, { name: 'transactions' }>;

type Undo =
  | { kind: 'deleted'; records: Transaction[]; count: number }
  | { kind: 'cleared'; ids: string[]; cleared: boolean };

type OpenDialog =
  | { kind: 'editor'; tx: Transaction | null; pair: Transaction | null }
  | { kind: 'account' }
  | { kind: 'reconcile' }
  | { kind: 'import' }
  | null;

/** The transactions register; its state starts afresh for every account, category and month. */
export function RegisterScreen({ route }: { route: TransactionsRoute }) {
  return <Register key={`${route.account ?? ''}|${route.category ?? ''}|${route.month ?? ''}`} route={route} />;
}

function Register({ route }: { route: TransactionsRoute }) {
  const { data, accountById, categoryById, categoryLabel, budget } = useBudget();
  const wide = useWide();
  const formatter = activeMoneyFormatter();
  const isRecentRemote = useRemoteHighlight();
  const scheduleList = useTable('schedules');
  const schedules = useMemo(() => new Map((scheduleList ?? []).map((s: Schedule) => [s.id, s])), [scheduleList]);

  const params: RegisterParams = {
    account: route.account,
    category: route.category,
    range: parseMonthRange(route.month),
    back: route.back,
  };
  const account = params.account ? accountById.get(params.account) : undefined;

  const [search, setSearch] = useState('');
  const [kind, setKind] = useState<KindFilter>('all');
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [pageSize, setPageSize] = useState(pageStep);
  const [selection, setSelection] = useState<ReadonlySet<string>>(new Set());
  const [selectMode, setSelectMode] = useState(false);
  const [undo, setUndo] = useState<Undo | null>(null);
  const [dialog, setDialog] = useState<OpenDialog>(null);

  const source: RowSource = useMemo(
    () => ({
      account: (id) => accountById.get(id),
      categoryLabel,
      money: (amount) => formatter.money(amount),
      decimals: formatter.settings.decimals,
      textsKey: rowTextsKey(accountById.values(), categoryById.values(), formatter.settings),
    }),
    [accountById, categoryById, categoryLabel, formatter],
  );
  // The screen is remounted for another view, so one cache serves one view.
  const [rowCache] = useState(createRowCache);
  const rangeKey = params.range ? `${params.range.from}:${params.range.to}` : '';
  const rows = useMemo(
    () =>
      prepareRows(
        data.transactions,
        { accountId: params.account, categoryId: params.category, range: params.range },
        source,
        rowCache,
      ),
    // The range is compared by its key, the other inputs by identity.
    [data.transactions, params.account, params.category, rangeKey, source, rowCache],
  );
  const from = readAmountLimit(fromText, formatter.parse);
  const to = readAmountLimit(toText, formatter.parse);
  const filtered = useMemo(
    () => filterRows(rows, { search, kind, from, to }),
    [rows, search, kind, from.value, to.value],
  );
  const shown = filtered.slice(0, pageSize);
  const selectedRows = shown.filter((r) => selection.has(r.tx.id));
  const filterCount = activeFilterCount({ kind, from, to });
  const anyInvalid = from.invalid || to.invalid;
  const selecting = !wide && (selectMode || selectedRows.length > 0);

  function toggleSelect(id: string) {
    setSelection((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }

  function selectAll() {
    const allSelected = shown.length > 0 && selectedRows.length === shown.length;
    setSelection(allSelected ? new Set() : new Set(shown.map((r) => r.tx.id)));
  }

  function endSelection() {
    setSelection(new Set());
    setSelectMode(false);
  }

  async function act(action: () => Promise<void>) {
    try {
      await action();
    } catch (e) {
      notify(errorText(e), 'error');
    }
  }

  function markCleared() {
    const target = !selectedRows.every((r) => r.tx.cleared);
    const changed = selectedRows.filter((r) => r.tx.cleared !== target).map((r) => r.tx);
    endSelection();
    if (changed.length === 0) return;
    void act(async () => {
      await setCleared(changed, target);
      setUndo({ kind: 'cleared', ids: changed.map((t) => t.id), cleared: target });
      notify(`${target ? tr('Rozliczono', 'Cleared') : tr('Cofnięto rozliczenie', 'Uncleared')}: ${countPhrase(changed.length)}`, 'success');
    });
  }

  function deleteSelected() {
    const chosen = selectedRows.map((r) => r.tx);
    endSelection();
    void act(async () => {
      const records = await deleteTransactions(chosen);
      setUndo({ kind: 'deleted', records, count: chosen.length });
      notify(`${tr('Usunięto', 'Deleted')}: ${countPhrase(chosen.length)}`, 'success');
    });
  }

  function undoLast() {
    if (!undo) return;
    void act(async () => {
      if (undo.kind === 'deleted') {
        await restoreTransactions(undo.records);
      } else {
        const ids = new Set(undo.ids);
        await setCleared(data.transactions.filter((t) => ids.has(t.id) && !t.deleted), !undo.cleared);
      }
      setUndo(null);
      notify(tr('Cofnięto', 'Undone'), 'info');
    });
  }

  async function openEditor(tx: Transaction) {
    const pair = tx.transferId ? ((await readRecord('transactions', tx.transferId)) ?? null) : null;
    setDialog({ kind: 'editor', tx, pair: pair && !pair.deleted ? pair : null });
  }

  const back = backLink(params);
  const categoryName = params.category === RTA ? readyToAssignLabel() : params.category ? categoryById.get(params.category)?.name : undefined;
  const title = registerTitle(params, { account: account?.name, category: categoryName });
  const balance = account ? budget.accountBalances[account.id] : undefined;
  const unclearedCount = account ? data.transactions.filter((t) => t.accountId === account.id && !t.deleted && !t.cleared).length : 0;

  const undoText = undo
    ? `${
        undo.kind === 'deleted'
          ? tr('Usunięto', 'Deleted')
          : undo.cleared
            ? tr('Oznaczono jako rozliczone', 'Marked as cleared')
            : tr('Cofnięto rozliczenie', 'Uncleared')
      }: ${countPhrase(undo.kind === 'deleted' ? undo.count : undo.ids.length)}.`
    : '';

  const rowsProps = {
    rows: shown,
    selected: selection,
    selecting,
    showAccount: !params.account,
    schedules,
    isRecentRemote,
    onToggleSelect: toggleSelect,
    onSelectAll: selectAll,
    onOpen: (tx: Transaction) => void openEditor(tx),
    onToggleCleared: (tx: Transaction) => void act(() => toggleCleared(tx)),
  };

  return (
    <section className="mx-auto max-w-6xl space-y-3 p-4 lg:p-6">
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
              <p className="text-sm text-neutral-600 dark:text-neutral-300">
                {tr('Rozliczone', 'Cleared')} <AmountText amount={balance.cleared} /> · {tr('Nierozliczone', 'Uncleared')}{' '}
                <AmountText amount={balance.uncleared} /> ·{' '}
                <strong>
                  {tr('Saldo', 'Balance')} <AmountText amount={balance.working} />
                </strong>
              </p>
              {account?.reconciledAt != null && (
                <p className="text-xs text-neutral-500 dark:text-neutral-400">
                  {tr('Ostatnio uzgodnione z bankiem', 'Last reconciled with the bank')}: {dateText(account.reconciledAt)}
                </p>
              )}
            </>
          ) : (
            <p className="text-sm text-neutral-600 dark:text-neutral-300">
              {countPhrase(filtered.length)}
              {params.category && (
                <>
                  {' · '}
                  {tr('razem', 'total')} <AmountText amount={filtered.reduce((sum, r) => sum + r.tx.amount, 0)} />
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
                onClick={() => setDialog({ kind: 'reconcile' })}
              >
                {tr('Uzgodnij saldo', 'Reconcile')}
              </button>
              <button type="button" className={buttonClass('secondary')} onClick={() => setDialog({ kind: 'import' })}>
                {tr('Importuj wyciąg', 'Import statement')}
              </button>
              <button type="button" className={buttonClass('secondary')} onClick={() => setDialog({ kind: 'account' })}>
                {tr('Konto', 'Account')}
              </button>
            </>
          )}
          {wide && (
            <button type="button" className={buttonClass('primary')} onClick={() => setDialog({ kind: 'editor', tx: null, pair: null })}>
              <AddIcon size={16} aria-hidden />
              {tr('Transakcja', 'Transaction')}
            </button>
          )}
        </div>
      </div>

      <div className="flex gap-2">
        <label className="relative min-w-0 flex-1">
          <SearchIcon size={16} aria-hidden className="pointer-events-none absolute left-3 top-1/2 -translate-y-1/2 text-neutral-400" />
          <input
            type="search"
            className={`${inputClass} pl-9`}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            placeholder={tr('Szukaj (odbiorca, notatka, kategoria, kwota, data np. 17.12.2026)…', 'Search (payee, memo, category, amount, date e.g. 17.12.2026)…')}
            aria-label={tr('Szukaj', 'Search')}
          />
        </label>
        <button
          type="button"
          aria-expanded={filtersOpen}
          title={tr('Filtruj: wpływy, wydatki, przelewy, kwota', 'Filter: inflows, outflows, transfers, amount')}
          className={buttonClass(filterCount > 0 ? 'primary' : 'secondary')}
          onClick={() => setFiltersOpen((v) => !v)}
        >
          <FilterIcon size={16} aria-hidden />
          <span className="hidden sm:inline">{tr('Filtry', 'Filters')}</span>
          {filterCount > 0 && (
            <>
              <span aria-hidden className="rounded-full bg-white/30 px-1.5 text-xs">
                {filterCount}
              </span>
              <span className="sr-only">{tr(`aktywne: ${filterCount}`, `active: ${filterCount}`)}</span>
            </>
          )}
        </button>
      </div>

      {filtersOpen && (
        <div className="space-y-3 rounded-lg border border-neutral-200 p-3 dark:border-neutral-700">
          <div>
            <div className="text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">{tr('Rodzaj', 'Type')}</div>
            <div role="group" aria-label={tr('Rodzaj transakcji', 'Transaction type')} className="mt-1 flex flex-wrap gap-1">
              {kindFilters.map((k) => (
                <button key={k} type="button" aria-pressed={kind === k} className={buttonClass(kind === k ? 'primary' : 'secondary')} onClick={() => setKind(k)}>
                  {kindFilterLabel(k)}
                </button>
              ))}
            </div>
          </div>
          <div className="grid grid-cols-2 gap-3 sm:max-w-md">
            <label className="space-y-1">
              <span className="block text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
                {tr(`Kwota od (${formatter.symbol})`, `Amount from (${formatter.symbol})`)}
              </span>
              <AmountInput
                value={fromText}
                aria-invalid={from.invalid}
                className={`${inputClass} text-right tabular-nums ${from.invalid ? 'border-red-500 text-red-600' : ''}`}
                onChange={(text) => setFromText(text)}
              />
            </label>
            <label className="space-y-1">
              <span className="block text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
                {tr(`Kwota do (${formatter.symbol})`, `Amount to (${formatter.symbol})`)}
              </span>
              <AmountInput
                value={toText}
                placeholder="—"
                aria-invalid={to.invalid}
                className={`${inputClass} text-right tabular-nums ${to.invalid ? 'border-red-500 text-red-600' : ''}`}
                onChange={(text) => setToText(text)}
              />
            </label>
          </div>
          <button
            type="button"
            className={buttonClass('quiet')}
            disabled={filterCount === 0 && !anyInvalid}
            onClick={() => {
              setKind('all');
              setFromText('');
              setToText('');
            }}
          >
            {tr('Wyczyść filtry', 'Clear filters')}
          </button>
          <p className="text-xs text-neutral-500 dark:text-neutral-400">
            {tr(
              `Kwoty bez znaku: „od 100” pokaże wpływy i wydatki od ${money(100 * 10 ** formatter.settings.decimals)}. Przelewy między własnymi kontami nie są wpływami ani wydatkami (chyba że mają kategorię).`,
              `Amounts without sign: “from 100” shows inflows and outflows of ${money(100 * 10 ** formatter.settings.decimals)} or more. Transfers between your own accounts are neither inflows nor outflows (unless they have a category).`,
            )}
          </p>
        </div>
      )}

      {undo && (
        <div role="status" className="flex items-center gap-2 rounded-lg bg-neutral-800 px-3 py-2 text-sm text-white">
          <span className="flex-1">{undoText}</span>
          <button type="button" className="rounded px-2 py-1 font-semibold hover:bg-white/10" onClick={undoLast}>
            {tr('Cofnij', 'Undo')}
          </button>
          <button type="button" aria-label={tr('Zamknij', 'Close')} title={tr('Zamknij', 'Close')} className="rounded px-2 py-1 hover:bg-white/10" onClick={() => setUndo(null)}>
            ✕
          </button>
        </div>
      )}

      {filtered.length === 0 ? (
        <p className="py-8 text-center text-sm text-neutral-500 dark:text-neutral-400">
          {filterCount > 0 ? (
            tr('Brak transakcji pasujących do wyszukiwania lub filtrów.', 'No transactions match the search or filters.')
          ) : search.trim() ? (
            tr('Brak transakcji pasujących do wyszukiwania.', 'No transactions match the search.')
          ) : (
            <>
              {tr('Brak transakcji. Dodaj pierwszą przyciskiem', 'No transactions yet. Add the first one with the')} <strong>+</strong>
              {tr('.', ' button.')}
            </>
          )}
        </p>
      ) : (
        <>
          {!wide && !selecting && (
            <button type="button" className={buttonClass('quiet')} onClick={() => setSelectMode(true)}>
              {tr('Zaznacz', 'Select')}
            </button>
          )}
          {(selectedRows.length > 0 || selecting) && (
            <div className="sticky top-0 z-10 flex flex-wrap items-center gap-2 rounded-lg border border-brand-200 bg-brand-50 px-3 py-2 text-sm dark:border-brand-800 dark:bg-brand-950">
              <span className="flex-1 font-medium">
                {selectedRows.length > 0
                  ? `${tr('Zaznaczono', 'Selected')}: ${selectedRows.length}`
                  : tr('Dotknij transakcje, aby je zaznaczyć', 'Tap transactions to select them')}
              </span>
              {!wide && (
                <button type="button" className={buttonClass('quiet')} onClick={selectAll}>
                  {selectedRows.length === shown.length ? tr('Odznacz wszystkie', 'Deselect all') : tr('Wszystkie', 'All')}
                </button>
              )}
              {selectedRows.length > 0 && (
                <>
                  <button type="button" className={buttonClass('secondary')} onClick={markCleared}>
                    {selectedRows.every((r) => r.tx.cleared) ? tr('Cofnij rozliczenie', 'Mark as uncleared') : tr('Rozlicz', 'Mark as cleared')}
                  </button>
                  <ConfirmButton
                    confirm={tr(`Na pewno usunąć ${selectedRows.length}?`, `Really delete ${selectedRows.length}?`)}
                    onConfirm={deleteSelected}
                  >
                    {tr('Usuń', 'Delete')} ({selectedRows.length})
                  </ConfirmButton>
                </>
              )}
              {wide ? (
                <button type="button" className={buttonClass('quiet')} onClick={endSelection}>
                  {tr('Anuluj', 'Cancel')}
                </button>
              ) : (
                <button type="button" aria-label={tr('Anuluj', 'Cancel')} title={tr('Anuluj', 'Cancel')} className={buttonClass('quiet')} onClick={endSelection}>
                  <CloseIcon size={18} aria-hidden />
                </button>
              )}
            </div>
          )}
          {wide ? <RegisterTable {...rowsProps} /> : <RegisterPhoneList {...rowsProps} />}
          {filtered.length > shown.length && (
            <div className="text-center">
              <button type="button" className={buttonClass('secondary')} onClick={() => setPageSize((n) => n + pageStep)}>
                {tr('Pokaż więcej', 'Show more')} ({filtered.length - shown.length})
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
        <ReconcileDialog account={account} cleared={balance?.cleared ?? 0} uncleared={unclearedCount} onClose={() => setDialog(null)} />
      )}
    </section>
  );
}
