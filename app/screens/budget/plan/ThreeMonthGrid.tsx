import { memo, useRef, type CSSProperties } from 'react';
import type { BudgetMonth, CategoryMonth } from '../../../../core/budget';
import { addMonths, monthLabel, shortMonthLabel } from '../../../../core/dates';
import { readyToAssignLabel, tr } from '../../../../core/lang';
import { amount } from '../../../../core/money';
import { UNCATEGORIZED, type Category } from '../../../../core/records';
import { routeToHash } from '../../../ui/routes';
import { AssignedCell } from './AssignedCell';
import { CategoryName } from './CategoryName';
import { StatusBadge } from './CategoryStatus';
import { AddCategoryRow, GroupTitle } from './GroupTitle';
import { groupSums, hasCategory } from './gridModel';
import { NameColumnHandle } from './NameColumnHandle';
import { amountTone, HIGHLIGHT } from './gridLook';
import { pressedOutsideControls, type GridProps } from './OneMonthGrid';
import type { OpenDialog } from './planDialog';
import { MAX_NAME_WIDTH_NARROW, MAX_NAME_WIDTH_WIDE, useNameWidth, WIDTH_KEYS } from './prefs';
import { propsEqual, sameFigures, sameShownCategory } from './rowEquality';


function Plain({ value, className }: { value: number; className?: string }) {
  return <span className={`whitespace-nowrap tabular-nums ${className ?? ''}`}>{amount(value)}</span>;
}

export function ThreeMonthGrid(props: GridProps) {
  const { budget, month, current, groups, collapsed, wide, canEdit, isHighlighted, onToggle, onOpen, onAssign } = props;
  const months = [addMonths(month, -1), month, addMonths(month, 1)];
  const nameCell = useRef<HTMLTableCellElement>(null);
  const max = wide ? MAX_NAME_WIDTH_WIDE : MAX_NAME_WIDTH_NARROW;
  const nameWidth = useNameWidth(wide ? WIDTH_KEYS.threeWide : WIDTH_KEYS.threeNarrow, max);
  const width = nameWidth.width;
  const perMonth = wide ? 3 : 1;
  const tableStyle: CSSProperties =
    width === null ? (wide ? { minWidth: '57rem' } : {}) : { minWidth: width + (wide ? 768 : 240) };
  const pastClass = (m: string) => (m < current ? 'opacity-60' : '');
  const uncategorizedMonths = months.filter((m) => hasCategory(budget.month(m), UNCATEGORIZED));

  return (
    <div className="overflow-x-auto">
      {/* On a phone the month columns take the width their amounts need, and the grid scrolls sideways. */}
      <table className={`w-full border-collapse text-sm ${wide ? 'table-fixed' : 'table-auto'}`} style={tableStyle}>
        <colgroup>
          <col style={width === null ? { width: wide ? '22%' : undefined } : { width }} />
          {months.map((m) =>
            Array.from({ length: perMonth }, (_, i) => <col key={`${m}-${i}`} />),
          )}
        </colgroup>
        <thead>
          <tr>
            <th className="px-2 py-2 text-left align-bottom text-xs font-semibold uppercase text-neutral-500">
              {!wide && readyToAssignLabel()}
            </th>
            {months.map((m) => (
              <th key={m} colSpan={perMonth} className={`${wide ? 'px-1' : 'px-0.5'} py-2 align-top font-normal ${pastClass(m)}`}>
                <MonthSummary
                  month={m}
                  figures={budget.month(m)}
                  current={m === current}
                  wide={wide}
                  onOpen={onOpen}
                />
              </th>
            ))}
          </tr>
          <tr className="border-b border-neutral-300 text-xs font-semibold text-neutral-500 dark:border-neutral-700">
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
        {groups.map(({ group, categories }) => {
          const isCollapsed = collapsed.includes(group.id);
          const sums = months.map((m) => groupSums(budget, m, categories));
          return (
            <tbody key={group.id}>
              <tr className="border-b border-neutral-200 bg-neutral-100 dark:border-neutral-700 dark:bg-neutral-800/70">
                <GroupTitle
                  group={group}
                  collapsed={isCollapsed}
                  shownCount={categories.length}
                  anyOverspent={sums.some((s) => s.anyOverspent)}
                  canEdit={canEdit}
                  revealButtons
                  onToggle={onToggle}
                  onOpen={onOpen}
                />
                {months.map((m, i) => [
                  wide && (
                    <td key={`${m}-a`} className={`px-1 py-1.5 text-right font-semibold ${pastClass(m)}`}>
                      <Plain value={sums[i].assigned} />
                    </td>
                  ),
                  wide && (
                    <td key={`${m}-b`} className={`px-1 py-1.5 text-right font-semibold ${pastClass(m)}`}>
                      <Plain value={sums[i].activity} />
                    </td>
                  ),
                  <td key={`${m}-c`} className={`px-1 py-1.5 text-right font-semibold ${pastClass(m)}`}>
                    <Plain value={sums[i].available} />
                  </td>,
                ])}
              </tr>
              {!isCollapsed &&
                categories.map((category) => (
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
                ))}
              <AddCategoryRow
                groupId={group.id}
                show={!isCollapsed && categories.length === 0 && canEdit}
                colSpan={1 + 3 * perMonth}
                onOpen={onOpen}
              />
            </tbody>
          );
        })}
        {uncategorizedMonths.length > 0 && (
          <tbody>
            <tr className="border-b border-red-100 bg-red-50 dark:border-red-900 dark:bg-red-950/40">
              <td className="px-2 py-1.5">
                <a className="text-red-700 hover:underline dark:text-red-300" href={routeToHash({ name: 'transactions', month })}>
                  {tr('Transakcje bez kategorii', 'Uncategorized transactions')}
                </a>
              </td>
              {months.map((m) => {
                const present = uncategorizedMonths.includes(m);
                const figures = budget.category(m, UNCATEGORIZED);
                return [
                  wide && <td key={`${m}-a`} />,
                  wide && (
                    <td key={`${m}-b`} className={`px-1 py-1.5 text-right ${pastClass(m)}`}>
                      {present && <Plain value={figures.activity} />}
                    </td>
                  ),
                  <td key={`${m}-c`} className={`px-1 py-1.5 text-right ${pastClass(m)}`}>
                    {present && <StatusBadge figures={figures} compact />}
                  </td>,
                ];
              })}
            </tr>
          </tbody>
        )}
      </table>
    </div>
  );
}

interface ThreeMonthRowProps {
  category: Category;
  months: string[];
  past: boolean[];
  figures: CategoryMonth[];
  viewMonth: string;
  wide: boolean;
  canEdit: boolean;
  dimmed: boolean;
  highlighted: boolean;
  onOpen: OpenDialog;
  onAssign: (month: string, categoryId: string, amount: number) => void;
}

/** A month column's caption; it is cut to the column's width instead of widening it. */
/** A month column's caption: on a phone it widens its column; in the fixed wide table it is cut only as a last resort. */
function ColumnCaption({ text, className, wide }: { text: string; className: string; wide: boolean }) {
  return (
    <th scope="col" title={text} className={`px-1 py-2 text-right ${className}`}>
      <span className={`block whitespace-nowrap ${wide ? 'w-0 min-w-full truncate' : ''}`}>{text}</span>
    </th>
  );
}

const sameList = <T,>(same: (a: T, b: T) => boolean) => (a: T[], b: T[]) =>
  a.length === b.length && a.every((item, i) => same(item, b[i]));

const ThreeMonthRow = memo(function ThreeMonthRow({
  category,
  months,
  past,
  figures,
  viewMonth,
  wide,
  canEdit,
  dimmed,
  highlighted,
  onOpen,
  onAssign,
}: ThreeMonthRowProps) {
  return (
    <tr
      data-category={category.id}
      className={`border-b border-neutral-100 transition-colors duration-700 dark:border-neutral-800 ${
        highlighted ? HIGHLIGHT : ''
      } ${wide ? '' : 'cursor-pointer'}`}
      onClick={
        wide
          ? undefined
          : (event) => pressedOutsideControls(event) && onOpen({ kind: 'sheet', month: viewMonth, categoryId: category.id })
      }
    >
      <td className="px-2 py-1.5">
        <CategoryName category={category} dimmed={dimmed} wide={wide} onOpen={onOpen} />
      </td>
      {months.map((m, i) => {
        const greyed = past[i] ? 'opacity-60' : '';
        return [
          wide && (
            <td key={`${m}-a`} className={`px-1 py-1.5 text-right ${greyed}`}>
              <AssignedCell
                month={m}
                categoryId={category.id}
                assigned={figures[i].assigned}
                canEdit={canEdit}
                label={`${category.name} (${monthLabel(m)})`}
                onAssign={onAssign}
              />
            </td>
          ),
          wide && (
            <td key={`${m}-b`} className={`px-1 py-1.5 text-right ${greyed}`}>
              <a className="inline-block py-0.5 hover:underline" href={routeToHash({ name: 'transactions', category: category.id, month: m })}>
                <Plain value={figures[i].activity} />
              </a>
            </td>
          ),
          <td key={`${m}-c`} className={`px-1 py-1.5 text-right ${greyed}`}>
            <StatusBadge
              figures={figures[i]}
              compact
              label={`${category.name} (${monthLabel(m)})`}
              onPress={() => onOpen({ kind: wide ? 'move' : 'sheet', month: m, categoryId: category.id })}
            />
          </td>,
        ];
      })}
    </tr>
  );
},
propsEqual<ThreeMonthRowProps>({
  category: sameShownCategory,
  figures: sameList(sameFigures),
  months: sameList<string>(Object.is),
  past: sameList<boolean>(Object.is),
}));

function MonthSummary({
  month,
  figures,
  current,
  wide,
  onOpen,
}: {
  month: string;
  figures: BudgetMonth;
  current: boolean;
  wide: boolean;
  onOpen: OpenDialog;
}) {
  const label = monthLabel(month);
  const ready = figures.readyToAssign;
  const { breakdown } = figures;
  const lines: [string, number][] = [
    [tr('Zostało z poprzedniego', 'Left over from last month'), breakdown.leftOverFromLastMonth],
    [tr('Przekroczenia z poprzedniego', 'Overspent last month'), -breakdown.cashOverspentLastMonth],
    [tr('Wpływy', 'Inflows'), breakdown.inflows],
    [tr('Przydzielono', 'Assigned'), -breakdown.assignedThisMonth],
  ];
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
        aria-label={tr(`Do przydzielenia (${label})`, `Ready to Assign (${label})`)}
        onClick={() => onOpen({ kind: 'rta', month })}
      >
        {wide && <span className="text-xs font-normal">{readyToAssignLabel()}</span>}
        <Plain value={ready} />
      </button>
      {wide && (
        <dl className="space-y-0.5 text-xs">
          {lines.map(([caption, value]) => (
            <div key={caption} className="flex justify-between gap-2">
              <dt className="truncate text-neutral-500">{caption}</dt>
              <dd>
                <Plain value={value} className={amountTone(value)} />
              </dd>
            </div>
          ))}
        </dl>
      )}
      {wide && (
        <div className="flex flex-wrap gap-1 pt-1">
          <button
            type="button"
            className="rounded border border-neutral-300 px-1.5 py-0.5 text-xs hover:bg-neutral-100 dark:border-neutral-600 dark:hover:bg-neutral-800"
            onClick={() => onOpen({ kind: 'copy', month })}
          >
            {'⧉ '}
            {tr('Kopiuj przydziały', 'Copy assignments')}
          </button>
          {ready > 0 && (
            <button
              type="button"
              className="rounded border border-neutral-300 px-1.5 py-0.5 text-xs hover:bg-neutral-100 dark:border-neutral-600 dark:hover:bg-neutral-800"
              onClick={() => onOpen({ kind: 'auto', month })}
            >
              {'⚡ '}
              {tr('Przydziel', 'Assign')}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
