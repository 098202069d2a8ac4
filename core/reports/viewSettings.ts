// Which view of the reports is open and the settings of the net worth and forecast views, kept
// on the device beside the report's own settings.
import { labelTable } from '../lang';
import { forecastHorizons, type ForecastHorizon } from './forecast';

export const REPORT_VIEWS_KEY = 'zelto.reports.views';

export const reportViews = ['spending', 'net-worth', 'forecast'] as const;
export type ReportView = (typeof reportViews)[number];

export const reportViewLabels = labelTable<ReportView>({
  spending: ['Wydatki', 'Spending'],
  'net-worth': ['Majątek netto', 'Net worth'],
  forecast: ['Prognoza', 'Forecast'],
});

export interface ReportViewSettings {
  view: ReportView;
  /** Accounts left out of net worth. */
  netWorthExcluded: string[];
  forecastMonths: ForecastHorizon;
}

export const defaultViewSettings: ReportViewSettings = { view: 'spending', netWorthExcluded: [], forecastMonths: 3 };

/** A stored value, each field that is not valid replaced by its default. */
export function parseViewSettings(value: unknown): ReportViewSettings {
  const v = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  const excluded = v.netWorthExcluded;
  return {
    view: (reportViews as readonly unknown[]).includes(v.view) ? (v.view as ReportView) : defaultViewSettings.view,
    netWorthExcluded: Array.isArray(excluded) && excluded.every((id) => typeof id === 'string') ? excluded : [],
    forecastMonths: (forecastHorizons as readonly unknown[]).includes(v.forecastMonths)
      ? (v.forecastMonths as ForecastHorizon)
      : defaultViewSettings.forecastMonths,
  };
}
