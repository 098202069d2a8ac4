import type { RateEntry } from '../import/rateTable';

export interface TableRate {
  rate: number;
  /** The day of the table the rate comes from. */
  date: string;
}

/**
 * The rate of `code` in the plan's currency from the newest table on or before `date`: the
 * table's own rate in a złoty plan, else the cross rate through the złoty of one day's table.
 */
export function tableRate(entries: readonly RateEntry[], code: string, planCurrency: string, date: string): TableRate | null {
  const byDay = new Map<string, Map<string, number>>();
  for (const e of entries) {
    if (e.date > date) continue;
    let day = byDay.get(e.date);
    if (!day) byDay.set(e.date, (day = new Map([['PLN', 1]])));
    day.set(e.code, e.rate);
  }
  const days = [...byDay.keys()].sort().reverse();
  for (const day of days) {
    const rates = byDay.get(day)!;
    const own = rates.get(code);
    const plan = rates.get(planCurrency);
    if (own !== undefined && plan !== undefined) return { rate: Number((own / plan).toPrecision(10)), date: day };
  }
  return null;
}
