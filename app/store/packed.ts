// The first download of a plan into an empty database stores each pulled page as one packed row
// per table instead of one row per record: IndexedDB pays a round trip per row, so 100,000 rows
// take a minute while 100 rows of 1,000 records take a blink. Packed rows are written only by
// that download and never again; every later write (an edit, a later pull) lands in the tables.
// So a table row always wins over a packed copy of the same record, and among packed copies
// the one of the later page wins.
import { planTables, type PlanRecord, type PlanTable, type TableRecords } from '../../core/records';
import type { PackedRow, PlanDatabase } from './db';

/** Meta key present while a packed download runs; its value is the number of the next page. */
export const PACKING_KEY = 'packing';

const packedKey = (page: number, table: PlanTable) => `${String(page).padStart(10, '0')}/${table}`;

/** The plan table of a packed row's key. */
export function packedKeyTable(key: string): PlanTable | undefined {
  const table = key.slice(key.indexOf('/') + 1);
  return (planTables as readonly string[]).includes(table) ? (table as PlanTable) : undefined;
}

export async function hasPackedRows(database: PlanDatabase): Promise<boolean> {
  return (await database.packed.count()) > 0;
}

const byId = (a: PlanRecord, b: PlanRecord) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** The records of both layers in id order: the later packed copy over the earlier, the table row over both. */
function mergeLayers<R extends PlanRecord>(packedRows: readonly PackedRow[], tableRows: readonly R[]): R[] {
  if (packedRows.length === 0) return [...tableRows];
  const merged = new Map<string, R>();
  for (const row of packedRows) for (const record of row.records) merged.set(record.id, record as R);
  for (const record of tableRows) merged.set(record.id, record);
  return [...merged.values()].sort(byId);
}

/** Every record of a table, deleted ones included, in id order, packed copies merged in. */
export async function readLayeredTable<T extends PlanTable>(database: PlanDatabase, table: T): Promise<TableRecords[T][]> {
  const [packedRows, tableRows] = await Promise.all([
    database.packed.where('table').equals(table).toArray(),
    database.table<TableRecords[T], string>(table).toArray(),
  ]);
  return mergeLayers(packedRows, tableRows);
}

/**
 * True when this download stores packed pages: one that already does (it was interrupted), or
 * a first download into a database that holds nothing at all, which then starts one.
 */
export async function packedDownload(database: PlanDatabase, firstSync: boolean): Promise<boolean> {
  if ((await database.meta.get(PACKING_KEY)) !== undefined) return true;
  if (!firstSync) return false;
  const tables = [...planTables, 'outbox', 'packed'];
  return database.transaction('rw', [...tables, 'meta'], async () => {
    const counts = await Promise.all(tables.map((table) => database.table(table).count()));
    if (counts.some((count) => count > 0)) return false;
    await database.meta.put({ key: PACKING_KEY, value: 0 });
    return true;
  });
}

/**
 * Stores one pulled page of a packed download; call inside a transaction over the plan tables,
 * `packed` and `meta`. A record that already has a table row (an edit made during the download)
 * is written to its row, since the row would win over the packed copy. The last page ends the
 * packed download.
 */
export async function storePackedPage(database: PlanDatabase, byTable: ReadonlyMap<PlanTable, PlanRecord[]>, last: boolean): Promise<void> {
  const marked = (await database.meta.get(PACKING_KEY))?.value;
  const page = typeof marked === 'number' ? marked : 0;
  const rows: PackedRow[] = [];
  for (const [table, records] of byTable) {
    const store = database.table<PlanRecord, string>(table);
    const withRow = new Set(await store.toCollection().primaryKeys());
    const own = withRow.size > 0 ? records.filter((record) => withRow.has(record.id)) : [];
    if (own.length > 0) await store.bulkPut(own);
    const packed = own.length > 0 ? records.filter((record) => !withRow.has(record.id)) : records;
    if (packed.length > 0) rows.push({ key: packedKey(page, table), table, records: packed });
  }
  if (rows.length > 0) await database.packed.bulkPut(rows);
  if (last) await database.meta.delete(PACKING_KEY);
  else await database.meta.put({ key: PACKING_KEY, value: page + 1 });
}
