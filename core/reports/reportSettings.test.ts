/*
 * Checks three steps between a stored value and a report: reading the settings back, turning a
 * period into months, and reducing the stored filters to what still exists. The current month is
 * passed in as an argument, so the results do not depend on the day the tests run. The account and
 * group filters are tested here too, although they live in their own module.
 */
import { describe, expect, it } from 'vitest';
import { UNCATEGORIZED } from '../records';
import { account, group, transaction } from '../testing/records';
import { effectiveAccountFilter, effectiveGroupFilter } from './reportFilters';
import {
  defaultReportSettings,
  parseReportSettings,
  periodSpan,
  reportPeriod,
  type PeriodPreset,
  type ReportSettings,
} from './reportSettings';

const c = '2025-03';
const valid: ReportSettings = { period: 'custom', from: '2024-01', to: '2024-06', accountIds: ['a'], groupIds: null, mode: 'categories' };

describe('parseReportSettings', () => {
  it('takes a valid stored value whole', () => {
    expect(parseReportSettings(valid, c)).toEqual(valid);
  });

  // Each row differs from an acceptable value in one respect, so a failure points at the check
  // that let it through.
  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['a list', [valid]],
    ['an unknown period', { ...valid, period: 'last-24' }],
    ['a month 13', { ...valid, from: '2024-13' }],
    ['a date instead of a month', { ...valid, to: '2024-06-01' }],
    ['ids that are not texts', { ...valid, accountIds: [1] }],
    ['a missing group list', { ...valid, groupIds: undefined }],
    ['an unknown mode', { ...valid, mode: 'payees' }],
  ])('falls back to the defaults for %s', (_, stored) => {
    // One bad field discards the whole value: the valid `from` of 2024-01 and the account list do
    // not survive either.
    expect(parseReportSettings(stored, c)).toEqual({
      period: 'last-3',
      from: '2025-01',
      to: '2025-03',
      accountIds: null,
      groupIds: null,
      mode: 'groups',
    });
  });
});

describe('the months of a period', () => {
  const settings = (period: PeriodPreset, extra: Partial<ReportSettings> = {}) => ({ ...defaultReportSettings(c), period, ...extra });
  // The deleted row from 2019 must not stretch `all`, while the row dated after the current month
  // must.
  const plan = [
    transaction('old', { date: '2023-11-30' }),
    transaction('future', { date: '2025-05-02' }),
    transaction('gone', { date: '2019-01-01', deleted: true }),
  ];

  // Both ends are included, so `last-12` goes back 11 months from 2025-03 to 2024-04. `this-year`
  // stops at the current month, and the reversed custom range comes back in order.
  it.each<[PeriodPreset, Partial<ReportSettings>, string, string]>([
    ['this-month', {}, '2025-03', '2025-03'],
    ['last-month', {}, '2025-02', '2025-02'],
    ['last-3', {}, '2025-01', '2025-03'],
    ['last-6', {}, '2024-10', '2025-03'],
    ['last-12', {}, '2024-04', '2025-03'],
    ['this-year', {}, '2025-01', '2025-03'],
    ['last-year', {}, '2024-01', '2024-12'],
    ['all', {}, '2023-11', '2025-05'],
    ['custom', { from: '2024-08', to: '2024-02' }, '2024-02', '2024-08'],
  ])('%s %j runs from %s to %s', (period, extra, from, to) => {
    expect(periodSpan(settings(period, extra), c, plan)).toEqual({ from, to });
  });

  it('all time in a plan without transactions is the current month', () => {
    expect(reportPeriod(periodSpan(settings('all'), c, []))).toEqual({ months: ['2025-03'], cut: false });
  });

  // Fifteen years are 180 months, of which the newest 120 are kept, so the start moves to 2016-01
  // and the end stays. Exactly 120 months fit and must not be marked as cut.
  it.each([
    ['fifteen years', '2011-01', '2025-12', 120, '2016-01', true],
    ['exactly ten years', '2016-01', '2025-12', 120, '2016-01', false],
  ])('%s report %i months from %s', (_, from, to, count, first, cut) => {
    const period = reportPeriod({ from, to });
    expect([period.months.length, period.months[0], period.months.at(-1), period.cut]).toEqual([count, first, to, cut]);
  });
});

describe('effective filters', () => {
  // Just `a` and `b` can be reported on, so a stored list holding both is the same as no filter.
  const accounts = [
    account('a'),
    account('b', { closed: true }),
    account('off', { onBudget: false }),
    account('trk', { type: 'tracking' }),
    account('gone', { deleted: true }),
  ];
  const groups = [group('g1'), group('g2'), group('old', { deleted: true })];

  it.each<[string, string[] | null, string[] | null]>([
    ['no stored list', null, null],
    ['one account', ['a'], ['a']],
    ['a closed account, kept', ['b', 'missing'], ['b']],
    ['every on-budget account', ['b', 'a'], null],
    ['only accounts that no longer count', ['off', 'trk', 'gone', 'missing'], null],
    ['an empty list', [], null],
  ])('accounts: %s', (_, stored, expected) => {
    expect(effectiveAccountFilter(stored, accounts)).toEqual(expected);
  });

  // The valid ids are `g1`, `g2` and the uncategorised one. Naming both groups is therefore two of
  // three and remains a real filter.
  it.each<[string, string[] | null, string[] | null]>([
    ['uncategorised alone', [UNCATEGORIZED], [UNCATEGORIZED]],
    ['a deleted group drops out', ['old', 'g2'], ['g2']],
    ['every group and uncategorised', [UNCATEGORIZED, 'g2', 'g1'], null],
    ['every group but uncategorised', ['g1', 'g2'], ['g1', 'g2']],
  ])('groups: %s', (_, stored, expected) => {
    expect(effectiveGroupFilter(stored, groups)).toEqual(expected);
  });
});
