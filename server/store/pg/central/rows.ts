import { assignments } from '../../central/rows';
import type { PgValue } from '../connection';

/** `column = $n` pieces and their values for the known fields of a patch, numbered from `first`. */
export function pgAssignments(columns: Record<string, string>, patch: object, first = 1): { sets: string[]; values: PgValue[] } {
  const { sets, values } = assignments(columns, patch);
  // the fields of a patch are column values (texts, numbers, flags, null)
  return { sets: sets.map((set, i) => set.replace('?', `$${first + i}`)), values: values as PgValue[] };
}
