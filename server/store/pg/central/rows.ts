import { assignments } from '../../central/rows';

/** `column = $n` pieces and their values for the known fields of a patch, numbered from `first`. */
export function pgAssignments(columns: Record<string, string>, patch: object, first = 1): { sets: string[]; values: any[] } {
  const { sets, values } = assignments(columns, patch);
  return { sets: sets.map((set, i) => set.replace('?', `$${first + i}`)), values };
}
