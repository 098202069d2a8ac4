import { memo, useRef, type MouseEvent } from 'react';
import type { Budget, CategoryMonth } from '../../../../core/budget';
import { tr } from '../../../../core/lang';
import { UNCATEGORIZED, type Category } from '../../../../core/records';
import { AmountText } from '../../../ui/kit';
import { routeToHash } from '../../../ui/routes';
import { AssignedCell } from './AssignedCell';
import { CategoryName } from './CategoryName';
import { StatusBadge, StatusLine } from './CategoryStatus';
import { AddCategoryRow, GroupTitle } from './GroupTitle';
import { HIGHLIGHT } from './gridLook';
import { groupSums, hasCategory, type ShownGroup } from './gridModel';
import { NameColumnHandle } from './NameColumnHandle';
import type { OpenDialog } from './planDialog';
import { MAX_NAME_WIDTH_WIDE, useNameWidth, WIDTH_KEYS } from './prefs';
import { propsEqual, sameFigures, sameShownCategory } from './rowEquality';

export interface GridProps {
  budget: Budget;
  month: string;
  current: string;
  groups: ShownGroup[];
  collapsed: readonly string[];
  wide: boolean;
  canEdit: boolean;
  isHighlighted: (categoryId: string, months: readonly string[]) => boolean;
  onToggle: (groupId: string) => void;
  onOpen: OpenDialog;
  onAssign: (month: string, categoryId: string, amount: number) => void;
}


/** Narrow rows open the details sheet on a press anywhere except their own controls. */
export function pressedOutsideControls(event: MouseEvent): boolean {
  return !(event.target as Element).closest('button, a, input, [role="separator"]');
}

export function OneMonthGrid(props: GridProps) {
  const { budget, month, current, groups, collapsed, wide, canEdit, isHighlighted, onToggle, onOpen } = props;
  const nameCell = useRef<HTMLTableCellElement>(null);
  const nameWidth = useNameWidth(WIDTH_KEYS.one, MAX_NAME_WIDTH_WIDE);
  const width = wide ? nameWidth.width : null;
  const columns = wide ? 4 : 2;
  const past = month < current;
  const uncategorized = hasCategory(budget.month(month), UNCATEGORIZED);

  return (
    <div className={past ? 'opacity-70' : ''} data-past={past || undefined}>
      <table className="w-full table-fixed border-collapse text-sm">
        <colgroup>
          <col style={width === null ? { width: wide ? '40%' : undefined } : { width }} />
          {wide && <col />}
          {wide && <col />}
          <col style={wide ? undefined : { width: '9rem' }} />
        </colgroup>
        <thead>
          <tr className="border-b border-neutral-300 text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:border-neutral-700">
            <th ref={nameCell} scope="col" className="relative px-2 py-2 text-left">
              {tr('Kategoria', 'Category')}
              {wide && (
                <NameColumnHandle
                  cell={nameCell}
                  max={MAX_NAME_WIDTH_WIDE}
                  onPreview={nameWidth.setPreview}
                  onCommit={nameWidth.commit}
                />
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
        {groups.map(({ group, categories }) => {
          const isCollapsed = collapsed.includes(group.id);
          const sums = groupSums(budget, month, categories);
          return (
            <tbody key={group.id}>
              <tr className="border-b border-neutral-200 bg-neutral-100 dark:border-neutral-700 dark:bg-neutral-800/70">
                <GroupTitle
                  group={group}
                  collapsed={isCollapsed}
                  shownCount={categories.length}
                  anyOverspent={sums.anyOverspent}
                  canEdit={canEdit}
                  onToggle={onToggle}
                  onOpen={onOpen}
                />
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
              </tr>
              {!isCollapsed &&
                categories.map((category) => (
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
                ))}
              <AddCategoryRow
                groupId={group.id}
                show={!isCollapsed && categories.length === 0 && canEdit}
                colSpan={columns}
                onOpen={onOpen}
              />
            </tbody>
          );
        })}
        {uncategorized && (
          <tbody>
            <UncategorizedRow figures={budget.category(month, UNCATEGORIZED)} month={month} wide={wide} />
          </tbody>
        )}
      </table>
    </div>
  );
}

interface OneMonthRowProps {
  category: Category;
  figures: CategoryMonth;
  month: string;
  wide: boolean;
  canEdit: boolean;
  dimmed: boolean;
  highlighted: boolean;
  onOpen: OpenDialog;
  onAssign: (month: string, categoryId: string, amount: number) => void;
}

const OneMonthRow = memo(function OneMonthRow({
  category,
  figures,
  month,
  wide,
  canEdit,
  dimmed,
  highlighted,
  onOpen,
  onAssign,
}: OneMonthRowProps) {
  const openSheet = () => onOpen({ kind: 'sheet', month, categoryId: category.id });
  return (
    <tr
      data-category={category.id}
      className={`border-b border-neutral-100 transition-colors duration-700 dark:border-neutral-800 ${
        highlighted ? HIGHLIGHT : ''
      } ${wide ? '' : 'cursor-pointer'}`}
      onClick={wide ? undefined : (event) => pressedOutsideControls(event) && openSheet()}
    >
      <td className="px-2 py-1.5 align-top">
        <CategoryName category={category} dimmed={dimmed} wide={wide} oneLine onOpen={onOpen} />
        <StatusLine figures={figures} hasTarget={category.target !== null} />
      </td>
      {wide && (
        <td className="px-2 py-1.5 text-right align-top">
          <AssignedCell
            month={month}
            categoryId={category.id}
            assigned={figures.assigned}
            canEdit={canEdit}
            label={category.name}
            onAssign={onAssign}
          />
        </td>
      )}
      {wide && (
        <td className="px-2 py-1.5 text-right align-top">
          <a
            className="inline-block py-0.5 hover:underline"
            href={routeToHash({ name: 'transactions', category: category.id, month })}
          >
            <AmountText amount={figures.activity} />
          </a>
        </td>
      )}
      <td className="px-2 py-1.5 text-right align-top">
        <StatusBadge
          figures={figures}
          label={category.name}
          onPress={wide ? () => onOpen({ kind: 'move', month, categoryId: category.id }) : openSheet}
        />
      </td>
    </tr>
  );
},
propsEqual<OneMonthRowProps>({ category: sameShownCategory, figures: sameFigures }));

function UncategorizedRow({ figures, month, wide }: { figures: CategoryMonth; month: string; wide: boolean }) {
  return (
    <tr className="border-b border-red-100 bg-red-50 dark:border-red-900 dark:bg-red-950/40">
      <td className="px-2 py-1.5">
        <a className="text-red-700 hover:underline dark:text-red-300" href={routeToHash({ name: 'transactions', month })}>
          {tr('Transakcje bez kategorii', 'Uncategorized transactions')}
        </a>
      </td>
      {wide && <td />}
      {wide && (
        <td className="px-2 py-1.5 text-right">
          <AmountText amount={figures.activity} />
        </td>
      )}
      <td className="px-2 py-1.5 text-right">
        <StatusBadge figures={figures} />
      </td>
    </tr>
  );
}
