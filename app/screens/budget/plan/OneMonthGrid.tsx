/*
 * Draws the plan of a single month as a table, with four columns when wide and two when narrow.
 * The groups first pass through drawnGroups, which settles how many rows each may draw for now;
 * GroupBody then puts the title, the sums and the rows together from what it is handed here.
 * Figures are read from the budget per category and per group during the render, and edits leave
 * through the onAssign and onOpen callbacks. The name column's width runs in a circle: the handle
 * reports it to useNameWidth, and the result sets the first column.
 */
import { useRef } from 'react';
import { tr } from '../../../../core/lang';
import { UNCATEGORIZED } from '../../../../core/records';
import { AmountText, useGridKeys } from '../../../ui/kit';
import { GroupBody } from './GroupBody';
import { useRowsToDraw } from './firstDrawing';
import { PAST } from './gridLook';
import { drawnGroups, groupSums, hasCategory } from '../../../model/plan/gridModel';
import type { GridProps } from './gridParts';
import { NameColumnHandle } from './NameColumnHandle';
import { OneMonthRow, OneMonthUncategorizedRow } from './OneMonthRow';
import { MAX_NAME_WIDTH_WIDE, WIDTH_KEYS } from '../../../model/plan/planPrefs';
import { useNameWidth } from './useNameWidth';

export function OneMonthGrid(props: GridProps) {
  const { budget, month, current, groups, collapsed, wide, canEdit, isHighlighted, onToggle, onOpen } = props;
  // Shared with the resize handle, which measures the drawn cell. A measurement is needed because
  // the width may be null, with the column sized by the layout alone.
  const nameCell = useRef<HTMLTableCellElement>(null);
  const table = useRef<HTMLTableElement>(null);
  // The hook gets the table through this ref, so the ref has to stay on the table element below.
  useGridKeys(table);
  // The same maximum is given to the hook and to the handle; changing one alone would let the two
  // disagree on how wide the column may get.
  const nameWidth = useNameWidth(WIDTH_KEYS.one, MAX_NAME_WIDTH_WIDE);
  // The chosen width applies to the wide layout only. Without one the name column takes 40%; in
  // the narrow layout it takes what the 9rem amount column leaves.
  const width = wide ? nameWidth.width : null;
  // Must equal the number of col elements and header cells in each layout, as the add-category row
  // spans this many columns.
  const columns = wide ? 4 : 2;
  // Month keys compare correctly as text because the year comes first and the parts are
  // zero-padded: 2025-09 sorts before 2025-10.
  const past = month < current;
  const rowsToDraw = useRowsToDraw();
  const drawing = drawnGroups(groups, collapsed, rowsToDraw);
  // The uncategorized row comes last, so it waits until the groups above are completely drawn, and
  // it appears only if the month has such an entry.
  const uncategorized = drawing.complete && hasCategory(budget.month(month), UNCATEGORIZED);

  // For a month that is not past, undefined drops the data-past attribute; a plain false would be
  // written out as the text "false".
  return (
    <div className={past ? PAST : ''} data-past={past || undefined}>
      <table ref={table} role="grid" className="w-full table-fixed border-collapse text-sm">
        <colgroup>
          <col style={width === null ? { width: wide ? '40%' : undefined } : { width }} />
          {wide && <col />}
          {wide && <col />}
          <col style={wide ? undefined : { width: '9rem' }} />
        </colgroup>
        <thead>
          <tr className="border-b border-neutral-300 text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400 dark:border-neutral-700">
            <th ref={nameCell} scope="col" className="relative px-2 py-2 text-left">
              {tr('Kategoria', 'Category')}
              {wide && (
                <NameColumnHandle cell={nameCell} max={MAX_NAME_WIDTH_WIDE} onPreview={nameWidth.setPreview} onCommit={nameWidth.commit} />
              )}
            </th>
            {wide && (
              <th scope="col" className="px-2 py-2 text-right">
                {tr('Przydzielono', 'Assigned')}
              </th>
            )}
            {wide && (
              <th scope="col" className="px-2 py-2 text-right">
                {tr('Aktywność', 'Activity')}
              </th>
            )}
            <th scope="col" className="px-2 py-2 text-right">
              {tr('Dostępne', 'Available')}
            </th>
          </tr>
        </thead>
        {drawing.groups.map(({ group, categories, drawn }) => {
          const isCollapsed = collapsed.includes(group.id);
          // The sums cover all the categories handed over for the group, not just the rows drawn
          // so far, so the title's totals are already complete while rows are still being added.
          const sums = groupSums(budget, month, categories);
          return (
            <GroupBody
              key={group.id}
              title={{ group, collapsed: isCollapsed, anyOverspent: sums.anyOverspent, canEdit, onToggle, onOpen }}
              sums={
                <>
                  {wide && (
                    <td className="px-2 py-1.5 text-right font-semibold">
                      <AmountText amount={sums.assigned} />
                    </td>
                  )}
                  {wide && (
                    <td className="px-2 py-1.5 text-right font-semibold">
                      <AmountText amount={sums.activity} />
                    </td>
                  )}
                  <td className="px-2 py-1.5 text-right font-semibold">
                    <AmountText amount={sums.available} />
                  </td>
                </>
              }
              categories={categories}
              drawn={drawn}
              columns={columns}
              row={(category) => (
                <OneMonthRow
                  key={category.id}
                  category={category}
                  figures={budget.category(month, category.id)}
                  month={month}
                  wide={wide}
                  canEdit={canEdit}
                  dimmed={group.hidden || category.hidden}
                  highlighted={isHighlighted(category.id, [month])}
                  onOpen={onOpen}
                  onAssign={props.onAssign}
                />
              )}
            />
          );
        })}
        {uncategorized && (
          <tbody>
            <OneMonthUncategorizedRow figures={budget.category(month, UNCATEGORIZED)} month={month} wide={wide} />
          </tbody>
        )}
      </table>
    </div>
  );
}
