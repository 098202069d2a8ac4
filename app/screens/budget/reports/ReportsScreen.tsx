/*
 * Shows the reports page: a heading with a one-line description, a row of view buttons, and below
 * them the single view that is chosen. The choice is a field of the view settings, so a click
 * writes new settings and the next render swaps the description, the pressed button and the body
 * together. The report settings are read here once and handed to both the spending and the net
 * worth view, so a filter set in one applies in the other. The forecast gets the view settings
 * alone.
 */
import { tr } from '../../../../core/lang';
import { reportViewLabels, reportViews, type ReportView } from '../../../../core/reports/viewSettings';
import { HelpButton } from '../../../ui/kit';
import { ForecastView } from './ForecastView';
import { NetWorthView } from './NetWorthView';
import { SpendingView } from './SpendingView';
import { useReportSettings, useViewSettings } from './useReportState';

/**
 * Functions rather than ready strings, so that tr runs on each render and not once when the module
 * loads. The Record type makes the compiler ask for an entry when a view is added.
 */
const descriptions: Record<ReportView, () => string> = {
  spending: () =>
    tr(
      'Gdzie uciekają pieniądze — wydatki i przychody z kont budżetowych.',
      'Where your money goes — spending and income from on-budget accounts.',
    ),
  'net-worth': () =>
    tr(
      'Salda wszystkich kont na koniec każdego miesiąca — czy się bogacisz.',
      'The balances of all accounts at the end of each month — are you getting richer.',
    ),
  forecast: () =>
    tr(
      'Salda kont w najbliższych miesiącach według automatycznych transakcji.',
      'Account balances in the months ahead from the scheduled transactions.',
    ),
};

/** The reports: where the money went, net worth over time and the forecast of the months ahead. */
export function ReportsScreen() {
  const [settings, setSettings] = useReportSettings();
  // The object goes whole to the net worth and forecast views, so the view buttons spread it
  // before replacing view; otherwise a switch would drop its other fields.
  const [views, setViews] = useViewSettings();
  const { view } = views;
  // The views are mounted one at a time, so state local to a view is lost on a switch; what has to
  // outlast it belongs in these settings.
  return (
    <div className="mx-auto max-w-5xl space-y-4 p-4 lg:p-6">
      <header className="space-y-3">
        <div>
          <div className="flex items-center gap-2">
            <h1 className="text-2xl font-semibold">{tr('Raporty', 'Reports')}</h1>
            <HelpButton topic="raporty" label={tr('Raporty', 'Reports')} />
          </div>
          <p className="text-sm text-neutral-600 dark:text-neutral-400">{descriptions[view]()}</p>
        </div>
        <div
          role="group"
          aria-label={tr('Widok raportu', 'Report view')}
          className="inline-flex max-w-full overflow-x-auto rounded-lg border border-neutral-300 text-sm dark:border-neutral-600"
        >
          {reportViews.map((value) => (
            <button
              key={value}
              type="button"
              aria-pressed={view === value}
              onClick={() => setViews({ ...views, view: value })}
              className={`whitespace-nowrap px-3 py-1.5 ${view === value ? 'bg-brand-700 text-white' : 'hover:bg-neutral-100 dark:hover:bg-neutral-800'}`}
            >
              {reportViewLabels[value]}
            </button>
          ))}
        </div>
      </header>
      {view === 'spending' && <SpendingView settings={settings} setSettings={setSettings} />}
      {view === 'net-worth' && <NetWorthView settings={settings} setSettings={setSettings} views={views} setViews={setViews} />}
      {view === 'forecast' && <ForecastView views={views} setViews={setViews} />}
    </div>
  );
}
