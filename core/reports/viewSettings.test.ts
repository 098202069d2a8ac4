/*
 * Feeds parseViewSettings stored values from absent to whole and compares the complete result, so
 * a bad field must fall back to its default without disturbing the valid ones beside it.
 */
import { expect, it } from 'vitest';
import { defaultViewSettings, parseViewSettings } from './viewSettings';

// The id list is kept or dropped whole: ['a', 5] gives [], not ['a'], and the absent
// forecastMonths beside it gives 3.
it.each([
  ['nothing stored', undefined, defaultViewSettings],
  ['not an object', [1], defaultViewSettings],
  [
    'a whole value',
    { view: 'forecast', netWorthExcluded: ['a'], forecastMonths: 12 },
    { view: 'forecast', netWorthExcluded: ['a'], forecastMonths: 12 },
  ],
  [
    'an unknown view and horizon',
    { view: 'pie', netWorthExcluded: ['a'], forecastMonths: 2 },
    { view: 'spending', netWorthExcluded: ['a'], forecastMonths: 3 },
  ],
  [
    'a list with other values',
    { view: 'net-worth', netWorthExcluded: ['a', 5] },
    { view: 'net-worth', netWorthExcluded: [], forecastMonths: 3 },
  ],
])('parseViewSettings of %s', (_, stored, expected) => {
  expect(parseViewSettings(stored)).toEqual(expected);
});
