/*
 * Draws the column definitions and the two header rows of the three-month grid. The first row
 * holds a summary for each month, spanning that month's columns, and the second holds the
 * captions. The name column takes its width from nameWidth, and the handle in its header reports a
 * drag back through the preview and commit functions of the same object, so the width makes a full
 * circle through the parent.
 */
import { useRef } from 'react';
import type { Budget } from '../../../../core/budget/types';
import { readyToAssignLabel, tr } from '../../../../core/lang';
import { pastMonthClass } from './gridLook';
import { MonthSummary } from './MonthSummary';
import { NameColumnHandle } from './NameColumnHandle';
import type { OpenDialog } from '../../../model/plan/planDialog';
import type { useNameWidth } from './useNameWidth';

/** The three-month grid's columns and head: each month's summary above its captions. */
export function ThreeMonthHead({
  budget,
  months,
  current,
  wide,
  max,
  nameWidth,
  onOpen,
}: {
  budget: Budget;
  months: string[];
  current: string;
  wide: boolean;
  max: number;
  /**
   * Typed from the hook itself, so a change in what the hook returns shows up here as a type
   * error.
   */
  nameWidth: ReturnType<typeof useNameWidth>;
  onOpen: OpenDialog;
}) {
  // Gives the handle access to the header cell whose column it resizes.
  const nameCell = useRef<HTMLTableCellElement>(null);
  const { width } = nameWidth;
  // Must match the count used by the grid body. It sets both the number of col elements and the
  // span of each summary.
  const perMonth = wide ? 3 : 1;
  const pastClass = (m: string) => pastMonthClass(m, current);
  // The first col has three cases: a chosen width is used as pixels, no choice in the wide layout
  // means 22%, and no choice in the narrow one leaves the width to the browser.
  return (
    <>
      <colgroup>
        <col style={width === null ? { width: wide ? '22%' : undefined } : { width }} />
        {months.map((m) => Array.from({ length: perMonth }, (_, i) => <col key={`${m}-${i}`} />))}
      </colgroup>
      <thead>
        <tr>
          {/* a header cell without a caption would tell a screen reader nothing */}
          {wide ? (
            <td />
          ) : (
            <th className="px-2 py-2 text-left align-bottom text-xs font-semibold uppercase text-neutral-500 dark:text-neutral-400">
              {readyToAssignLabel()}
            </th>
          )}
          {months.map((m) => (
            <th key={m} colSpan={perMonth} className={`${wide ? 'px-1' : 'px-0.5'} py-2 align-top font-normal ${pastClass(m)}`}>
              <MonthSummary month={m} figures={budget.month(m)} current={m === current} wide={wide} onOpen={onOpen} />
            </th>
          ))}
        </tr>
        <tr className="border-b border-neutral-300 text-xs font-semibold text-neutral-500 dark:text-neutral-400 dark:border-neutral-700">
          <th ref={nameCell} scope="col" className="relative px-2 py-2 text-left">
            {tr('Kategoria', 'Category')}
            <NameColumnHandle cell={nameCell} max={max} onPreview={nameWidth.setPreview} onCommit={nameWidth.commit} />
          </th>
          {months.map((m) => [
            wide && <ColumnCaption key={`${m}-a`} text={tr('Przydzielono', 'Assigned')} className={pastClass(m)} wide={wide} />,
            wide && <ColumnCaption key={`${m}-b`} text={tr('Aktywność', 'Activity')} className={pastClass(m)} wide={wide} />,
            <ColumnCaption key={`${m}-c`} text={tr('Dostępne', 'Available')} className={pastClass(m)} wide={wide} />,
          ])}
        </tr>
      </thead>
    </>
  );
}

/** A month column's caption: on a phone it widens its column; in the fixed wide table it is cut only as a last resort. */
function ColumnCaption({ text, className, wide }: { text: string; className: string; wide: boolean }) {
  // With zero width and a full minimum, the wide caption asks for no room of its own yet fills the
  // cell, which gives truncate an edge to cut at. The title keeps the full text within reach.
  return (
    <th scope="col" title={text} className={`px-1 py-2 text-right ${className}`}>
      <span className={`block whitespace-nowrap ${wide ? 'w-0 min-w-full truncate' : ''}`}>{text}</span>
    </th>
  );
}
