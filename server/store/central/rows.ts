// Helpers shared by the table families of the central database: row reading and patch writing.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a database row: its columns are read by the typed mappers of each table
export type Row = Record<string, any>;

export const json = (value: unknown) => (value === undefined ? null : JSON.stringify(value));
export const parse = (text: string | null) => (text == null ? undefined : JSON.parse(text));
export const opt = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

function sqlValue(key: string, value: unknown): unknown {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (key === 'settings') return JSON.stringify(value);
  return value;
}

/** `column = ?` pieces and their values for the known fields of a patch (others are ignored). */
export function assignments(columns: Record<string, string>, patch: object): { sets: string[]; values: unknown[] } {
  const sets: string[] = [];
  const values: unknown[] = [];
  for (const [key, value] of Object.entries(patch)) {
    const column = columns[key];
    if (!column) continue;
    sets.push(`${column} = ?`);
    values.push(sqlValue(key, value));
  }
  return { sets, values };
}
