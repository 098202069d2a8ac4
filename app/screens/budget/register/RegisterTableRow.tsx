/*
 * Draws one transaction as a table row and, when it is a split that has been opened, its lines
 * beneath. The component is memoized, so it depends on its parent passing the same row object, map
 * and actions for as long as nothing changed. A click anywhere on the row opens the editor; the
 * controls inside it therefore stop their clicks from travelling up. Whether a split is open is
 * the only state kept here.
 */
import { memo, useState } from 'react';
import { displayMemo, tr } from '../../../../core/lang';
import type { Schedule, Transaction } from '../../../../core/records';
import { RowAmount } from './RowAmount';
import type { RegisterRow } from '../../../model/register/registerRow';
import { breakClass, categoryClass } from '../../../model/register/registerTexts';
import { SplitLineRows, SplitToggle } from './SplitLineRows';
import { ScheduleBadge } from './ScheduleBadge';

/** What a row does when used; one object for every row, so that a row's props stay equal. */
export interface RowActions {
  /**
   * Opening and clearing take the whole transaction, selecting only its id, as the selection is a
   * set of ids.
   */
  open: (tx: Transaction) => void;
  toggleSelect: (id: string) => void;
  toggleCleared: (tx: Transaction) => void;
}

interface TableRowProps {
  /**
   * Compared by identity: the row is redrawn when a new object is passed, even one with equal
   * texts.
   */
  row: RegisterRow;
  /** The date as shown, passed in so that a change of the date format shows. */
  date: string;
  selected: boolean;
  remote: boolean;
  showAccount: boolean;
  /** A foreign account's register: its own currency. */
  currency: string | undefined;
  /**
   * One map for all rows; replacing it redraws each of them.
   */
  schedules: ReadonlyMap<string, Schedule>;
  actions: RowActions;
}

export const remoteClass = 'animate-pulse bg-amber-50 dark:bg-amber-950';

/**
 * A transaction may name a schedule that the map doesn't hold. The badge is still drawn then, with
 * an undefined schedule, which it shows as deleted.
 */
export function Badge({ tx, schedules }: { tx: Transaction; schedules: ReadonlyMap<string, Schedule> }) {
  return tx.scheduleId ? <ScheduleBadge schedule={schedules.get(tx.scheduleId)} /> : null;
}

/** One transaction of the wide table; drawn again only when its own props change. */
export const RegisterTableRow = memo(function RegisterTableRow({
  row,
  date,
  selected,
  remote,
  showAccount,
  currency,
  schedules,
  actions,
}: TableRowProps) {
  // The sign of `amount` picks the column: -500 appears under outflow without its minus, 500 under
  // inflow, and 0 in neither. A row with `lines` is a split, and its category cell becomes the
  // button that opens them.
  const { tx, description, categoryLabel, accountName, amount, lines } = row;
  // Belongs to the mounted row. The table keys rows by transaction id, so an open split stays open
  // when the order changes and closes once its row leaves the list.
  const [expanded, setExpanded] = useState(false);
  // Says both the present state and what a click does, as the button itself has no text.
  const clearedLabel = tx.cleared
    ? tr('Rozliczona — kliknij, aby cofnąć', 'Cleared — click to undo')
    : tr('Oznacz jako rozliczoną', 'Mark as cleared');
  return (
    <>
      <tr
        onClick={() => actions.open(tx)}
        className={`cursor-pointer border-b border-neutral-100 hover:bg-neutral-50 dark:border-neutral-800 dark:hover:bg-neutral-800/60 ${
          selected ? 'bg-brand-50 dark:bg-brand-950' : ''
        } ${remote ? remoteClass : ''}`}
      >
        <td
          className="px-2 py-1.5"
          onClick={(e) => {
            // Keeps the click from the row, which would open the editor. The whole cell toggles,
            // so a near miss of the small box still counts. The box stops its own click as well
            // and toggles through its change event; otherwise one click would toggle twice and
            // change nothing.
            e.stopPropagation();
            actions.toggleSelect(tx.id);
          }}
        >
          <input
            type="checkbox"
            checked={selected}
            aria-label={tr('Zaznacz transakcję', 'Select transaction')}
            onClick={(e) => e.stopPropagation()}
            onChange={() => actions.toggleSelect(tx.id)}
          />
        </td>
        <td className="px-1 py-1.5">
          <button
            type="button"
            aria-pressed={tx.cleared}
            aria-label={clearedLabel}
            title={clearedLabel}
            className={`block h-4 w-4 rounded-full border-2 ${tx.cleared ? 'border-green-600 bg-green-600' : 'border-neutral-400'}`}
            onClick={(e) => {
              // Without this, marking a transaction as cleared would open its editor too.
              e.stopPropagation();
              actions.toggleCleared(tx);
            }}
          />
        </td>
        <td className="whitespace-nowrap px-2 py-1.5 tabular-nums">{date}</td>
        {showAccount && <td className={`px-2 py-1.5 ${breakClass(accountName)}`}>{accountName}</td>}
        <td className={`px-2 py-1.5 ${breakClass(description)}`}>
          <Badge tx={tx} schedules={schedules} />
          {description || '—'}
        </td>
        <td className={`px-2 py-1.5 ${breakClass(categoryLabel)} ${categoryClass(categoryLabel)}`}>
          {lines.length > 0 ? (
            <SplitToggle label={categoryLabel} expanded={expanded} onToggle={() => setExpanded(!expanded)} />
          ) : (
            categoryLabel
          )}
        </td>
        <td className="truncate px-2 py-1.5 text-neutral-600 dark:text-neutral-300">{displayMemo(tx.memo)}</td>
        <td className="px-2 py-1.5 text-right">{amount < 0 && <RowAmount tx={tx} amount={amount} currency={currency} sign={-1} />}</td>
        <td className="px-2 py-1.5 text-right">
          {amount > 0 && <RowAmount tx={tx} amount={amount} currency={currency} className="text-green-700 dark:text-green-400" />}
        </td>
      </tr>
      {expanded && <SplitLineRows lines={lines} before={showAccount ? 5 : 4} />}
    </>
  );
});
