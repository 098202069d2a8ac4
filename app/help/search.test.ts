/*
 * Checks the help search on a small made-up list and, for one word, on the real Polish articles,
 * with the result reduced to topic ids.
 */
import { describe, expect, it } from 'vitest';
import { p, tip, ui, type HelpTopic } from './articles/blocks';
import { topics } from './articles/pl';
import { searchTopics } from './search';

const FIXTURE: HelpTopic[] = [
  { id: 'zrodla', title: 'Źródło pieniędzy', body: [p('Wydatek kartą: ', ui('Karta kredytowa'), '.')] },
  { id: 'miasta', title: 'Łódź i Kraków', body: [tip('zapisz kopię.')] },
];

/**
 * Null (no words in the query) stays distinct from an empty list (no match).
 */
const found = (query: string, list: readonly HelpTopic[] = FIXTURE) => searchTopics(list, query)?.map((t) => t.id) ?? null;

describe('searchTopics', () => {
  // Two queries hit text that sectionText adds: wskazowka is the lead of a tip, and spis tresci is
  // the back link that ends both sections.
  it.each([
    ['zrodlo', ['zrodla']],
    ['ŹRÓDŁO', ['zrodla']],
    ['KARTA', ['zrodla']],
    ['lodz', ['miasta']],
    ['ŁÓDŹ', ['miasta']],
    ['karta   zrodlo', ['zrodla']],
    ['karta lodz', []],
    ['wskazowka', ['miasta']],
    ['spis tresci', ['zrodla', 'miasta']],
    ['nic-takiego', []],
  ])('%j finds %j', (query, ids) => {
    expect(found(query)).toEqual(ids);
  });

  it.each(['', '   \t '])('does not search for %j', (query) => {
    expect(found(query)).toBeNull();
  });

  it('finds the topics that explain transfers', () => {
    // Other topics may match too, so a further article with this word does not fail the test.
    expect(found('przelew', topics)).toEqual(expect.arrayContaining(['przelewy', 'karty', 'transakcje']));
    expect(found('przelew', topics)).not.toContain('cele');
  });
});
