/*
 * Small hand-made reports go through `breakdownItems`, and its result goes on to `chartSeries`, to
 * check the order, labels, targets, colours and the summed remainder. The interface language is
 * shared state: a test that wants English switches it, and the hook after each test puts Polish
 * back, which the Polish labels expected below rely on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import { CC_GROUP_ID, CC_GROUP_NAME, UNCATEGORIZED, type Category, type CategoryGroup } from '../../../core/records';
import { category, group } from '../../../core/testing/records';
import { breakdownItems, chartSeries, restColor, seriesPalette, type BreakdownSource } from './breakdown';
import type { CategoryEntry, SpendingEntry, SpendingReport } from '../../../core/reports/spendingReport';

afterEach(() => setInterfaceLanguage('pl'));

/**
 * By default the whole amount falls in one month, which fits the single month of `report`.
 */
const entry = (id: string, amount: number, byMonth = [amount]): SpendingEntry => ({ id, amount, count: 1, byMonth });
const catEntry = (id: string, groupId: string, amount: number): CategoryEntry => ({ ...entry(id, amount), groupId });

function source(groups: CategoryGroup[], categories: Category[]): BreakdownSource {
  return { groupById: new Map(groups.map((g) => [g.id, g])), categoryById: new Map(categories.map((c) => [c.id, c])) };
}

/**
 * The totals can stay zero because `breakdownItems` reads only `groups` and `categories`.
 */
function report(groups: SpendingEntry[], categories: CategoryEntry[] = []): SpendingReport {
  return {
    months: ['2025-01'],
    totalSpending: 0,
    totalIncome: 0,
    spendingByMonth: [0],
    incomeByMonth: [0],
    groups,
    categories,
    payees: [],
  };
}

describe('breakdown items', () => {
  // `UNCATEGORIZED` is in neither map, so its label has to come from the language texts.
  const src = source(
    [group(CC_GROUP_ID, { name: CC_GROUP_NAME }), group('home', { name: 'Dom' })],
    [category('rent', { groupId: 'home', name: 'Czynsz' }), category('card', { groupId: CC_GROUP_ID, name: 'Visa' })],
  );
  const spending = report(
    [entry('home', 900), entry(CC_GROUP_ID, 300), entry(UNCATEGORIZED, 50)],
    [catEntry('rent', 'home', 900), catEntry('card', CC_GROUP_ID, 300), catEntry(UNCATEGORIZED, UNCATEGORIZED, 50)],
  );
  // An item has a drill target or a link target, not both, so one column can show either; null
  // means the item opens nothing.
  const shape = (items: ReturnType<typeof breakdownItems>) =>
    items.map((i) => [i.label, i.sublabel ?? null, i.drillGroupId ?? i.linkCategoryId ?? null]);

  it('in groups mode: groups by display name, each drilling down except uncategorised', () => {
    setInterfaceLanguage('en');
    expect(shape(breakdownItems(spending, 'groups', null, src))).toEqual([
      ['Dom', null, 'home'],
      ['Credit card payments', null, CC_GROUP_ID],
      ['Uncategorized', null, null],
    ]);
  });

  it('in categories mode: categories with their group, each linking except uncategorised', () => {
    expect(shape(breakdownItems(spending, 'categories', null, src))).toEqual([
      ['Czynsz', 'Dom', 'rent'],
      ['Visa', CC_GROUP_NAME, 'card'],
      ['Bez kategorii', null, null],
    ]);
  });

  it('drilled into a group: only its categories, without the group sublabel', () => {
    expect(shape(breakdownItems(spending, 'groups', CC_GROUP_ID, src))).toEqual([['Visa', null, 'card']]);
  });
});

describe('ten spending groups', () => {
  // The two months add up to the amount: g9 has 1000 - 90 = 910, split into 591 and 319.
  const groups = Array.from({ length: 10 }, (_, i) => entry(`g${i}`, 1000 - i * 10, [600 - i, 400 - i * 9]));
  // Built while the tests are being collected, before a test sets the language, so use it only for
  // checks that don't depend on labels, such as colours and ids.
  const items = breakdownItems(report(groups), 'groups', null, source([], []));

  it('the list keeps all ten, coloured in palette order, the last two grey', () => {
    expect(items.map((i) => i.color)).toEqual([...seriesPalette, restColor, restColor]);
  });

  it('the charts show eight series and a grey "Other (2)" summing the rest', () => {
    setInterfaceLanguage('en');
    const series = chartSeries(breakdownItems(report(groups), 'groups', null, source([], [])));
    expect(series).toHaveLength(9);
    // g8 and g9 are summed month by month: 592 + 591 and 328 + 319, together the same 1830 as 920
    // + 910.
    expect(series[8]).toEqual({ id: 'other', label: 'Other (2)', color: restColor, amount: 910 + 920, byMonth: [591 + 592, 319 + 328] });
  });

  it('no Other series for eight items or fewer', () => {
    expect(chartSeries(items.slice(0, 8)).map((s) => s.id)).toEqual(items.slice(0, 8).map((i) => i.id));
  });
});
