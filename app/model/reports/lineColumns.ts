// The columns of the line charts: one per month of net worth, one per day of the forecast,
// labelled sparsely enough to stay readable on a phone.
import { monthLabel, shortMonthName } from '../../../core/dates';
import { formatPlanDate } from '../../../core/money';

export interface LineColumnLabel {
  key: string;
  upper: string;
  lower: string;
  title: string;
}

/** Every month labelled up to a year, every third up to two years, else each January. */
export function monthColumns(months: readonly string[]): LineColumnLabel[] {
  const step = months.length <= 12 ? 1 : months.length <= 24 ? 3 : 0;
  return months.map((month, i) => {
    const labelled = step ? i % step === 0 : month.endsWith('-01') || i === 0;
    const year = i === 0 || month.endsWith('-01') ? month.slice(0, 4) : '';
    return {
      key: month,
      upper: labelled ? (step ? shortMonthName(Number(month.slice(5, 7))) : month.slice(0, 4)) : '',
      lower: labelled && step ? year : '',
      title: monthLabel(month),
    };
  });
}

/** Days labelled on the first of each month (the first day too), every other month past six. */
export function dayColumns(days: readonly string[]): LineColumnLabel[] {
  let firsts = 0;
  return days.map((day, i) => {
    const first = day.endsWith('-01');
    if (first) firsts++;
    const labelled = (first && (days.length <= 190 || firsts % 2 === 1)) || i === 0;
    return {
      key: day,
      upper: labelled && i > 0 ? shortMonthName(Number(day.slice(5, 7))) : labelled ? day.slice(8, 10) : '',
      lower: labelled && i === 0 ? shortMonthName(Number(day.slice(5, 7))) : '',
      title: formatPlanDate(day),
    };
  });
}
