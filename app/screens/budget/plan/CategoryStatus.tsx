// The status badge and the status line of a category in a month.
import { categoryStatus, type CategoryStatus } from '../../../../core/budget/status';
import type { CategoryMonth } from '../../../../core/budget/types';
import { tr } from '../../../../core/lang';
import { amount, money } from '../../../../core/money';
import { DoneIcon } from '../../../ui/icons';

/**
 * The Record type demands an entry for each CategoryStatus, so a status added to that union does
 * not compile until it has a look here.
 */
export const BADGE_LOOK: Record<CategoryStatus, string> = {
  positive: 'bg-green-100 text-green-800 dark:bg-green-900/50 dark:text-green-200',
  zero: 'bg-neutral-100 text-neutral-600 dark:bg-neutral-800 dark:text-neutral-400',
  'overspent-cash': 'bg-red-600 text-white',
  'overspent-credit': 'bg-amber-400 text-amber-950',
  'card-underfunded': 'bg-amber-50 text-amber-800 ring-1 ring-amber-500 dark:bg-amber-950/40 dark:text-amber-200',
  'target-underfunded': 'bg-amber-100 text-amber-800 dark:bg-amber-900/40 dark:text-amber-200',
};

/**
 * Gives the longer explanation shown on hover. The two overspending texts carry no amount, while
 * the card and target texts name the sum still needed, which differs from the available amount
 * printed on the badge.
 */
function statusTooltip(status: CategoryStatus, figures: CategoryMonth): string | undefined {
  switch (status) {
    case 'overspent-cash':
      return tr(
        'Przekroczenie gotówkowe — pokryj je, inaczej zmniejszy "Do przydzielenia" w kolejnym miesiącu',
        'Cash overspending — cover it, otherwise it will reduce "Ready to Assign" next month',
      );
    case 'overspent-credit':
      return tr(
        'Przekroczenie kartą kredytową — nowy dług, którego nie pokrywają pieniądze',
        'Credit card overspending — new debt not covered by money',
      );
    // StatusLine shows this same sentence under the category's name, so a change of wording
    // belongs in both places.
    case 'card-underfunded':
      return tr(
        `Brakuje ${money(figures.cardUnderfunded)} do spłaty całej karty`,
        `${money(figures.cardUnderfunded)} more needed to pay off the whole card`,
      );
    case 'target-underfunded':
      return tr(
        `Cel: brakuje ${money(figures.targetNeeded)} w tym miesiącu`,
        `Target: ${money(figures.targetNeeded)} more needed this month`,
      );
    // The positive and zero statuses end here. React leaves out an attribute whose value is
    // undefined, so those badges get no title at all.
    default:
      return undefined;
  }
}

export interface StatusBadgeProps {
  figures: CategoryMonth;
  /** The compact badge of the three-month grid shows the plain amount. */
  compact?: boolean;
  /** Without an action the badge is a plain mark. */
  onPress?: () => void;
  /** Accessible name of the pressable badge. */
  label?: string;
}

/**
 * The status is worked out once and then drives the colours, the tooltip and data-status together,
 * so the three cannot disagree. The printed amount is the available one whatever the status is.
 */
export function StatusBadge({ figures, compact, onPress, label }: StatusBadgeProps) {
  const status = categoryStatus(figures);
  // For 123456 the compact text is "1234,56", without the currency. Only the badge text is
  // shortened: the tooltip keeps its currency in both forms.
  const text = compact ? amount(figures.available) : money(figures.available);
  const tooltip = statusTooltip(status, figures);
  const look = `inline-block whitespace-nowrap rounded-full px-2 py-0.5 text-right font-medium tabular-nums ${
    compact ? 'text-xs' : 'text-sm'
  } ${BADGE_LOOK[status]}`;
  // A span takes no keyboard focus, so a badge that does nothing is no stop for the Tab key. The
  // label is not used in this branch.
  if (!onPress) {
    return (
      <span className={`${look} cursor-default`} title={tooltip} data-status={status}>
        {text}
      </span>
    );
  }
  // An aria-label replaces the button's own text for screen readers, which is why the amount is
  // repeated after the label. Without a label the attribute is left out and the visible amount
  // names the button.
  return (
    <button
      type="button"
      className={`${look} cursor-pointer hover:opacity-90`}
      title={tooltip}
      aria-label={label ? `${label}: ${text}` : undefined}
      data-status={status}
      onClick={onPress}
    >
      {text}
    </button>
  );
}

/** The first fitting note under a category's name: overspending, card debt or target progress. */
export function StatusLine({ figures, hasTarget }: { figures: CategoryMonth; hasTarget: boolean }) {
  // The first check that holds returns, so the order of these blocks is the order of urgency. With
  // cashOverspent 3000, creditOverspent 1000 and targetAsk 500 only the 30,00 note appears. The
  // badge takes its status from categoryStatus instead, so a new order here does not change the
  // badge.
  if (figures.cashOverspent > 0) {
    return (
      <p className="text-xs text-red-600 dark:text-red-400">
        {tr(
          `Przekroczono o ${money(figures.cashOverspent)} — pokryj z innej kategorii`,
          `Overspent by ${money(figures.cashOverspent)} — cover it from another category`,
        )}
      </p>
    );
  }
  // New debt goes before card debt not covered: with creditOverspent 1000 and cardUnderfunded 200
  // the line speaks of 10,00 and leaves the 2,00 out.
  if (figures.creditOverspent > 0) {
    return (
      <p className="text-xs text-amber-700 dark:text-amber-400">
        {tr(
          `Wydano kartą ${money(figures.creditOverspent)} ponad budżet (nowy dług)`,
          `${money(figures.creditOverspent)} spent by card over budget (new debt)`,
        )}
      </p>
    );
  }
  if (figures.cardUnderfunded > 0) {
    return (
      <p className="text-xs text-amber-700 dark:text-amber-400">
        {tr(
          `Brakuje ${money(figures.cardUnderfunded)} do spłaty całej karty`,
          `${money(figures.cardUnderfunded)} more needed to pay off the whole card`,
        )}
      </p>
    );
  }
  // Besides choosing the bar, this check keeps the division below from dividing by zero. The bar
  // shows the share of the ask already covered: 30000 asked and 10000 needed gives 67. Only the
  // lower end is clamped, so staying within 100 depends on targetNeeded not being negative.
  if (figures.targetAsk > 0) {
    // A negative assignment needs more than the ask; the bar then stays empty instead of breaking.
    const percent = Math.max(0, Math.round(((figures.targetAsk - figures.targetNeeded) / figures.targetAsk) * 100));
    // The colour and the text follow the amount, not the rounded percentage. With 40000 asked and
    // 100 needed the bar rounds to 100, yet it stays amber and the missing 1,00 is still named.
    const needed = figures.targetNeeded > 0;
    return (
      <div
        className="flex items-center gap-2 text-xs"
        title={tr(`Cel w tym miesiącu: ${money(figures.targetAsk)}`, `Target this month: ${money(figures.targetAsk)}`)}
      >
        <span
          className="h-1.5 w-16 shrink-0 overflow-hidden rounded-full bg-neutral-200 dark:bg-neutral-700"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <span className={`block h-full ${needed ? 'bg-amber-500' : 'bg-green-500'}`} style={{ width: `${percent}%` }} />
        </span>
        {needed ? (
          <span className="text-amber-700 dark:text-amber-400">
            {tr(`Cel: brakuje ${money(figures.targetNeeded)}`, `Target: ${money(figures.targetNeeded)} more needed`)}
          </span>
        ) : (
          <TargetMet />
        )}
      </div>
    );
  }
  // Reached when the month asks for nothing. A category with a target then counts as met, without
  // a bar; one without a target gets no line at all.
  if (hasTarget) return <TargetMet />;
  return null;
}

/**
 * Serves both ways of being met: an ask fully covered, beside the full bar, and a target that asks
 * nothing this month. The icon is hidden from screen readers because the text already says it.
 */
function TargetMet() {
  return (
    <span className="inline-flex items-center gap-1 text-xs text-green-700 dark:text-green-400">
      {tr('Cel spełniony', 'Target met')}
      <DoneIcon size={12} aria-hidden />
    </span>
  );
}
