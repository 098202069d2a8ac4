/*
 * Month lists become buckets, and buckets with series become bar heights, while the donut and the
 * number texts are checked on plain values. The cases sit mostly on the boundaries: 24 against 25
 * months, 12 against 13 columns, exact axis steps, and zero or negative amounts. Month names and
 * number styles follow the shared interface language, which is set back to Polish after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { monthList } from '../../../core/dates';
import { setInterfaceLanguage } from '../../../core/lang';
import type { ChartSeries } from './breakdown';
import { chartBuckets, showsBucketLabel } from './chartBuckets';
import { arcStroke, donutArcs, guideValues, niceMax, pairedChart, stackedChart } from './chartGeometry';
import { compactAmount, percentText, perMonth } from './reportFormat';

afterEach(() => setInterfaceLanguage('pl'));

describe('chart buckets', () => {
  // 24 months is the longest period that still gets monthly columns.
  it('24 months: one per month, the year under the first and under each January', () => {
    const buckets = chartBuckets(monthList('2024-03', '2026-02'));
    expect(buckets).toHaveLength(24);
    expect(buckets.filter((b) => b.lower).map((b) => [b.from, b.upper, b.lower])).toEqual([
      ['2024-03', 'mar', '2024'],
      ['2025-01', 'sty', '2025'],
      ['2026-01', 'sty', '2026'],
    ]);
    expect(buckets[0]).toMatchObject({ title: 'marzec 2024', from: '2024-03', to: '2024-03', monthIndexes: [0] });
  });

  // One month more switches to years; the partial first and last years hold 10 and 3 months, which
  // with 12 make 25.
  it('25 months: one per calendar year with its range as title', () => {
    setInterfaceLanguage('en');
    const buckets = chartBuckets(monthList('2024-03', '2026-03'));
    expect(buckets.map((b) => [b.upper, b.lower, b.title, b.from, b.to, b.monthIndexes.length])).toEqual([
      ['2024', '', 'March – December 2024', '2024-03', '2024-12', 10],
      ['2025', '', 'January – December 2025', '2025-01', '2025-12', 12],
      ['2026', '', 'January – March 2026', '2026-01', '2026-03', 3],
    ]);
  });

  it.each([
    [12, [0, 1, 2, 11]],
    [13, [0, 2, 12]],
  ])('with %i columns labels %j', (count, labelled) => {
    const shown = Array.from({ length: count }, (_, i) => i).filter((i) => showsBucketLabel(i, count));
    // `arrayContaining` accepts extra indexes, so the length check below is what rules them out:
    // 13 columns give 7 labels.
    expect(shown).toEqual(expect.arrayContaining(labelled));
    expect(shown).toHaveLength(count <= 12 ? count : Math.ceil(count / 2));
  });
});

describe('niceMax', () => {
  // The top is the first step not below the value: for 2600, 2500 is too small, so 5000 is taken.
  // Exact steps such as 2500 stay as they are.
  it.each([
    [0, 100],
    [-500, 100],
    [1, 1],
    [7, 10],
    [15, 20],
    [99, 100],
    [1000, 1000],
    [1001, 2000],
    [2001, 2500],
    [2500, 2500],
    [2600, 5000],
    [5001, 10000],
    [234000, 250000],
    [1e15, 1e15],
  ])('of %d is %d', (largest, top) => {
    expect(niceMax(largest)).toBe(top);
  });

  it('labels the guide lines of 2,340.00 in compact form', () => {
    // A function, so that the second call formats again in the new language. The axis top is
    // 250000 minor units, so the middle line is 1250.00, shown as 1.3k.
    const labels = () => guideValues(niceMax(234000)).map((v) => compactAmount(v, 2));
    expect(labels()).toEqual(['2,5\u00a0tys.', '1,3\u00a0tys.', '0']);
    setInterfaceLanguage('en');
    expect(labels()).toEqual(['2.5k', '1.3k', '0']);
  });
});

/**
 * `amount` can be zero because the bar charts read only `byMonth`.
 */
const series = (id: string, byMonth: number[]): ChartSeries => ({ id, label: id, color: '#000', amount: 0, byMonth });

describe('bar charts', () => {
  const buckets = chartBuckets(['2025-01', '2025-02', '2025-03']);

  // The largest column is 300 + 100 = 400, which gives an axis top of 500 and heights of 0.6 and
  // 0.2. In February -50 counts as zero and gets no segment, so b starts at the bottom.
  it('stacks the series from the bottom, counting a negative bucket as nothing', () => {
    const chart = stackedChart(buckets, [series('a', [300, -50, 100]), series('b', [100, 200, 0])]);
    expect(chart.axisTop).toBe(500);
    expect(chart.columns.map((c) => [c.total, c.segments.map((s) => [s.series.id, s.bottom, s.height])])).toEqual([
      [
        400,
        [
          ['a', 0, 0.6],
          ['b', 0.6, 0.2],
        ],
      ],
      [200, [['b', 0, 0.4]]],
      [100, [['a', 0, 0.2]]],
    ]);
  });

  // The largest single bar, 1600, sets the axis to 2000 for both sides, so their heights can be
  // compared; the income of -20 is raised to 0.
  it('pairs income and spending on one axis', () => {
    const chart = pairedChart(buckets, [1000, 0, -20], [400, 1600, 100]);
    expect(chart.axisTop).toBe(2000);
    expect(chart.columns.map((c) => [c.income, c.spending, c.incomeHeight, c.spendingHeight])).toEqual([
      [1000, 400, 0.5, 0.2],
      [0, 1600, 0, 0.8],
      [0, 100, 0, 0.05],
    ]);
  });
});

describe('donut', () => {
  it('lays the shares end to end around a ring of 100 units, starting at the top', () => {
    const arcs = donutArcs([{ amount: 500 }, { amount: 300 }, { amount: 200 }]);
    expect(arcs.map((a) => [a.start, a.length])).toEqual([
      [0, 50],
      [50, 30],
      [80, 20],
    ]);
    // The dash and the gap add up to the full ring of 100. The offset is 25 - 50 = -25, where 25
    // moves the start from three o'clock to the top.
    expect(arcStroke(arcs[1])).toEqual({ dashArray: '30 70', dashOffset: -25 });
  });
});

describe('number texts', () => {
  // The number of decimals is chosen before rounding: 9.99 is below 10 and gets one decimal,
  // rounds to 10.0 and prints as 10%.
  it.each<['pl' | 'en', number, number, string]>([
    ['pl', 45, 1000, '4,5%'],
    ['en', 45, 1000, '4.5%'],
    ['pl', 1, 3, '33%'],
    ['en', 999, 10000, '10%'],
    ['pl', 5, 0, ''],
    ['en', 5, -10, ''],
  ])('%s: %d of %d is "%s"', (lang, amount, total, text) => {
    setInterfaceLanguage(lang);
    expect(percentText(amount, total)).toBe(text);
  });

  // 500.5 rounds up to 501, and zero months divide by 1.
  it('averages per month to a whole minor unit, over at least one month', () => {
    expect([perMonth(1000, 3), perMonth(1001, 2), perMonth(500, 0)]).toEqual([333, 501, 500]);
  });
});
