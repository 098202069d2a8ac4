/*
 * Turns the balance forecast into a list of warnings, or renders nothing when no balance runs low.
 * The forecast's length comes from the stored view settings, and the button writes to those same
 * settings before it opens the reports.
 */
import { tr } from '../../../../core/lang';
import { firstLows, lowBalanceText } from '../../../model/reports/outlookTexts';
import { navigate } from '../../../ui/routes';
import { useBudget } from '../BudgetProvider';
import { useForecast } from '../reports/useForecast';
import { useViewSettings } from '../reports/useReportState';

/** Warns, while the forecast says so, of the accounts that will fall below zero or their limit. */
export function ForecastNotice() {
  const { accountById } = useBudget();
  const [views, setViews] = useViewSettings();
  const lows = firstLows(useForecast(views.forecastMonths).lows);
  // Stays below the hooks, which must run in the same order at every render.
  if (lows.length === 0) return null;
  const openForecast = () => {
    // The spread keeps the other settings, such as `forecastMonths`. Setting the view before
    // navigating means the forecast is already chosen when the reports open.
    setViews({ ...views, view: 'forecast' });
    navigate({ name: 'reports' });
  };
  return (
    <section
      role="status"
      aria-label={tr('Prognoza sald', 'Balance forecast')}
      className="space-y-2 rounded-xl border border-amber-300 bg-amber-50 p-4 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100"
    >
      <ul className="space-y-1">
        {lows.map((low) => (
          <li key={`${low.accountId}:${low.kind}`} className="font-medium">
            {lowBalanceText(low, accountById.get(low.accountId)?.name ?? '?')}
          </li>
        ))}
      </ul>
      <button type="button" className="font-semibold underline" onClick={openForecast}>
        {tr('Zobacz prognozę', 'See the forecast')}
      </button>
    </section>
  );
}
