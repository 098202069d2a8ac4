/*
 * Pins down the texts shown for a backup's contents and for a finished restore, including table
 * order, number format and Polish plural forms. The interface language is shared state, so it is
 * put back to Polish after each test; the restore cases depend on that.
 */
import { afterEach, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import { restoreResultLines, summaryRows } from './restoreTexts';

afterEach(() => setInterfaceLanguage('pl'));

it('lists the six plan tables in their order and any other table last under its own name', () => {
  setInterfaceLanguage('en');
  // The keys are deliberately out of display order, and assignments is 0 to show that an empty
  // table keeps its row.
  const rows = summaryRows({
    oldTable: 3,
    schedules: 1,
    transactions: 1200,
    accounts: 2,
    assignments: 0,
    categories: 9,
    categoryGroups: 4,
  });
  expect(rows).toEqual([
    ['Accounts', '2'],
    ['Category groups', '4'],
    ['Categories', '9'],
    ['Transactions', '1,200'],
    ['Plan assignments', '0'],
    ['Scheduled transactions', '1'],
    ['oldTable', '3'],
  ]);
});

// The total adds up the restored counts, 1 + 0 + 3 = 4 in the second case, and tables with 0 are
// left out of the brackets.
it.each([
  [
    'copy with nothing restored, the new plan not yet in the list',
    'copy' as const,
    { planId: 'p-new', restored: { accounts: 0, transactions: 0 }, removed: 0 },
    ['Utworzono nowy plan z tej kopii.', 'Nowy plan: p-new', 'Przywrócono: 0 rekordów.'],
  ],
  [
    'copy named from the plan list',
    'copy' as const,
    { planId: 'p2', restored: { accounts: 1, categories: 0, transactions: 3 }, removed: 0 },
    ['Utworzono nowy plan z tej kopii.', 'Nowy plan: Dom (kopia)', 'Przywrócono: 4 rekordy (Konta 1, Transakcje 3).'],
  ],
  [
    'replace with removed entries and a safety copy',
    'replace' as const,
    { planId: 'p1', restored: { transactions: 1 }, removed: 2, safetyCopy: 'p1:before-restore.json' },
    [
      'Dane planu zastąpiono tą kopią.',
      'Przywrócono: 1 rekord (Transakcje 1).',
      'Usunięto wpisy spoza kopii: 2.',
      'Poprzedni stan planu zapisano jako kopię „Przed przywróceniem kopii” — jest na liście.',
      'Kopia bezpieczeństwa: p1:before-restore.json',
    ],
  ],
])('%s', (_name, mode, answer, lines) => {
  // The lookup knows only p2, so p-new is shown by its id.
  expect(restoreResultLines(mode, answer, (id) => (id === 'p2' ? 'Dom (kopia)' : undefined))).toEqual(lines);
});
