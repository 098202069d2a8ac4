import { addMonths, monthList, monthsBetween } from '../dates';

const MAX_REPORT_MONTHS = 120;

/** The months of a report, in order, at most ten years ending at the later month. */
export function reportMonths(from: string, to: string): string[] {
  const late = from <= to ? to : from;
  let early = from <= to ? from : to;
  if (monthsBetween(early, late) > MAX_REPORT_MONTHS - 1) early = addMonths(late, -(MAX_REPORT_MONTHS - 1));
  return monthList(early, late);
}
