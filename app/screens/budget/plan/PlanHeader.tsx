/*
 * Draws what stands above the plan grid: month navigation with the view switch, the Ready to
 * Assign banner and the overspending notice. These components hold no state and work from their
 * props alone. A change of month goes through links that carry the month in the hash, while the
 * view choice and the banner press return to the parent as callbacks.
 */
import { addMonths } from '../../../../core/dates';
import { plural, readyToAssignLabel, tr } from '../../../../core/lang';
import { money } from '../../../../core/money';
import { BackIcon, DoneIcon, ForwardIcon } from '../../../ui/icons';
import { routeToHash } from '../../../ui/routes';
import { MonthPicker } from './MonthPicker';
import type { ViewMode } from '../../../model/plan/planPrefs';

/**
 * Months are compared as text, which works as long as they are written year first with padded
 * months: "2024-09" sorts before "2024-10". The past-month label belongs to the one-month view,
 * but the link back to today appears in both views whenever another month is shown. That link
 * names no month in its route.
 */
export function MonthNav({
  month,
  current,
  view,
  onView,
}: {
  month: string;
  current: string;
  view: ViewMode;
  onView: (view: ViewMode) => void;
}) {
  const arrow = 'rounded-lg p-1.5 hover:bg-neutral-100 dark:hover:bg-neutral-800';
  // Builds one half of the view switch. The colour shows the choice to the eye and aria-pressed
  // tells it to a screen reader, so both must rest on the same comparison.
  const toggle = (mode: ViewMode, text: string) => (
    <button
      type="button"
      aria-pressed={view === mode}
      className={`px-3 py-1 text-sm ${view === mode ? 'bg-brand-700 text-white' : 'hover:bg-neutral-100 dark:hover:bg-neutral-800'}`}
      onClick={() => onView(mode)}
    >
      {text}
    </button>
  );
  return (
    <nav className="flex flex-wrap items-center gap-1" aria-label={tr('Miesiąc planu', 'Plan month')}>
      <a
        className={arrow}
        href={routeToHash({ name: 'plan', month: addMonths(month, -1) })}
        title={tr('Poprzedni miesiąc', 'Previous month')}
        aria-label={tr('Poprzedni miesiąc', 'Previous month')}
      >
        <BackIcon size={20} aria-hidden />
      </a>
      <MonthPicker month={month} current={current} />
      <a
        className={arrow}
        href={routeToHash({ name: 'plan', month: addMonths(month, 1) })}
        title={tr('Następny miesiąc', 'Next month')}
        aria-label={tr('Następny miesiąc', 'Next month')}
      >
        <ForwardIcon size={20} aria-hidden />
      </a>
      {view === 'one' && month < current && (
        <span className="rounded-full bg-neutral-200 px-2 py-0.5 text-xs text-neutral-600 dark:bg-neutral-700 dark:text-neutral-300">
          {tr('miniony miesiąc', 'past month')}
        </span>
      )}
      {month !== current && (
        <a className="ml-1 text-sm text-brand-700 hover:underline dark:text-brand-300" href={routeToHash({ name: 'plan' })}>
          {tr('Dziś', 'Today')}
        </a>
      )}
      <div
        role="group"
        aria-label={tr('Widok planu', 'Plan view')}
        className="ml-auto flex overflow-hidden rounded-lg border border-neutral-300 dark:border-neutral-600"
      >
        {toggle('one', tr('1 miesiąc', '1 month'))}
        {toggle('three', tr('3 miesiące', '3 months'))}
      </div>
    </nav>
  );
}

/** The banner's looks by the sign of Ready to Assign. */
export const BANNER_LOOK = {
  positive: 'bg-green-700 text-white hover:bg-green-800',
  negative: 'bg-red-700 text-white hover:bg-red-800',
  zero: 'bg-neutral-100 text-neutral-800 hover:bg-neutral-200 dark:bg-neutral-800 dark:text-neutral-100 dark:hover:bg-neutral-700',
};

/**
 * Used by the banner just for a positive amount, when there is still money to hand out.
 */
function assignHint(wide: boolean): string {
  // the narrow layout has no assigned column: there a category row is what takes the tap
  return wide
    ? tr(
        'Przydziel je do kategorii: kliknij kategorię albo kolumnę „Przydzielono”',
        'Assign it to categories: click a category or the “Assigned” column',
      )
    : tr('Przydziel je do kategorii: dotknij kategorii', 'Assign it to categories: tap a category');
}

/**
 * The sign of ready decides colour, title and hint together. Amounts are in hundredths: with
 * 100000 received and 10000 assigned, ready is 90000 and the green banner shows 900,00. At -500 it
 * turns red and asks for money back, and at exactly 0 it is neutral with a done icon.
 */
export function ReadyToAssignBanner({ ready, wide, onPress }: { ready: number; wide: boolean; onPress: () => void }) {
  // Each branch must list its texts in the order look, title, hint, because they are unpacked by
  // position. The zero in the negative hint goes through money, so it is written the same way as
  // the amount on the right.
  const [look, title, hint] =
    ready > 0
      ? [BANNER_LOOK.positive, readyToAssignLabel(), assignHint(wide)]
      : ready < 0
        ? [
            BANNER_LOOK.negative,
            tr('Przydzielono więcej, niż masz', 'You assigned more than you have'),
            tr(`Zabierz pieniądze z kategorii, aż będzie ${money(0)}`, `Take money back from categories until it is ${money(0)}`),
          ]
        : [
            BANNER_LOOK.zero,
            tr('Wszystkie pieniądze mają zadanie', 'All money has a job'),
            tr('Wszystko przydzielone', 'Everything is assigned'),
          ];
  return (
    <button
      type="button"
      data-testid="rta-banner"
      className={`flex w-full items-center justify-between gap-4 rounded-xl px-4 py-3 text-left ${look}`}
      onClick={onPress}
    >
      <span className="min-w-0">
        <span className="block font-semibold">{title}</span>
        <span className="flex items-center gap-1 text-sm">
          {ready === 0 && <DoneIcon size={14} className="shrink-0" aria-hidden />}
          {hint}
        </span>
      </span>
      <span className="shrink-0 text-2xl font-bold tabular-nums whitespace-nowrap">{money(ready)}</span>
    </button>
  );
}

/**
 * A count of zero draws nothing. The noun forms hold no number, so the count is printed before
 * them. Polish needs three forms where English needs two: 1 kategoria, 2 kategorie, 5 kategorii.
 */
export function OverspendingNotice({ count, wide }: { count: number; wide: boolean }) {
  if (count <= 0) return null;
  return (
    <p className="rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-800 dark:border-red-900 dark:bg-red-950/40 dark:text-red-200">
      {count}{' '}
      {plural(
        count,
        ['kategoria jest przekroczona', 'kategorie są przekroczone', 'kategorii jest przekroczonych'],
        ['category is overspent', 'categories are overspent'],
      )}
      {' — '}
      {wide
        ? tr(
            'kliknij czerwoną/żółtą kwotę i pokryj ją pieniędzmi z innej kategorii.',
            'click the red/yellow amount and cover it with money from another category.',
          )
        : tr(
            'dotknij czerwonej/żółtej kwoty i pokryj ją pieniędzmi z innej kategorii.',
            'tap the red/yellow amount and cover it with money from another category.',
          )}
    </p>
  );
}
