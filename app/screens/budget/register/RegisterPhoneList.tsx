/*
 * Lists the register's rows for narrow screens, each as a large button with a title line, a
 * smaller second line and the amount. Selection belongs to the caller, and selecting decides
 * whether a press ticks the row or opens it. Only the set of unfolded split rows is kept here.
 */
import { useState } from 'react';
import { displayMemo, tr } from '../../../../core/lang';
import { formatPlanDate } from '../../../../core/money';
import { RowAmount } from './RowAmount';
import { categoryClass } from '../../../model/register/registerTexts';
import type { RowsProps } from './RegisterRows';
import { Badge, remoteClass } from './RegisterTableRow';
import { SplitLineList, SplitToggle } from './SplitLineRows';

/** The phone layout's list: one button per transaction. */
export function RegisterPhoneList(props: RowsProps) {
  const { rows, selected, selecting, showAccount, currency, schedules, isRecentRemote, onToggleSelect, onOpen } = props;
  // Keyed by transaction id and not by position, so a row stays unfolded when the list is sorted
  // or filtered differently.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const toggle = (id: string) =>
    setExpanded((shown) => {
      // A copy is needed: React compares by identity and would skip the redraw if the same set
      // were changed in place.
      const next = new Set(shown);
      // delete answers whether the id was there, so one call both folds an open row and detects a
      // closed one.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  return (
    <ul className="divide-y divide-neutral-100 dark:divide-neutral-800">
      {rows.map(({ tx, description, categoryLabel, accountName, amount, lines }) => {
        const isSelected = selected.has(tx.id);
        const memo = displayMemo(tx.memo);
        // The category leads the title; a transfer without one uses its description instead. Any
        // other row without a category leaves this empty.
        const s = categoryLabel || (tx.transferAccountId ? description : '');
        // With neither category nor memo the description moves up into the title, or a dash if
        // that is empty too.
        const titleIsDescription = !s && !memo;
        // The description is left out here when the title already shows it. An uncategorized
        // transfer with a memo has its description and memo above, and just the date and perhaps
        // the account below. Empty parts are filtered out so that no stray separators appear.
        const second = [
          formatPlanDate(tx.date),
          titleIsDescription || s === description ? '' : description,
          showAccount ? accountName : '',
        ].filter(Boolean);
        // The split toggle sits beside the row's button and not inside it, since buttons must not
        // be nested and unfolding must not open or select the row.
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
              <RowAmount tx={tx} amount={amount} currency={currency} colored className="shrink-0 font-medium" />
            </button>
            {lines.length > 0 && (
              <div className="flex justify-end px-3 pb-1 text-xs">
                <SplitToggle label={tr('Wiersze podziału', 'Split lines')} expanded={expanded.has(tx.id)} onToggle={() => toggle(tx.id)} />
              </div>
            )}
            {lines.length > 0 && expanded.has(tx.id) && <SplitLineList lines={lines} />}
          </li>
        );
      })}
    </ul>
  );
}
