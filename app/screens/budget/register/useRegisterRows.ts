import { useMemo, useState } from 'react';
import { activeMoneyFormatter } from '../../../../core/money';
import { useBudget } from '../BudgetProvider';
import {
  activeFilterCount,
  createRowCache,
  filterRows,
  pageStep,
  prepareRows,
  readAmountLimit,
  rowTextsKey,
  type KindFilter,
  type RowSource,
} from './registerList';
import type { RegisterParams } from './registerTexts';

/** The register's rows of one view, searched, filtered and cut to the pages shown so far. */
export function useRegisterRows(view: RegisterParams) {
  const { data, accountById, categoryById, categoryLabel } = useBudget();
  const formatter = activeMoneyFormatter();
  const [search, setSearch] = useState('');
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
      textsKey: rowTextsKey(accountById.values(), categoryById.values(), formatter.settings),
    }),
    [accountById, categoryById, categoryLabel, formatter],
  );
  // The screen is remounted for another view, so one cache serves one view.
  const [rowCache] = useState(createRowCache);
  const rangeKey = view.range ? `${view.range.from}:${view.range.to}` : '';
  const rows = useMemo(
    () =>
      prepareRows(
        data.transactions,
        { accountId: view.account, categoryId: view.category, range: view.range },
        source,
        rowCache,
      ),
    // The range is compared by its key, the other inputs by identity.
    [data.transactions, view.account, view.category, rangeKey, source, rowCache],
  );
  const from = readAmountLimit(fromText, formatter.parse);
  const to = readAmountLimit(toText, formatter.parse);
  const filtered = useMemo(
    () => filterRows(rows, { search, kind, from, to }),
    [rows, search, kind, from.value, to.value],
  );
  const shown = filtered.slice(0, pageSize);

  return {
    filtered,
    shown,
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
