import { normalizeDigits } from './money';

// The one text fold every search uses, on both sides: a search word and the searched text are
// folded alike and compared as plain substrings.

// eslint-disable-next-line no-control-regex -- every ASCII character, control characters included
const ASCII_ONLY = /^[\x00-\x7f]*$/;

/**
 * Folds a text for search: case, compatibility forms, digits of any script as ASCII, invisible
 * characters dropped, diacritics removed ("ł" has no decomposition and becomes "l" by hand), runs
 * of white space as one space, no white space at the ends. "Łódź" folds to "lodz".
 */
export function foldText(text: string): string {
  const folded = ASCII_ONLY.test(text)
    ? text.toLowerCase()
    : normalizeDigits(text.normalize('NFKC'))
        .replace(/\p{Cf}/gu, '')
        .toUpperCase()
        .toLowerCase()
        .replace(/ł/g, 'l')
        .normalize('NFD')
        .replace(/\p{M}/gu, '');
  return folded.replace(/\s+/g, ' ').trim();
}

/** The folded words of a search text; none for a blank one. */
export function searchWords(text: string): string[] {
  const folded = foldText(text);
  return folded ? folded.split(' ') : [];
}
