import type { PgDb } from './connection';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a database row: its columns are read by the typed mappers of each table
type Row = Record<string, any>;

/**
 * The columns both engines share, table by table, in an order that respects the foreign keys.
 * Copies between the engines (backup sets of the accounts data, the move to PostgreSQL) read and
 * write exactly these.
 */
export const centralTables: ReadonlyArray<{ table: string; columns: readonly string[] }> = [
  {
    table: 'users',
    columns: [
      'id',
      'username',
      'username_lc',
      'email',
      'email_lc',
      'name',
      'password_hash',
      'is_admin',
      'owner_id',
      'role',
      'status',
      'created_at',
      'last_login_at',
      'delete_at',
      'lang',
      'timezone',
      'default_plan_id',
    ],
  },
  { table: 'devices', columns: ['id', 'user_id', 'name', 'token_hash', 'created_at', 'last_seen_at', 'revoked_at'] },
  {
    table: 'plans',
    columns: ['id', 'owner_id', 'name', 'settings', 'timezone', 'lang', 'created_at', 'deleted_at', 'purge_at', 'legacy', 'backup_version'],
  },
  { table: 'invitations', columns: ['token_hash', 'member_id', 'owner_id', 'created_at', 'expires_at'] },
  { table: 'codes', columns: ['kind', 'subject', 'user_id', 'email', 'code_hash', 'attempts', 'created_at', 'expires_at', 'payload'] },
  {
    table: 'account_events',
    columns: ['id', 'owner_id', 'user_id', 'user_name', 'device_id', 'device_name', 'kind', 'at', 'info', 'plan_id', 'reverted_by'],
  },
  { table: 'admin_log', columns: ['id', 'action', 'at', 'admin', 'target', 'info'] },
  { table: 'settings', columns: ['key', 'value'] },
];

/** A plan's SQLite tables and their PostgreSQL tables (which add `plan_id` in front). */
export const planTablesOf: ReadonlyArray<{ sqlite: string; pg: string; columns: readonly string[] }> = [
  { sqlite: 'records', pg: 'plan_records', columns: ['tbl', 'id', 'version', 'body'] },
  {
    sqlite: 'ops',
    pg: 'plan_ops',
    columns: [
      'id',
      'client_op_id',
      'kind',
      'at',
      'client_at',
      'user_id',
      'user_name',
      'device_id',
      'device_name',
      'info',
      'change_count',
      'reverted_by',
      'search',
      'filters',
    ],
  },
  { sqlite: 'changes', pg: 'plan_changes', columns: ['op_id', 'seq', 'tbl', 'record_id', 'before', 'after'] },
];

const BATCH = 500;

/** Inserts rows (objects by column name) in batches of multi-row statements. */
export async function insertPgRows(
  db: PgDb,
  table: string,
  columns: readonly string[],
  rows: Iterable<Row>,
  fixed: Row = {},
): Promise<number> {
  const names = [...Object.keys(fixed), ...columns];
  let count = 0;
  let batch: Row[] = [];
  const flush = async () => {
    if (!batch.length) return;
    const params: unknown[] = [];
    const tuples = batch.map((row) => `(${names.map((name) => `$${params.push(name in fixed ? fixed[name] : row[name])}`).join(', ')})`);
    await db.run(`INSERT INTO ${table} (${names.join(', ')}) VALUES ${tuples.join(', ')}`, params as never[]);
    count += batch.length;
    batch = [];
  };
  for (const row of rows) {
    batch.push(row);
    if (batch.length === BATCH) await flush();
  }
  await flush();
  return count;
}
