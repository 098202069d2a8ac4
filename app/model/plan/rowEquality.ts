// Grid rows are redrawn only when what they show changed: every budget run builds new objects,
// so rows compare the figures and the category by value.
import type { CategoryMonth } from '../../../core/budget/types';
import type { Category } from '../../../core/records';

const FIGURES: readonly (keyof CategoryMonth)[] = [
  'carryIn',
  'assigned',
  'activity',
  'available',
  'cashOverspent',
  'creditOverspent',
  'cardDebt',
  'cardUnderfunded',
  'targetAsk',
  'targetNeeded',
];

export function sameFigures(a: CategoryMonth, b: CategoryMonth): boolean {
  return a === b || FIGURES.every((field) => a[field] === b[field]);
}

export function sameShownCategory(a: Category, b: Category): boolean {
  return a === b || (a.id === b.id && a.name === b.name && a.hidden === b.hidden && (a.target === null) === (b.target === null));
}

/** Props equal by identity, except the named ones, compared by the given tests. */
export function propsEqual<P extends object>(tests: { [K in keyof P]?: (a: P[K], b: P[K]) => boolean }): (prev: P, next: P) => boolean {
  return (prev, next) =>
    (Object.keys(next) as (keyof P)[]).every((key) => {
      const test = tests[key];
      return test ? test(prev[key], next[key]) : Object.is(prev[key], next[key]);
    }) && Object.keys(prev).length === Object.keys(next).length;
}
