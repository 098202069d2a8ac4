/*
 * Checks how a picked date and stored schedule become the preview of a series, and how that series
 * yields overdue dates, upcoming dates and their Polish or English texts. A choice goes through
 * previewSeries first; its result feeds overdueDates and upcomingDates, and their lists feed the
 * text functions. Today is passed in as a fixed string, so no result depends on the clock. The
 * interface language is shared module state, which a test may switch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import { schedule } from '../../../core/testing/records';
import { overdueDates, overdueText, previewSeries, upcomingDates, upcomingText } from './schedulePreview';

// Runs even after a failed test, so a switch to English cannot leak into the Polish expectations
// that follow.
afterEach(() => setInterfaceLanguage('pl'));

const TODAY = '2025-05-15';
const plain = (date: string) => date;
const choice = (date: string, extra: Partial<Parameters<typeof previewSeries>[0]> = {}) => ({
  date,
  frequency: 'monthly' as const,
  interval: 1,
  endDate: null,
  ...extra,
});

describe('previewSeries', () => {
  // The next date equals the one picked in the first test, so that choice counts as untouched. The
  // start on the 31st is what later dates are counted from.
  const stored = schedule('s', { startDate: '2025-01-31', nextDate: '2025-05-31' });

  it('an untouched date keeps the stored start, so a clamped day of month is not carried on', () => {
    const series = previewSeries(choice('2025-05-31'), stored);
    expect(series.startDate).toBe('2025-01-31');
    // Counted from the 31st, a date clamped to 28 February returns to 31 March. Counted from 28
    // February the series would stay on the 28th.
    expect(upcomingDates({ ...series, nextDate: '2025-02-28' }, '2025-03-01')).toEqual(['2025-03-31', '2025-04-30', '2025-05-31']);
  });

  it.each([
    ['a moved date', choice('2025-06-02'), stored],
    ['a new schedule', choice('2025-05-31'), null],
  ])('%s starts the series again at the date', (_, picked, existing) => {
    expect(previewSeries(picked, existing)).toMatchObject({ startDate: picked.date, nextDate: picked.date });
  });
});

describe('overdue and upcoming dates', () => {
  it('a monthly series dated three months back has three overdue dates and today\u2019s', () => {
    // No stored schedule is passed, so the series starts at the picked date: 15 February, March
    // and April are past, and 15 May is today.
    const overdue = overdueDates(previewSeries(choice('2025-02-15')), TODAY);
    expect(overdue).toEqual({ past: ['2025-02-15', '2025-03-15', '2025-04-15'], dueToday: true });
    expect(overdueText(overdue.past, plain)).toBe(
      'Data jest w przeszłości: po zapisaniu ZELTO od razu doda 3 zaległe transakcje (od 2025-02-15). Jeśli tego nie chcesz, ustaw datę najbliższej płatności.',
    );
  });

  it('a daily series from 2000 stops counting at 1000 and says "more than"', () => {
    // One thousand daily dates from 2000-01-01 reach only 2002-09-26, so today is never in the
    // list and dueToday stays false.
    const overdue = overdueDates(previewSeries(choice('2000-01-01', { frequency: 'daily' })), TODAY);
    expect(overdue.past).toHaveLength(1000);
    expect(overdue.dueToday).toBe(false);
    setInterfaceLanguage('en');
    expect(overdueText(overdue.past, plain)).toBe(
      "The date is in the past: after saving, ZELTO will immediately add more than 1000 overdue transactions (from 2000-01-01). If you don't want that, set the date of the next payment.",
    );
  });

  it.each<[number, string]>([
    [1, 'doda 1 zaległą transakcję'],
    [5, 'doda 5 zaległych transakcji'],
    [22, 'doda 22 zaległe transakcje'],
  ])('%i overdue dates take their Polish plural', (n, text) => {
    // The text reads only the length and the first entry, so repeated dates are enough to pick the
    // plural form.
    expect(
      overdueText(
        Array.from({ length: n }, () => '2025-01-01'),
        plain,
      ),
    ).toContain(text);
  });

  it('an overdue series that ended before today counts only up to its end', () => {
    const overdue = overdueDates(previewSeries(choice('2025-02-15', { endDate: '2025-03-20' })), TODAY);
    expect(overdue).toEqual({ past: ['2025-02-15', '2025-03-15'], dueToday: false });
  });

  it('a future date has nothing overdue', () => {
    expect(overdueDates(previewSeries(choice('2025-05-16')), TODAY)).toEqual({ past: [], dueToday: false });
  });

  it('upcoming dates lie after today and stop at the end date', () => {
    // Two-week steps from 15 May give 29 May, 12 June and 26 June; the last lies beyond the end
    // date, so two dates remain instead of three.
    const series = previewSeries(choice('2025-05-15', { frequency: 'weekly', interval: 2, endDate: '2025-06-20' }));
    const dates = upcomingDates(series, TODAY);
    expect(dates).toEqual(['2025-05-29', '2025-06-12']);
    expect(upcomingText(dates, '2025-06-20', plain)).toBe('Najbliższe: 2025-05-29, 2025-06-12 · ostatnia najpóźniej 2025-06-20');
    // With today on 12 June, the next step is already past the end, which empties the list and
    // selects the other sentence.
    expect(upcomingText(upcomingDates(series, '2025-06-12'), '2025-06-20', plain)).toBe(
      'Ta automatyczna transakcja nie ma już przyszłych terminów.',
    );
    expect(upcomingText(['2025-06-01'], null, plain)).toBe('Najbliższe: 2025-06-01 · bez końca');
  });
});
