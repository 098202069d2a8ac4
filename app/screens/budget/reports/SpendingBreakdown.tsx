/*
 * Draws the spending breakdown card: heading, mode switch, donut, ranked list and a hint on what a
 * click does. It keeps no state: mode and drill come in as props and clicks go back through onMode
 * and onDrill, so the caller must supply items and series that match them. The ranked list opens a
 * group through onDrill, and the back button calls the same function with null.
 */
import { tr } from '../../../../core/lang';
import { BackIcon } from '../../../ui/icons';
import { buttonClass } from '../../../ui/kit';
import type { BreakdownItem, ChartSeries } from '../../../model/reports/breakdown';
import { DonutChart } from './DonutChart';
import { RankedList } from './RankedList';
import type { BreakdownMode } from '../../../../core/reports/reportSettings';

/**
 * A function so that the language is looked up at render time; the time charts and the payee list
 * use the same text.
 */
export const noSpendingText = () => tr('Brak wydatków w wybranym okresie.', 'No spending in the selected period.');

/**
 * The order here is the order of the buttons.
 */
const modes: readonly [BreakdownMode, () => string][] = [
  ['groups', () => tr('Grupy', 'Groups')],
  ['categories', () => tr('Kategorie', 'Categories')],
];

function ModeSwitch({ mode, onMode }: { mode: BreakdownMode; onMode: (mode: BreakdownMode) => void }) {
  return (
    <div
      role="group"
      aria-label={tr('Podział wydatków', 'Breakdown type')}
      className="inline-flex overflow-hidden rounded-lg border border-neutral-300 text-sm dark:border-neutral-600"
    >
      {modes.map(([value, label]) => (
        <button
          key={value}
          type="button"
          aria-pressed={mode === value}
          onClick={() => onMode(value)}
          className={mode === value ? 'bg-brand-700 px-3 py-1.5 text-white' : 'px-3 py-1.5 hover:bg-neutral-100 dark:hover:bg-neutral-800'}
        >
          {label()}
        </button>
      ))}
    </div>
  );
}

/**
 * The first match wins, so a list with at least one group to drill into gets the group hint even
 * if other items link to transactions. An empty list, or one with nothing to click, gives null and
 * the paragraph is left out.
 */
function hint(items: readonly BreakdownItem[]): string | null {
  if (items.some((i) => i.drillGroupId)) return tr('Kliknij grupę, aby zobaczyć jej kategorie.', 'Click a group to see its categories.');
  if (items.some((i) => i.linkCategoryId)) {
    return tr(
      'Kliknij kategorię, aby zobaczyć jej transakcje z tego okresu.',
      'Click a category to see its transactions from this period.',
    );
  }
  return null;
}

/** The donut and ranked list of spending by group or category, with the drill into one group. */
export function SpendingBreakdown(props: {
  items: readonly BreakdownItem[];
  /**
   * The donut's slices; expected to describe the same spending as items, since the total beside
   * them is summed from items.
   */
  series: readonly ChartSeries[];
  mode: BreakdownMode;
  onMode: (mode: BreakdownMode) => void;
  /**
   * Null while no group is open. When set, it replaces the heading, shows the back button and
   * changes the donut's label.
   */
  drilledLabel: string | null;
  /**
   * Takes a group id to open that group, or null to return to all groups.
   */
  onDrill: (groupId: string | null) => void;
  months: number;
  monthKey: string;
}) {
  const { items, drilledLabel } = props;
  // An open group's label goes before the mode, so the mode texts appear only at the top level.
  const heading =
    drilledLabel ??
    (props.mode === 'groups' ? tr('Wydatki według grup', 'Spending by group') : tr('Wydatki według kategorii', 'Spending by category'));
  // Summed from the items shown, not taken from the report, so the donut's total follows the
  // drill: items of 300 and 100 give 400 whatever the whole period cost.
  const total = items.reduce((sum, item) => sum + item.amount, 0);
  const hintText = hint(items);
  return (
    <section
      aria-label={tr('Struktura wydatków', 'Spending breakdown')}
      className="rounded-xl border border-neutral-200 bg-white p-4 dark:border-neutral-700 dark:bg-neutral-900"
    >
      {drilledLabel && (
        <button type="button" className={buttonClass('back', 'mb-2')} onClick={() => props.onDrill(null)}>
          <BackIcon size={16} aria-hidden />
          {tr('Wszystkie grupy', 'All groups')}
        </button>
      )}
      <div className="mb-4 flex flex-wrap items-center justify-between gap-2">
        <h2 className="min-w-0 break-words text-lg font-semibold">{heading}</h2>
        <ModeSwitch mode={props.mode} onMode={props.onMode} />
      </div>
      {items.length === 0 ? (
        <p className="text-sm text-neutral-500 dark:text-neutral-400">{noSpendingText()}</p>
      ) : (
        <div className="grid items-start gap-4 md:grid-cols-[minmax(0,16rem)_minmax(0,1fr)]">
          <DonutChart
            series={props.series}
            total={total}
            label={drilledLabel ? tr('Wydatki w grupie', 'Spending in group') : tr('Wydatki', 'Spending')}
          />
          <RankedList items={items} months={props.months} monthKey={props.monthKey} onDrill={props.onDrill} />
        </div>
      )}
      {hintText && <p className="mt-3 text-xs text-neutral-500 dark:text-neutral-400">{hintText}</p>}
    </section>
  );
}
