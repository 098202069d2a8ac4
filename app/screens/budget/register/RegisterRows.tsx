/*
 * Draws the wide register as a table, one row per transaction, under a header whose checkbox
 * reflects the whole list. Each row is memoized, so everything passed down is made to compare
 * equal between renders: the date goes in as a finished string, selection and highlight as
 * booleans, and the handlers through one lasting object. That object reads a ref refreshed after
 * each render, so a click still reaches the newest handler. Transaction ids tie it together: they
 * key the rows and are what the selection holds.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { tr } from '../../../../core/lang';
import { formatPlanDate } from '../../../../core/money';
import type { Schedule, Transaction } from '../../../../core/records';
import type { RegisterRow } from '../../../model/register/registerRow';
import { RegisterTableRow, type RowActions } from './RegisterTableRow';

export interface RowsProps {
  rows: RegisterRow[];
  /**
   * Holds transaction ids; an id without a row in `rows` counts for nothing in the header's
   * checkbox.
   */
  selected: ReadonlySet<string>;
  /** Phone list: rows toggle their selection instead of opening the editor. */
  selecting: boolean;
  showAccount: boolean;
  /** A foreign account's register: its own currency. */
  currency: string | undefined;
  schedules: ReadonlyMap<string, Schedule>;
  isRecentRemote: (id: string) => boolean;
  onToggleSelect: (id: string) => void;
  onSelectAll: () => void;
  onOpen: (tx: Transaction) => void;
  onToggleCleared: (tx: Transaction) => void;
}

/** Row actions that call the latest handlers, the same object on every render. */
function useRowActions(props: RowsProps): RowActions {
  const latest = useRef(props);
  // Has no dependency list on purpose: it runs after every commit, before the browser paints, so a
  // click on the new screen can't reach handlers of an earlier render.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The empty dependencies keep the object's identity for the life of the table. Handlers may
  // change on each render; handing them down directly would defeat the memo of every row.
  return useMemo(
    () => ({
      open: (tx) => latest.current.onOpen(tx),
      toggleSelect: (id) => latest.current.onToggleSelect(id),
      toggleCleared: (tx) => latest.current.onToggleCleared(tx),
    }),
    [],
  );
}

function HeaderCheckbox({ rows, selected, onSelectAll }: Pick<RowsProps, 'rows' | 'selected' | 'onSelectAll'>) {
  const ref = useRef<HTMLInputElement>(null);
  const count = rows.filter((r) => selected.has(r.tx.id)).length;
  // An empty list is not "all selected", although 0 equals 0. With 3 rows and 2 ticked, `count` is
  // 2 and the box is indeterminate; with 3 ticked it is checked.
  const all = rows.length > 0 && count === rows.length;
  // The indeterminate state exists only as a DOM property, not as an attribute React could set. A
  // click on the box clears it in the browser, so it is written again after every render.
  useEffect(() => {
    if (ref.current) ref.current.indeterminate = count > 0 && !all;
  });
  const label = all ? tr('Odznacz wszystkie', 'Deselect all') : tr('Zaznacz wszystkie na liście', 'Select all in the list');
  return <input ref={ref} type="checkbox" checked={all} aria-label={label} title={label} onChange={onSelectAll} />;
}

/** The wide layout's table of transactions. */
export function RegisterTable(props: RowsProps) {
  const { rows, selected, showAccount, currency, schedules, isRecentRemote } = props;
  const actions = useRowActions(props);
  const th = 'px-2 py-2 text-left text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400';
  return (
    <table className="w-full table-fixed border-collapse text-sm">
      <thead className="border-b border-neutral-200 dark:border-neutral-700">
        <tr>
          <th className="w-9 px-2 py-2">
            <HeaderCheckbox {...props} />
          </th>
          <th className="w-8 px-1 py-2">
            <span className="sr-only">{tr('Rozliczona', 'Cleared')}</span>
          </th>
          <th className={`${th} w-28`}>{tr('Data', 'Date')}</th>
          {showAccount && <th className={th}>{tr('Konto', 'Account')}</th>}
          <th className={th}>{tr('Odbiorca', 'Payee')}</th>
          <th className={th}>{tr('Kategoria', 'Category')}</th>
          <th className={th}>{tr('Notatka', 'Memo')}</th>
          <th className={`${th} w-28 text-right`}>{tr('Wypływ', 'Outflow')}</th>
          <th className={`${th} w-28 text-right`}>{tr('Wpływ', 'Inflow')}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <RegisterTableRow
            key={row.tx.id}
            row={row}
            date={formatPlanDate(row.tx.date)}
            selected={selected.has(row.tx.id)}
            remote={isRecentRemote(row.tx.id)}
            showAccount={showAccount}
            currency={currency}
            schedules={schedules}
            actions={actions}
          />
        ))}
      </tbody>
    </table>
  );
}
