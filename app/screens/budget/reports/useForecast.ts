/*
 * Computes the forecast from the budget's accounts and transactions and the live schedules table,
 * again only when one of its inputs changes.
 */
import { useMemo } from 'react';
import { today } from '../../../../core/dates';
import { computeForecast, type Forecast, type ForecastHorizon } from '../../../../core/reports/forecast';
import type { Schedule } from '../../../../core/records';
import { useTable } from '../../../store/live';
import { useBudget } from '../BudgetProvider';

/**
 * One shared array, because a new [] on each render would count as a changed dependency and
 * recompute the forecast while the table has no value.
 */
const noSchedules: Schedule[] = [];

/** The forecast of the open plan from today over the given months. */
export function useForecast(months: ForecastHorizon): Forecast {
  const { data } = useBudget();
  const schedules = useTable('schedules') ?? noSchedules;
  // Read outside the memo and listed as a dependency, so a render on a later day starts the
  // forecast from that day.
  const day = today();
  return useMemo(
    () => computeForecast({ accounts: data.accounts, transactions: data.transactions, schedules, today: day, months }),
    [data.accounts, data.transactions, schedules, day, months],
  );
}
