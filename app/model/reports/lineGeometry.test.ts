/*
 * One line of values is laid out by `lineChart` to check axis edges, guides and point coordinates,
 * and the column labels are checked separately for short, long and daily periods. Month names are
 * expected in Polish.
 */
import { describe, expect, it } from 'vitest';
import { addMonths } from '../../../core/dates';
import { dayColumns, monthColumns } from './lineColumns';
import { lineChart } from './lineGeometry';

const series = (values: number[]) => [{ id: 's', label: 'S', color: '#000', values }];

// Columns are 10 wide and points sit at their centres: 5, 15, 25. With values on both sides the
// axis spans 1500, so -400 lies at 100 * 1400 / 1500 = 93.33. All zeros still get a top of 100,
// which avoids dividing by zero.
it.each([
  ['values above zero', [0, 300, 800], 1000, 0, [1000, 500, 0], '5,100 15,70 25,20'],
  ['values on both sides', [-400, 800], 1000, -500, [1000, 0, -500], '5,93.33 15,13.33'],
  ['values below zero only', [-100, -2000], 0, -2000, [0, -1000, -2000], '5,5 15,100'],
  ['nothing but zero', [0, 0], 100, 0, [100, 50, 0], '5,100 15,100'],
])('%s', (_, values, top, bottom, guides, points) => {
  const chart = lineChart(series(values), values.length, 10, 100);
  expect([chart.top, chart.bottom, chart.guides, chart.lines[0].points]).toEqual([top, bottom, guides, points]);
});

describe('line columns', () => {
  it('labels each month of a short period, with the year under the first and each January', () => {
    const columns = monthColumns(['2024-11', '2024-12', '2025-01']);
    expect(columns.map((c) => [c.upper, c.lower])).toEqual([
      ['lis', '2024'],
      ['gru', ''],
      ['sty', '2025'],
    ]);
  });

  // The period starts in June 2023, and its first month is labelled too.
  it('labels only the Januaries of a long period', () => {
    const months = Array.from({ length: 36 }, (_, i) => addMonths('2023-06', i));
    expect(
      monthColumns(months)
        .filter((c) => c.upper)
        .map((c) => c.upper),
    ).toEqual(['2023', '2024', '2025', '2026']);
  });

  it('labels the first day and the first of each month of a forecast', () => {
    const columns = dayColumns(['2025-01-30', '2025-01-31', '2025-02-01', '2025-02-02']);
    expect(columns.map((c) => c.upper)).toEqual(['30', '', 'lut', '']);
    expect(columns[0].lower).toBe('sty');
  });
});
