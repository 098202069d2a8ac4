/*
 * Checks how a chosen backup file is judged and how backups are named, sized and counted on
 * screen. File texts go through checkBackupText, whose result is compared either as a whole or as
 * the message made from its problem. Expected texts are mostly Polish, so the cases depend on the
 * interface language, which is shared state between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import { backupProblemText, checkBackupText, type BackupCheck } from './backupFile';
import { backupKindLabel, formatBackupSize, restoredNotice, restoredTotal, serverBackupFileName } from './backupTexts';

// The size cases switch the language to English; without this reset the Polish labels and notices
// expected further down would fail.
afterEach(() => setInterfaceLanguage('pl'));

/**
 * Fields are spread last, so a case can override a default. Passing undefined drops the key,
 * because JSON.stringify omits it; that is how the case without a layout version is built.
 */
const backup = (fields: Record<string, unknown>) => JSON.stringify({ format: 'zelto-backup', formatVersion: 1, tables: {}, ...fields });

function problemOf(check: BackupCheck): string {
  return check.ok ? 'accepted' : backupProblemText(check.problem);
}

describe('checking a chosen backup file', () => {
  // A missing formatVersion is read as 0, which is not above 1, so that file is accepted.
  it.each([
    ['text that is not JSON', '{"format": "zelto-backup", "tables": {', 'Plik jest uszkodzony (to nie jest poprawny plik JSON).'],
    ['an empty file', '', 'Plik jest uszkodzony (to nie jest poprawny plik JSON).'],
    ['another JSON document', '{"format":"zelto-account-export","tables":{}}', 'To nie jest plik kopii zapasowej ZELTO.'],
    ['tables null', backup({ tables: null }), 'To nie jest plik kopii zapasowej ZELTO.'],
    ['tables a list', backup({ tables: [] }), 'To nie jest plik kopii zapasowej ZELTO.'],
    ['a bare list', '[1,2]', 'To nie jest plik kopii zapasowej ZELTO.'],
    ['JSON null', 'null', 'To nie jest plik kopii zapasowej ZELTO.'],
    [
      'a newer layout',
      backup({ formatVersion: 2, appVersion: '0.9.1' }),
      'Kopia pochodzi z nowszej wersji ZELTO (0.9.1). Najpierw zaktualizuj serwer i aplikację.',
    ],
    [
      'a newer layout of no known version',
      backup({ formatVersion: 2 }),
      'Kopia pochodzi z nowszej wersji ZELTO (?). Najpierw zaktualizuj serwer i aplikację.',
    ],
    ['a file without a layout version', backup({ formatVersion: undefined }), 'accepted'],
  ])('%s', (_name, text, expected) => {
    expect(problemOf(checkBackupText(text))).toBe(expected);
  });

  it('counts the records that are not deleted, in display order, leaving out empty tables', () => {
    // Indexes 0 and 1 are deleted, leaving 10 of 12. Schedules drop out with 0 live records, and
    // categories count 0 for not being a list.
    const accounts = Array.from({ length: 12 }, (_, i) => ({ id: `a${i}`, deleted: i < 2 }));
    const check = checkBackupText(
      backup({
        exportedAt: '2026-03-07T10:15:00.000Z',
        appVersion: '0.8.0',
        tables: {
          transactions: [{ id: 't1' }, { id: 't2', deleted: false }],
          accounts,
          schedules: [{ id: 's1', deleted: true }],
          categories: 'not a list',
        },
      }),
    );
    expect(check).toEqual({
      ok: true,
      summary: {
        exportedAt: '2026-03-07T10:15:00.000Z',
        appVersion: '0.8.0',
        counts: [
          { table: 'accounts', count: 10 },
          { table: 'transactions', count: 2 },
        ],
      },
    });
  });
});

describe('backup names and sizes', () => {
  // A lowercase one-letter prefix and a .db or .json ending are cut, then each run of other
  // characters becomes one dash. An uppercase prefix stays, so its colon turns into a dash.
  it.each([
    ['p:20260307-101500-manual.json', 'zelto-20260307-101500-manual.json'],
    ['d:2026-03-07.db', 'zelto-2026-03-07.json'],
    ['zelto-2026-03-07', 'zelto-2026-03-07.json'],
    ['s:set 1/../plan ä.json', 'zelto-set-1-..-plan-.json'],
    ['P:upper', 'zelto-P-upper.json'],
  ])('server backup %s is saved as %s', (id, name) => {
    expect(serverBackupFileName(id)).toBe(name);
  });

  // Kilobytes are rounded whole, so 1536 / 1024 = 1.5 reads 2 KB; megabytes keep up to one
  // decimal, with the language's separator.
  it.each([
    [0, 'pl', '0 B'],
    [1023, 'pl', '1023 B'],
    [1536, 'pl', '2 KB'],
    [1572864, 'pl', '1,5 MB'],
    [1572864, 'en', '1.5 MB'],
    [52428800, 'en', '50 MB'],
  ] as const)('%d bytes in %s read %s', (bytes, lang, text) => {
    setInterfaceLanguage(lang);
    expect(formatBackupSize(bytes)).toBe(text);
  });

  it('labels known kinds and shows unknown ones as they are', () => {
    // Every object inherits toString, so this kind proves that labels are looked up among own
    // keys.
    expect([backupKindLabel('before-restore'), backupKindLabel('weekly'), backupKindLabel('toString')]).toEqual([
      'Przed przywróceniem kopii',
      'weekly',
      'toString',
    ]);
  });

  it('adds up the restored counts, a missing or broken one counting 0', () => {
    // The cast gets undefined past the type; it adds 0, giving 3 + 19 = 22.
    const total = restoredTotal({ restored: { accounts: 3, transactions: 19, schedules: undefined as unknown as number } });
    expect([total, restoredNotice(total), restoredNotice(1)]).toEqual([
      22,
      'Przywrócono kopię: 22 rekordy.',
      'Przywrócono kopię: 1 rekord.',
    ]);
  });
});
