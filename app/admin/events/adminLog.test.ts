/*
 * Covers the author's text, the link from a target to an account, and the page size at which older
 * entries are expected.
 */
import { afterEach, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import { authorText, mayHaveOlder, targetAccountId } from './adminLog';

afterEach(() => setInterfaceLanguage('pl'));

// The Polish command prefix is reworded only in English; an ordinary name passes through in either
// language.
it.each([
  ['pl', 'ZELTO', 'ZELTO (automatycznie)'],
  ['en', 'ZELTO', 'ZELTO (automatic)'],
  ['en', 'polecenie zelto user add', 'zelto command user add'],
  ['pl', 'polecenie zelto user add', 'polecenie zelto user add'],
  ['en', 'Ola', 'Ola'],
] as const)('%s author %s → %s', (lang, admin, text) => {
  setInterfaceLanguage(lang);
  expect(authorText(admin)).toBe(text);
});

// Both parts must fit: "user.delete" fails despite a well-formed target, and "#12a" fails despite
// a fitting action.
it.each([
  ['admin.grant', '#12', '12'],
  ['access.cancel-deletion', '#7', '7'],
  ['user.logout', '#3', '3'],
  ['mail.test', '#12', undefined],
  ['user.delete', '#12', undefined],
  ['admin.grant', '#12a', undefined],
  ['admin.grant', undefined, undefined],
])('%s target %s links to %s', (action, target, id) => {
  expect(targetAccountId(action, target)).toBe(id);
});

it.each([
  [99, false],
  [100, true],
  [40, false],
])('a page of %d may have older entries: %s', (n, older) => {
  expect(mayHaveOlder(n)).toBe(older);
});
