/*
 * Fixes the exact output of foldText and of searchWords, which cuts the folded text into words.
 * One further test checks the use both serve: a substring match that works when both sides are
 * folded.
 */
import { describe, expect, it } from 'vitest';
import { foldText, searchWords } from './text';

describe('foldText', () => {
  // One non-ASCII character sends the whole text down the longer path of foldText; the other rows
  // only get lower case and white space handling.
  it.each([
    ['Polish letters lose their marks, ł included', 'Łódź Żółć Ślęża', 'lodz zolc sleza'],
    ['case of plain ASCII', 'Biedronka', 'biedronka'],
    ['white space runs and ends', '  a \t\n b  ', 'a b'],
    ['compatibility forms and other scripts’ digits', 'ﬁ ١٢٣', 'fi 123'],
    ['invisible characters', 'ab\u200bc', 'abc'],
    ['dotted capital I', 'İstanbul', 'istanbul'],
    ['combining marks typed apart', 'Lo\u0301dz', 'lodz'],
  ])('%s', (_label, text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  it.each([
    ['Biedronka', 'biedronka'],
    ['ŻABKA', 'zabka'],
    ['Ｌｉｄｌ ２', 'lidl 2'],
    ['a\u200bb', 'ab'],
    ['İstanbul', 'istanbul'],
  ])('foldText(%j) → %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  it('finds a folded word in a folded text whichever way either was typed', () => {
    expect(foldText('Sklep w Łodzi').includes(foldText('ŁODZI'))).toBe(true);
    expect(foldText('Sklep w Lodzi').includes(foldText('łódzi'))).toBe(true);
  });
});

describe('searchWords', () => {
  // Blank text must give no words: splitting an empty string would give one empty word, which
  // every text contains.
  it.each([
    ['', []],
    ['   ', []],
    [' Żabka  Łódź ', ['zabka', 'lodz']],
  ])('%j', (text, words) => {
    expect(searchWords(text)).toEqual(words);
  });
});
