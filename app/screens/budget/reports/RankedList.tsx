/*
 * Shows breakdown items as rows with a share of the total, an amount, a bar and a transaction
 * count. RankedList works out the total and the largest amount once and passes them to ItemBody,
 * which draws the same content whether the row is a link, a button or plain text.
 */
import { tr } from '../../../../core/lang';
import { money } from '../../../../core/money';
import { ForwardIcon } from '../../../ui/icons';
import { routeToHash } from '../../../ui/routes';
import { countPhrase } from '../../../model/register/registerTexts';
import type { BreakdownItem } from '../../../model/reports/breakdown';
import { percentText, perMonth } from '../../../model/reports/reportFormat';

/**
 * The percentage is measured against total but the bar against largest, so the top row has a full
 * bar even when its share is small. The monthly average is left out for a single month, where it
 * would repeat the amount.
 */
function ItemBody({ item, total, largest, months }: { item: BreakdownItem; total: number; largest: number; months: number }) {
  // An amount of 50 against a largest of 200 gives 25%. Very small shares are raised to 1% so the
  // bar stays visible, and a largest of zero or less gives no bar, which also avoids dividing by
  // zero.
  const width = largest > 0 ? Math.max(1, (item.amount / largest) * 100) : 0;
  // The arrow appears under the same condition that makes the row clickable below.
  const leads = Boolean(item.drillGroupId || item.linkCategoryId);
  return (
    <>
      <span className="flex items-center gap-2">
        <span aria-hidden className="h-3 w-3 shrink-0 rounded-full" style={{ backgroundColor: item.color }} />
        <span className="min-w-0 flex-1 truncate font-medium">
          {item.label}
          {item.sublabel && <span className="font-normal text-neutral-500 dark:text-neutral-400"> · {item.sublabel}</span>}
        </span>
        <span className="text-xs tabular-nums text-neutral-500 dark:text-neutral-400">{percentText(item.amount, total)}</span>
        <span className="whitespace-nowrap font-semibold tabular-nums">{money(item.amount)}</span>
        {leads && <ForwardIcon size={16} aria-hidden className="shrink-0 text-neutral-400" />}
      </span>
      <span aria-hidden className="mt-1 block h-1.5 rounded-full bg-neutral-100 dark:bg-neutral-800">
        <span className="block h-full rounded-full" style={{ width: `${width}%`, backgroundColor: item.color }} />
      </span>
      <span className="mt-0.5 block text-xs text-neutral-500 dark:text-neutral-400">
        {countPhrase(item.count)}
        {months > 1 &&
          tr(` · średnio ${money(perMonth(item.amount, months))} / mies.`, ` · avg. ${money(perMonth(item.amount, months))} / month`)}
      </span>
    </>
  );
}

const ROW = 'block w-full rounded-lg px-2 py-2 text-left text-sm';
const LINK_ROW = `${ROW} hover:bg-neutral-100 focus-visible:outline-2 focus-visible:outline-brand-500 dark:hover:bg-neutral-800`;

/** Every breakdown item: a category links to its transactions over the range, a group opens its categories. */
export function RankedList({
  items,
  months,
  monthKey,
  onDrill,
}: {
  /**
   * Expected with the largest amount first, because the first item sets the scale of the bars.
   */
  items: readonly BreakdownItem[];
  months: number;
  /** The displayed range as the register's month parameter. */
  monthKey: string;
  onDrill: (groupId: string) => void;
}) {
  const total = items.reduce((sum, item) => sum + item.amount, 0);
  // An empty list gives 0 here and renders no rows.
  const largest = items[0]?.amount ?? 0;
  return (
    <ul className="min-w-0 space-y-0.5">
      {items.map((item) => {
        // An item with both ids becomes a link, as linkCategoryId is checked before drillGroupId.
        const body = <ItemBody item={item} total={total} largest={largest} months={months} />;
        return (
          <li key={item.id}>
            {item.linkCategoryId ? (
              <a
                className={LINK_ROW}
                href={routeToHash({ name: 'transactions', category: item.linkCategoryId, month: monthKey, back: 'reports' })}
              >
                {body}
              </a>
            ) : item.drillGroupId ? (
              <button type="button" className={LINK_ROW} onClick={() => onDrill(item.drillGroupId!)}>
                {body}
              </button>
            ) : (
              <div className={ROW}>{body}</div>
            )}
          </li>
        );
      })}
    </ul>
  );
}
