/*
 * Checks what readSidebarWidth makes of a stored text: a positive finite number comes back
 * unclamped, the other texts give null.
 */
import { beforeEach, expect, it } from 'vitest';
import { readSidebarWidth, SIDEBAR_WIDTH_KEY } from './sidebarWidth';

beforeEach(() => localStorage.clear());

it.each([
  ['1000', 1000],
  ['-5', null],
  ['"300"', null],
  ['null', null],
  ['not json', null],
  ['Infinity', null],
])('a stored %s reads as %s', (raw, width) => {
  localStorage.setItem(SIDEBAR_WIDTH_KEY, raw);
  expect(readSidebarWidth()).toBe(width);
});
