import { useEffect, useRef } from 'react';
import { displayMemo, tr, uncategorizedLabel } from '../../../../core/lang';
import { formatPlanDate } from '../../../../core/money';
import type { Schedule, Transaction } from '../../../../core/records';
import { AmountText } from '../../../ui/kit';
import type { RegisterRow } from './registerList';
import { breakClass } from './registerTexts';
import { ScheduleBadge } from './ScheduleBadge';

export interface RowsProps {
  rows: RegisterRow[];
  selected: ReadonlySet<string>;
  /** Phone list: rows toggle their selection instead of opening the editor. */
  selecting: boolean;
  showAccount: boolean;
  schedules: ReadonlyMap<string, Schedule>;
  isRecentRemote: (id: string) => boolean;
  onToggleSelect: (id: string) => void;
  onSelectAll: () => void;
  onOpen: (tx: Transaction) => void;
  onToggleCleared: (tx: Transaction) => void;
}

const remoteClass = 'animate-pulse bg-amber-50 dark:bg-amber-950';

function Badge({ tx, schedules }: { tx: Transaction; schedules: RowsProps['schedules'] }) {
  return tx.scheduleId ? <ScheduleBadge schedule={schedules.get(tx.scheduleId)} /> : null;
}

function categoryClass(label: string): string {
  return label === uncategorizedLabel() ? 'text-red-600 dark:text-red-400' : '';
}

function HeaderCheckbox({ rows, selected, onSelectAll }: Pick<RowsProps, 'rows' | 'selected' | 'onSelectAll'>) {
  const ref = useRef<HTMLInputElement>(null);
  const count = rows.filter((r) => selected.has(r.tx.id)).length;
  const all = rows.length > 0 && count === rows.length;
  useEffect(() => {
    if (ref.current) ref.current.indeterminate = count > 0 && !all;
  });
  const label = all ? tr('Odznacz wszystkie', 'Deselect all') : tr('Zaznacz wszystkie na liście', 'Select all in the list');
  return <input ref={ref} type="checkbox" checked={all} aria-label={label} title={label} onChange={onSelectAll} />;
}

/** The wide layout's table of transactions. */
export function RegisterTable(props: RowsProps) {
  const { rows, selected, showAccount, schedules, isRecentRemote, onToggleSelect, onOpen, onToggleCleared } = props;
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
        {rows.map(({ tx, description, categoryLabel, accountName }) => {
          const isSelected = selected.has(tx.id);
          return (
            <tr
              key={tx.id}
              onClick={() => onOpen(tx)}
              className={`cursor-pointer border-b border-neutral-100 hover:bg-neutral-50 dark:border-neutral-800 dark:hover:bg-neutral-800/60 ${
                isSelected ? 'bg-brand-50 dark:bg-brand-950' : ''
              } ${isRecentRemote(tx.id) ? remoteClass : ''}`}
            >
              <td
                className="px-2 py-1.5"
                onClick={(e) => {
                  e.stopPropagation();
                  onToggleSelect(tx.id);
                }}
              >
                <input
                  type="checkbox"
                  checked={isSelected}
                  aria-label={tr('Zaznacz transakcję', 'Select transaction')}
                  onClick={(e) => e.stopPropagation()}
                  onChange={() => onToggleSelect(tx.id)}
                />
              </td>
              <td className="px-1 py-1.5">
                <button
                  type="button"
                  aria-pressed={tx.cleared}
                  aria-label={tx.cleared ? tr('Rozliczona — kliknij, aby cofnąć', 'Cleared — click to undo') : tr('Oznacz jako rozliczoną', 'Mark as cleared')}
                  title={tx.cleared ? tr('Rozliczona — kliknij, aby cofnąć', 'Cleared — click to undo') : tr('Oznacz jako rozliczoną', 'Mark as cleared')}
                  className={`block h-4 w-4 rounded-full border-2 ${tx.cleared ? 'border-green-600 bg-green-600' : 'border-neutral-400'}`}
                  onClick={(e) => {
                    e.stopPropagation();
                    onToggleCleared(tx);
                  }}
                />
              </td>
              <td className="whitespace-nowrap px-2 py-1.5 tabular-nums">{formatPlanDate(tx.date)}</td>
              {showAccount && <td className={`px-2 py-1.5 ${breakClass(accountName)}`}>{accountName}</td>}
              <td className={`px-2 py-1.5 ${breakClass(description)}`}>
                <Badge tx={tx} schedules={schedules} />
                {description || '—'}
              </td>
              <td className={`px-2 py-1.5 ${breakClass(categoryLabel)} ${categoryClass(categoryLabel)}`}>{categoryLabel}</td>
              <td className="truncate px-2 py-1.5 text-neutral-600 dark:text-neutral-300">{displayMemo(tx.memo)}</td>
              <td className="px-2 py-1.5 text-right">{tx.amount < 0 && <AmountText amount={-tx.amount} />}</td>
              <td className="px-2 py-1.5 text-right">
                {tx.amount > 0 && <AmountText amount={tx.amount} className="text-green-700 dark:text-green-400" />}
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/** The phone layout's list: one button per transaction. */
export function RegisterPhoneList(props: RowsProps) {
  const { rows, selected, selecting, showAccount, schedules, isRecentRemote, onToggleSelect, onOpen } = props;
  return (
    <ul className="divide-y divide-neutral-100 dark:divide-neutral-800">
      {rows.map(({ tx, description, categoryLabel, accountName }) => {
        const isSelected = selected.has(tx.id);
        const memo = displayMemo(tx.memo);
        const s = categoryLabel || (tx.transferAccountId ? description : '');
        const titleIsDescription = !s && !memo;
        const second = [
          formatPlanDate(tx.date),
          titleIsDescription || s === description ? '' : description,
          showAccount ? accountName : '',
        ].filter(Boolean);
        return (
          <li key={tx.id}>
            <button
              type="button"
              aria-pressed={selecting ? isSelected : undefined}
              onClick={() => (selecting ? onToggleSelect(tx.id) : onOpen(tx))}
              className={`flex w-full items-center gap-3 px-3 py-2.5 text-left ${isSelected ? 'bg-brand-50 dark:bg-brand-950' : ''} ${
                isRecentRemote(tx.id) ? remoteClass : ''
              }`}
            >
              {selecting ? (
                <input type="checkbox" tabIndex={-1} readOnly checked={isSelected} aria-hidden className="pointer-events-none" />
              ) : (
                <span
                  aria-label={tx.cleared ? tr('Rozliczona', 'Cleared') : undefined}
                  className={`h-2 w-2 shrink-0 rounded-full ${tx.cleared ? 'bg-green-600' : 'bg-neutral-300 dark:bg-neutral-600'}`}
                />
              )}
              <span className="min-w-0 flex-1">
                <span className="block truncate font-medium">
                  <Badge tx={tx} schedules={schedules} />
                  {titleIsDescription ? (
                    description || '—'
                  ) : (
                    <>
                      {s && <span className={categoryClass(s)}>{s}</span>}
                      {s && memo && ' · '}
                      {memo}
                    </>
                  )}
                </span>
                <span className="block truncate text-xs text-neutral-500 dark:text-neutral-400">{second.join(' · ')}</span>
              </span>
              <AmountText amount={tx.amount} colored className="shrink-0 font-medium" />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
