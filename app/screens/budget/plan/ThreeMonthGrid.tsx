/*
 * Draws the plan grid for the viewed month and its two neighbours. It works out the months, column
 * widths and the groups to draw, then passes figures for each month to the head, the group sums
 * and the category rows. In all of them a month takes three cells in the wide layout and one in
 * the narrow, and this count has to agree everywhere or the columns shift. Rows may be limited at
 * first, and the uncategorized row waits until the drawing is complete.
 */
import { useRef, type CSSProperties } from 'react';
import { useGridKeys } from '../../../ui/kit';
import { addMonths } from '../../../../core/dates';
import { UNCATEGORIZED } from '../../../../core/records';
import { StatusBadge } from './CategoryStatus';
import { GroupBody } from './GroupBody';
import { pastMonthClass } from './gridLook';
import { useRowsToDraw } from './firstDrawing';
import { drawnGroups, groupSums, hasCategory } from '../../../model/plan/gridModel';
import { PlainAmount, UncategorizedRow, type GridProps } from './gridParts';
import { MAX_NAME_WIDTH_NARROW, MAX_NAME_WIDTH_WIDE, WIDTH_KEYS } from '../../../model/plan/planPrefs';
import { useNameWidth } from './useNameWidth';
import { ThreeMonthHead } from './ThreeMonthHead';
import { ThreeMonthRow } from './ThreeMonthRow';

export function ThreeMonthGrid(props: GridProps) {
  const { budget, month, current, groups, collapsed, wide, canEdit, isHighlighted, onToggle, onOpen, onAssign } = props;
  // The viewed month is in the middle: 2024-05 gives 2024-04, 2024-05 and 2024-06. This array and
  // those derived from it are new on each render, so the rows compare them by content.
  const months = [addMonths(month, -1), month, addMonths(month, 1)];
  const max = wide ? MAX_NAME_WIDTH_WIDE : MAX_NAME_WIDTH_NARROW;
  // Each layout has its own key and upper limit, so a width chosen in one does not carry over to
  // the other.
  const nameWidth = useNameWidth(wide ? WIDTH_KEYS.threeWide : WIDTH_KEYS.threeNarrow, max);
  const width = nameWidth.width;
  // Together with the name column this makes 1 + 3 * 3 = 10 columns in the wide layout and 1 + 3 *
  // 1 = 4 in the narrow.
  const perMonth = wide ? 3 : 1;
  // A chosen name width adds to the table's minimum instead of eating into the months. At 300 the
  // wide table is at least 300 + 768 = 1068 pixels, about 85 for each of nine month columns; the
  // narrow one is at least 540, or 80 for each of three. Beyond the space available the wrapper
  // scrolls. With no chosen width, just the wide layout sets a minimum.
  const tableStyle: CSSProperties = width === null ? (wide ? { minWidth: '57rem' } : {}) : { minWidth: width + (wide ? 768 : 240) };
  const pastClass = (m: string) => pastMonthClass(m, current);
  const rowsToDraw = useRowsToDraw();
  // The result carries both a group's categories and how much of them to draw, along with a flag
  // that tells when nothing is left out.
  const drawing = drawnGroups(groups, collapsed, rowsToDraw);
  const table = useRef<HTMLTableElement>(null);
  useGridKeys(table);
  // Stays empty until the groups are fully drawn, so the last row does not appear early and then
  // get pushed down. One month with uncategorized money is enough to bring the row in.
  const uncategorizedMonths = drawing.complete ? months.filter((m) => hasCategory(budget.month(m), UNCATEGORIZED)) : [];

  return (
    <div className="overflow-x-auto">
      {/* On a phone the month columns take the width their amounts need, and the grid scrolls sideways. */}
      <table ref={table} role="grid" className={`w-full border-collapse text-sm ${wide ? 'table-fixed' : 'table-auto'}`} style={tableStyle}>
        <ThreeMonthHead budget={budget} months={months} current={current} wide={wide} max={max} nameWidth={nameWidth} onOpen={onOpen} />
        {drawing.groups.map(({ group, categories, drawn }) => {
          const isCollapsed = collapsed.includes(group.id);
          // Added up over the group's categories without regard to the drawn limit, so the totals
          // do not grow as rows appear. The sums are needed for collapsed groups as well, whose
          // title still shows them.
          const sums = months.map((m) => groupSums(budget, m, categories));
          return (
            <GroupBody
              key={group.id}
              title={{
                group,
                collapsed: isCollapsed,
                anyOverspent: sums.some((s) => s.anyOverspent),
                canEdit,
                revealButtons: true,
                onToggle,
                onOpen,
              }}
              sums={months.map((m, i) => [
                wide && (
                  <td key={`${m}-a`} className={`px-1 py-1.5 text-right font-semibold ${pastClass(m)}`}>
                    <PlainAmount value={sums[i].assigned} />
                  </td>
                ),
                wide && (
                  <td key={`${m}-b`} className={`px-1 py-1.5 text-right font-semibold ${pastClass(m)}`}>
                    <PlainAmount value={sums[i].activity} />
                  </td>
                ),
                <td key={`${m}-c`} className={`px-1 py-1.5 text-right font-semibold ${pastClass(m)}`}>
                  <PlainAmount value={sums[i].available} />
                </td>,
              ])}
              categories={categories}
              drawn={drawn}
              columns={1 + 3 * perMonth}
              row={(category) => (
                <ThreeMonthRow
                  key={category.id}
                  category={category}
                  months={months}
                  past={months.map((m) => m < current)}
                  figures={months.map((m) => budget.category(m, category.id))}
                  viewMonth={month}
                  wide={wide}
                  canEdit={canEdit}
                  dimmed={group.hidden || category.hidden}
                  highlighted={isHighlighted(category.id, months)}
                  onOpen={onOpen}
                  onAssign={onAssign}
                />
              )}
            />
          );
        })}
        {uncategorizedMonths.length > 0 && (
          <tbody>
            <UncategorizedRow month={month}>
              {months.map((m) => {
                // A month without uncategorized money keeps its cells but leaves them blank. If
                // just the middle month has some, the outer two stay empty and the amounts remain
                // under the right heading.
                const present = uncategorizedMonths.includes(m);
                const figures = budget.category(m, UNCATEGORIZED);
                return [
                  wide && <td key={`${m}-a`} />,
                  wide && (
                    <td key={`${m}-b`} className={`px-1 py-1.5 text-right ${pastClass(m)}`}>
                      {present && <PlainAmount value={figures.activity} />}
                    </td>
                  ),
                  <td key={`${m}-c`} className={`px-1 py-1.5 text-right ${pastClass(m)}`}>
                    {present && <StatusBadge figures={figures} compact />}
                  </td>,
                ];
              })}
            </UncategorizedRow>
          </tbody>
        )}
      </table>
    </div>
  );
}
