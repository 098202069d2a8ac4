/*
 * Checks the first month and the length of reportMonths' list, for arguments in either order and
 * spans beyond 120 months.
 */
import { expect, it } from 'vitest';
import { reportMonths } from './reportMonths';

// From 2010-01 to 2025-12 is 192 months, so the start moves up to 119 months before the end:
// 2016-01.
it.each([
  ['2010-01', '2025-12', '2016-01', 120],
  ['2025-05', '2025-02', '2025-02', 4],
  ['2016-01', '2025-12', '2016-01', 120],
  ['2025-03', '2025-03', '2025-03', 1],
])('reportMonths(%s, %s) starts at %s with %i months', (from, to, first, count) => {
  const months = reportMonths(from, to);
  expect([months[0], months.length]).toEqual([first, count]);
});
