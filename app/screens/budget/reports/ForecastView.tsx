/*
 * Shows the balance forecast for the open accounts: a horizon picker, the low-balance days, a
 * day-by-day chart, a list of the accounts and a CSV export. The chosen horizon goes through
 * setViews into the view settings and comes back as views.forecastMonths, which drives
 * useForecast; the lists, chart and export all read that one forecast. Days and balances are
 * matched by index, so position d in forecast.days belongs to position d in an account's balances.
 * With no accounts, a short message replaces the chart and the account list.
 */
import { useMemo } from 'react';
import { tr } from '../../../../core/lang';
import { activeMoneyFormatter, money } from '../../../../core/money';
import { forecastHorizons, type ForecastHorizon } from '../../../../core/reports/forecast';
import type { ReportViewSettings } from '../../../../core/reports/viewSettings';
import { forecastTable } from '../../../model/export/reportTables';
import { itemColor } from '../../../model/reports/breakdown';
import { dayColumns } from '../../../model/reports/lineColumns';
import { monthCountText } from '../../../model/reports/reportTexts';
import { Field, inputClass } from '../../../ui/kit';
import { useBudget } from '../BudgetProvider';
import { ExportCsvButton } from '../export/ExportCsvButton';
import { ForecastAccounts } from './ForecastAccounts';
import { LineChart } from './LineChart';
import { LowBalanceList } from './LowBalanceList';
import { CARD } from './card';
import { useForecast } from './useForecast';

/** Each open account's balance day by day over the months ahead, with the days it runs low. */
export function ForecastView({ views, setViews }: { views: ReportViewSettings; setViews: (next: ReportViewSettings) => void }) {
  const { accountById } = useBudget();
  const forecast = useForecast(views.forecastMonths);
  // Falls back to a question mark when the budget has no account with that id, so a label is never
  // undefined. The low-balance list, the account list and the export take this same lookup.
  const name = (id: string) => accountById.get(id)?.name ?? '?';
  // A line's color depends on the account's position in the forecast, not on its id, so reordering
  // the accounts also changes their colors.
  const series = forecast.accounts.map((a, i) => ({ id: a.accountId, label: name(a.accountId), color: itemColor(i), values: a.balances }));
  // Adds to each day label a tooltip with the day's title and then one line per account, so three
  // accounts give four lines. It looks names up in accountById rather than calling name, because
  // name is a new function on every render and as a dependency would rebuild all the tooltips each
  // time.
  const columns = useMemo(
    () =>
      dayColumns(forecast.days).map((label, d) => ({
        ...label,
        tooltip: [
          label.title,
          ...forecast.accounts.map((a) => `${accountById.get(a.accountId)?.name ?? '?'}: ${money(a.balances[d])}`),
        ].join('\n'),
      })),
    [forecast, accountById],
  );
  // Serves as both the visible heading and the accessible name of the section, so the two stay the
  // same.
  const title = tr('Salda w najbliższych miesiącach', 'Balances in the months ahead');

  return (
    <>
      <section aria-label={tr('Ustawienia prognozy', 'Forecast settings')} className={`${CARD} grid gap-3 sm:grid-cols-2 lg:grid-cols-4`}>
        <Field label={tr('Okres prognozy', 'Forecast period')}>
          <select
            className={inputClass}
            value={views.forecastMonths}
            onChange={(e) => setViews({ ...views, forecastMonths: Number(e.target.value) as ForecastHorizon })}
          >
            {forecastHorizons.map((months) => (
              <option key={months} value={months}>
                {monthCountText(months)}
              </option>
            ))}
          </select>
        </Field>
      </section>
      <LowBalanceList lows={forecast.lows} accountName={name} />
      <section aria-label={title} className={CARD}>
        <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
          <h2 className="text-lg font-semibold">{title}</h2>
          <ExportCsvButton
            topic="prognoza"
            items={() => forecast.days.map((_, d) => d)}
            table={(style) => forecastTable(forecast, name, activeMoneyFormatter().settings.decimals, style)}
          />
        </div>
        {forecast.accounts.length === 0 ? (
          <p className="text-sm text-neutral-500 dark:text-neutral-400">{tr('Brak otwartych kont.', 'No open accounts.')}</p>
        ) : (
          <>
            <LineChart
              series={series}
              columns={columns}
              name={tr('Wykres sald kont dzień po dniu', 'Chart of the account balances day by day')}
            />
            <ForecastAccounts forecast={forecast} accountName={name} />
          </>
        )}
        <p className="mt-3 text-xs text-neutral-500 dark:text-neutral-400">
          {tr(
            'Prognoza zaczyna od dzisiejszego salda i dodaje transakcje z późniejszą datą oraz aktywne automatyczne transakcje (bez wstrzymanych i zakończonych).',
            'The forecast starts from today’s balance and adds transactions dated later and the active scheduled transactions (not the paused or ended ones).',
          )}
        </p>
      </section>
    </>
  );
}
