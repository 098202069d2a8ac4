import { addMonths, monthList, monthsBetween } from '../dates';

const MAX_REPORT_MONTHS = 120;

/** The months of a report, in order, at most ten years ending at the later month. */
export function reportMonths(from: string, to: string): string[] {
  let [early, late] = from <= to ? [from, to] : [to, from];
  if (monthsBetween(early, late) > MAX_REPORT_MONTHS - 1) early = addMonths(late, -(MAX_REPORT_MONTHS - 1));
  return monthList(early, late);
}
