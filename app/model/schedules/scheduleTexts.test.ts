import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import type { Schedule } from '../../../core/records';
import { schedule } from '../../../core/testing/records';
import { runNowExplanation, runNowNotice, runNowTitle, scheduleStatus, scheduleTitle } from './scheduleTexts';

afterEach(() => setInterfaceLanguage('pl'));

const names: Record<string, string> = { a: 'Konto', sav: 'Oszczędności' };
/**
 * Gives undefined for an id not in the table, which is how the "?" title is reached.
 */
const accountName = (id: string) => names[id];
const plain = (date: string) => date;

describe('titles', () => {
  // Columns are the case name, the schedule's fields, the category label, the row title and the
  // dialog title. The two titles differ only when payee and memo are both blank, because the
  // dialog ignores the category label.
  it.each<[string, Partial<Schedule>, string, string, string]>([
    ['a transfer names its target', { transferAccountId: 'sav', payee: 'x' }, 'Food', 'Przelew → Oszczędności', 'Przelew → Oszczędności'],
    ['an unknown target is "?"', { transferAccountId: 'gone' }, '', 'Przelew → ?', 'Przelew → ?'],
    ['the payee, trimmed', { payee: '  Czynsz ' }, 'Food', 'Czynsz', 'Czynsz'],
    ['the memo without a payee', { payee: ' ', memo: ' rata ' }, 'Food', 'rata', 'rata'],
    ['the category label without payee or memo', { payee: '', memo: '' }, 'Food', 'Food', 'Automatyczna transakcja'],
    ['"Untitled" without anything', { payee: '', memo: '' }, '', 'Bez nazwy', 'Automatyczna transakcja'],
  ])('%s', (_, fields, label, rowTitle, dialogTitle) => {
    const s = schedule('s', fields);
    expect(scheduleTitle(s, accountName, label)).toBe(rowTitle);
    expect(runNowTitle(s, accountName)).toBe(dialogTitle);
  });

  it('the starting balance payee is shown in English', () => {
    setInterfaceLanguage('en');
    // The payee is stored in Polish whatever the interface language, and is translated only for
    // display.
    expect(scheduleTitle(schedule('s', { payee: 'Saldo początkowe' }), accountName, '')).toBe('Starting balance');
  });
});

describe('scheduleStatus', () => {
  // The last row is both paused and past its end: a next date of 2026-01-10 lies after 2025-12-31,
  // and the ended text wins over the paused one.
  it.each<[Partial<Schedule>, string]>([
    [{ nextDate: '2025-03-10' }, 'Następna: 2025-03-10'],
    [{ nextDate: '2025-03-10', endDate: '2025-12-31' }, 'Następna: 2025-03-10 · do 2025-12-31'],
    [{ nextDate: '2025-03-10', paused: true }, 'Nie tworzy transakcji'],
    [{ nextDate: '2026-01-10', endDate: '2025-12-31', paused: true }, 'Zakończona 2025-12-31'],
  ])('%o → %s', (fields, text) => {
    expect(scheduleStatus(schedule('s', fields), plain)).toBe(text);
  });
});

describe('run now', () => {
  // The first row returns from a clamped 28 February to the 31st. The second has a next date
  // before the start, so the start itself runs first. In the third, the date after 10 March is 10
  // April, one day past the end, so this run is the last.
  it.each<[Partial<Schedule>, string]>([
    [{ startDate: '2025-01-31', nextDate: '2025-02-28' }, 'Następny termin przesunie się na 2025-03-31.'],
    [{ startDate: '2025-03-10', nextDate: '2025-01-01' }, 'Następny termin przesunie się na 2025-04-10.'],
    [
      { startDate: '2025-01-10', nextDate: '2025-03-10', endDate: '2025-04-09' },
      'To ostatni termin — potem automatyczna transakcja się zakończy.',
    ],
  ])('explains what runs and what follows for %o', (fields, tail) => {
    const text = runNowExplanation(schedule('s', fields), plain);
    // The nearest date is the later of start and next date; ISO dates compare correctly as plain
    // strings.
    const current = fields.nextDate! < fields.startDate! ? fields.startDate : fields.nextDate;
    expect(text).toBe(`ZELTO doda teraz transakcję z najbliższego terminu (${current}) — z tą samą kwotą, kontem i kategorią. ${tail}`);
  });

  it('reports the added occurrence with the absolute amount and where the series moved', () => {
    const s = schedule('s', { amount: -1000 });
    // Amounts are in hundredths, so -1000 is shown as 10 zł once the sign is dropped.
    const money = (n: number) => `${n / 100} zł`;
    expect(runNowNotice('Czynsz', s, { transactions: [], nextDate: '2025-04-10', ended: false }, '2025-03-05', money, plain)).toBe(
      'Dodano: Czynsz (10 zł, 2025-03-05). Następny termin: 2025-04-10.',
    );
    setInterfaceLanguage('en');
    // The result still carries a next date here, but an ended series must not announce it.
    expect(runNowNotice('Rent', s, { transactions: [], nextDate: '2025-04-10', ended: true }, '2025-03-05', money, plain)).toBe(
      'Added: Rent (10 zł, 2025-03-05). That was the last date.',
    );
  });
});
