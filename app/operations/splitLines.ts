/*
 * Looks up the categories that split lines name and throws a translated error when one is missing
 * or deleted, so that a save stops before it writes anything.
 */
import { tr } from '../../core/lang';
import type { SplitLine } from '../../core/records';
import { unknownLineCategory } from '../../core/splits';
import { readRecords } from '../store/reads';
import { isLive } from './common';

/** Refuses lines whose category is not one of the plan's (deleted on another device meanwhile). */
export async function checkLineCategories(lines: readonly SplitLine[] | undefined): Promise<void> {
  if (!lines) return;
  const categories = await readRecords(
    'categories',
    lines.flatMap((line) => (line.categoryId ? [line.categoryId] : [])),
  );
  // A deleted category can still be stored as a record, so it has to be filtered out here to count
  // as unknown.
  const known = new Set(categories.filter(isLive).map((c) => c.id));
  if (unknownLineCategory(lines, (id) => known.has(id))) {
    throw new Error(
      tr(
        'Kategoria jednego z wierszy podziału już nie istnieje. Wybierz inną.',
        'The category of a split line no longer exists. Choose another one.',
      ),
    );
  }
}
