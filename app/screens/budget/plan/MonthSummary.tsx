/*
 * Draws the head of one month from figures that were worked out before they arrive here; the only
 * arithmetic is turning two signs. The sign of the Ready to Assign amount sets the colour of its
 * button and decides whether the assign tool is offered. The buttons change nothing themselves:
 * they pass a dialog kind and this month to onOpen. In the narrow form only the short month name
 * and the Ready to Assign button remain.
 */
import type { BudgetMonth } from '../../../../core/budget/types';
import { monthLabel, shortMonthLabel } from '../../../../core/dates';
import { readyToAssignLabel, tr } from '../../../../core/lang';
import { CopyIcon, QuickAssignIcon } from '../../../ui/icons';
import { amountTone } from './gridLook';
import { PlainAmount } from './gridParts';
import type { OpenDialog } from '../../../model/plan/planDialog';

/** A month's head in the three-month grid: Ready to Assign, where it comes from, and the month's tools. */
export function MonthSummary({
  month,
  figures,
  current,
  wide,
  onOpen,
}: {
  /**
   * This key goes into each dialog request, so a dialog opened from one column of the grid
   * concerns that column's month.
   */
  month: string;
  figures: BudgetMonth;
  /**
   * Affects the highlight only; the figures and tools are the same for other months.
   */
  current: boolean;
  /**
   * Chooses between the full head and the narrow one, which drops the breakdown and the tool
   * buttons.
   */
  wide: boolean;
  onOpen: OpenDialog;
}) {
  // The full name is also needed in the narrow form: the visible title is then the short one,
  // while screen readers hear the full month with the button's amount.
  const label = monthLabel(month);
  const ready = figures.readyToAssign;
  const { breakdown } = figures;
  // Overspending and assignments are negated so that the four lines read as terms of one sum. With
  // 10000 left over, 3000 overspent, 50000 of inflows and 40000 assigned they show as 10000,
  // -3000, 50000 and -40000. The caption is also the React key of its line, so the four captions
  // must differ in each language.
  const lines: [string, number][] = [
    [tr('Zostało z poprzedniego', 'Left over from last month'), breakdown.leftOverFromLastMonth],
    [tr('Przekroczenia z poprzedniego', 'Overspent last month'), -breakdown.cashOverspentLastMonth],
    [tr('Wpływy', 'Inflows'), breakdown.inflows],
    [tr('Przydzielono', 'Assigned'), -breakdown.assignedThisMonth],
  ];
  // A positive amount is green, a negative one red and exactly zero grey. The assign button needs
  // a positive amount, while copying assignments is offered at any amount as long as the head is
  // wide.
  return (
    <div
      className={`space-y-1 rounded-lg py-1.5 text-left ${wide ? 'px-2' : 'px-1'} ${
        current ? 'bg-brand-50 ring-1 ring-brand-300 dark:bg-brand-950 dark:ring-brand-700' : ''
      }`}
      data-month={month}
    >
      <div className={`text-sm font-semibold first-letter:uppercase ${current ? 'text-brand-700 dark:text-brand-300' : ''}`}>
        {wide ? label : shortMonthLabel(month)}
      </div>
      <button
        type="button"
        className={`flex w-full items-baseline justify-between gap-1 rounded-md py-1 text-sm ${wide ? 'px-1.5' : 'px-1'} font-semibold ${
          ready > 0
            ? 'bg-green-100 text-green-800 dark:bg-green-900/50 dark:text-green-200'
            : ready < 0
              ? 'bg-red-100 text-red-700 dark:bg-red-900/50 dark:text-red-200'
              : 'bg-neutral-100 text-neutral-600 dark:bg-neutral-800 dark:text-neutral-300'
        }`}
        title={tr('Do przydzielenia — kliknij, aby zobaczyć, skąd ta kwota', 'Ready to Assign — click to see where it comes from')}
        onClick={() => onOpen({ kind: 'rta', month })}
      >
        {/* the name is the visible text, with the month and (on a phone) the caption for screen readers */}
        <span className={wide ? 'text-xs font-normal' : 'sr-only'}>
          {readyToAssignLabel()} <span className="sr-only">({label})</span>
        </span>{' '}
        <PlainAmount value={ready} />
      </button>
      {wide && (
        <dl className="space-y-0.5 text-xs">
          {lines.map(([caption, value]) => (
            <div key={caption} className="flex justify-between gap-2">
              <dt className="truncate text-neutral-500 dark:text-neutral-400">{caption}</dt>
              <dd>
                <PlainAmount value={value} className={amountTone(value)} />
              </dd>
            </div>
          ))}
        </dl>
      )}
      {wide && (
        <div className="flex flex-wrap gap-1 pt-1">
          <button
            type="button"
            className="inline-flex items-center gap-1 rounded border border-neutral-300 px-1.5 py-0.5 text-xs hover:bg-neutral-100 dark:border-neutral-600 dark:hover:bg-neutral-800"
            onClick={() => onOpen({ kind: 'copy', month })}
          >
            <CopyIcon size={12} aria-hidden />
            {tr('Kopiuj przydziały', 'Copy assignments')}
          </button>
          {ready > 0 && (
            <button
              type="button"
              className="inline-flex items-center gap-1 rounded border border-neutral-300 px-1.5 py-0.5 text-xs hover:bg-neutral-100 dark:border-neutral-600 dark:hover:bg-neutral-800"
              onClick={() => onOpen({ kind: 'auto', month })}
            >
              <QuickAssignIcon size={12} aria-hidden />
              {tr('Przydziel', 'Assign')}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
