/*
 * The selector texts and the range line are compared as whole strings in Polish and English. The
 * cases cover no filter, one choice, several choices, and ranges within one year or across two.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import { UNCATEGORIZED } from '../../../core/records';
import { account, group } from '../../../core/testing/records';
import { accountsSelectorText, groupsSelectorText, rangeLine } from './reportTexts';

afterEach(() => setInterfaceLanguage('pl'));

/**
 * The empty name of b is deliberate: a single chosen account without a name is shown as a count.
 * The length of this list gives the 3 in "2 of 3 accounts".
 */
const accounts = [account('a', { name: 'ING' }), account('b', { name: '' }), account('c', { name: 'Gotówka' })];
const groupById = new Map([group('g', { name: 'Dom' })].map((g) => [g.id, g]));

describe('selector values', () => {
  // A null filter means that everything is included, which is not the same as a list of ids.
  it.each<['pl' | 'en', string[] | null, string]>([
    ['pl', null, 'Wszystkie konta budżetowe'],
    ['en', null, 'All on-budget accounts'],
    ['pl', ['a'], 'ING'],
    ['en', ['b'], '1 account'],
    ['pl', ['a', 'c'], '2 z 3 kont'],
    ['en', ['a', 'c'], '2 of 3 accounts'],
  ])('%s accounts %j: %s', (lang, filter, text) => {
    setInterfaceLanguage(lang);
    expect(accountsSelectorText(filter, accounts)).toBe(text);
  });

  it.each<['pl' | 'en', string[] | null, string]>([
    ['pl', null, 'Wszystkie grupy'],
    ['en', ['g'], 'Dom'],
    ['en', [UNCATEGORIZED], 'Uncategorized'],
    ['pl', ['g', UNCATEGORIZED], '2 z 4 grup'],
  ])('%s groups %j: %s', (lang, filter, text) => {
    setInterfaceLanguage(lang);
    // The total of 4 is passed in separately and need not match the map, which holds a single
    // group.
    expect(groupsSelectorText(filter, 4, groupById)).toBe(text);
  });
});

describe('the range line', () => {
  it.each<['pl' | 'en', string[], boolean, string]>([
    ['pl', ['2025-03'], false, 'marzec 2025 · 1 miesiąc'],
    ['pl', ['2025-01', '2025-02', '2025-03'], false, 'styczeń – marzec 2025 · 3 miesiące'],
    ['en', ['2024-12', '2025-01'], true, 'December 2024 – January 2025 · 2 months (last 10 years)'],
  ])('%s %j', (lang, months, cut, text) => {
    setInterfaceLanguage(lang);
    const line = rangeLine({ months, cut });
    // Label and rest are joined before comparing, so the test fixes the full text but not where it
    // is split.
    expect(line.label + line.rest).toBe(text);
  });
});
