// The text a table is kept as in the persisted copy: the field names of each distinct record shape
// once, then one row of values per record. It is less than half the size of the records as JSON,
// and reading a large text back from IndexedDB costs by its size.
import type { PlanRecord } from '../../core/records';

interface Encoded {
  shapes: string[][];
  rows: unknown[][];
}

/** The records as one text; fields holding undefined are left out, as JSON does. */
export function encodeRecords(records: readonly PlanRecord[]): string {
  const shapes: string[][] = [];
  const shapeAt = new Map<string, number>();
  const rows = records.map((record) => {
    const fields = record as unknown as Record<string, unknown>;
    const names = Object.keys(fields).filter((name) => fields[name] !== undefined);
    const key = names.join('\u0000');
    let at = shapeAt.get(key);
    if (at === undefined) {
      at = shapes.push(names) - 1;
      shapeAt.set(key, at);
    }
    const row: unknown[] = [at];
    for (const name of names) row.push(fields[name]);
    return row;
  });
  return JSON.stringify({ shapes, rows } satisfies Encoded);
}

function builder(names: unknown): (row: unknown[]) => PlanRecord {
  if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) throw new Error('bad shape');
  // a field named __proto__ would set the prototype when assigned
  if (names.includes('__proto__')) return (row) => Object.fromEntries(names.map((name, i) => [name, row[i + 1]])) as unknown as PlanRecord;
  return (row) => {
    const record: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++) record[names[i]] = row[i + 1];
    return record as unknown as PlanRecord;
  };
}

/** The records of a text made by encodeRecords; throws when the text is not one. */
export function decodeRecords(text: string): PlanRecord[] {
  const { shapes, rows } = JSON.parse(text) as Partial<Encoded>;
  if (!Array.isArray(shapes) || !Array.isArray(rows)) throw new Error('bad copy');
  const builders = shapes.map(builder);
  return rows.map((row) => {
    const build = Array.isArray(row) ? builders[row[0] as number] : undefined;
    if (!build) throw new Error('bad row');
    return build(row);
  });
}
