import { useEffect, useMemo, useState } from 'react';
import { activeMoneyFormatter } from '../../../../core/money';
import { useBudget } from '../BudgetProvider';
import { prepareRows } from '../../../model/register/registerBuild';
import { createRowCache } from '../../../model/register/registerCache';
import { activeFilterCount, filterRows, readAmountLimit, type KindFilter } from '../../../model/register/registerSearch';
import { firstRows, pageStep } from '../../../model/register/registerFirstPage';
import { rowTextsKey, type RowSource } from '../../../model/register/registerRow';
import { rowsTotal } from '../../../model/register/registerTotals';
import type { RegisterParams } from '../../../model/register/registerTexts';

/** Runs `work` once the next frame is painted; the answer cancels it. */
function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => (timer = setTimeout(work, 0));
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(later) : (later(), undefined);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The register's rows of one view, searched, filtered and cut to the pages shown so far. */
export function useRegisterRows(view: RegisterParams) {
  const { data, accountById, categoryById, categoryLabel } = useBudget();
  const formatter = activeMoneyFormatter();
  const [search, setSearch] = useState('');
  // the search the rows follow: a typed character is painted first and the rows follow in the
  // task after, so typing stays quick on a long list and keys typed before that fold into one search
  const [searched, setSearched] = useState('');
  useEffect(() => {
    if (searched === search) return;
    return afterPaint(() => setSearched(search));
  }, [search, searched]);
  const [kind, setKind] = useState<KindFilter>('all');
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  const [pageSize, setPageSize] = useState(pageStep);

  const source: RowSource = useMemo(
    () => ({
      account: (id) => accountById.get(id),
      categoryLabel,
      money: (amount) => formatter.money(amount),
      decimals: formatter.settings.decimals,
      textsKey: rowTextsKey(accountById.values(), categoryById.values(), formatter.settings, view.category),
      shownCategoryId: view.category,
    }),
    [accountById, categoryById, categoryLabel, formatter, view.category],
  );
  // The screen is remounted for another view, so one cache serves one view.
  const [rowCache] = useState(createRowCache);
  const from = readAmountLimit(fromText, formatter.parse);
  const to = readAmountLimit(toText, formatter.parse);
  // The first page is shown before the whole list is built; the rest follows once it is painted,
  // or at once when a search, a filter or the next page asks for it.
  const [whole, setWhole] = useState(false);
  const needsWhole = whole || searched !== '' || kind !== 'all' || fromText !== '' || toText !== '' || pageSize > pageStep;
  useEffect(() => {
    if (needsWhole) return;
    return afterPaint(() => setWhole(true));
  }, [needsWhole]);
  const rangeKey = view.range ? `${view.range.from}:${view.range.to}` : '';
  const viewFilter = { accountId: view.account, categoryId: view.category, range: view.range };
  const rows = useMemo(
    () => (needsWhole ? prepareRows(data.transactions, viewFilter, source, rowCache) : null),
    // The range is compared by its key, the other inputs by identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the view filter is built anew each render; its parts are the inputs
    [needsWhole, data.transactions, view.account, view.category, rangeKey, source, rowCache],
  );
  const first = useMemo(
    () => (rows ? null : firstRows(data.transactions, viewFilter, source, pageStep)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as above
    [rows, data.transactions, view.account, view.category, rangeKey, source],
  );
  const filtered = useMemo(
    () => (rows ? filterRows(rows, { search: searched, kind, from, to }) : first!.rows),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the amount limits are compared by their values
    [rows, first, searched, kind, from.value, to.value],
  );
  const count = first ? first.count : filtered.length;
  const total = useMemo(() => (first ? first.total : rowsTotal(filtered)), [first, filtered]);
  const shown = filtered.slice(0, pageSize);

  return {
    count,
    total,
    shown,
    /** Every row the search and filters let through; null until the whole list is built. */
    matching: rows ? filtered : null,
    showMore: () => setPageSize((n) => n + pageStep),
    search,
    setSearch,
    filters: {
      kind,
      setKind,
      fromText,
      setFromText,
      toText,
      setToText,
      from,
      to,
      count: activeFilterCount({ kind, from, to }),
      clear: () => {
        setKind('all');
        setFromText('');
        setToText('');
      },
    },
  };
}

export type RegisterFilterState = ReturnType<typeof useRegisterRows>['filters'];
