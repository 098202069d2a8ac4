import Dexie, { type Table } from 'dexie';
import type {
  Account,
  Assignment,
  Category,
  CategoryGroup,
  PayeeRule,
  PlanRecord,
  PlanTable,
  Schedule,
  Transaction,
} from '../../core/records';
import { readActivePlanId, removeActivePlanId, writeActivePlanId } from './activePlan';
import { writtenKeysMiddleware } from './writtenKeys';
import { changeStampMiddleware } from './changeStamp';

/** The operation that wrote a group of records; shared by all records of one batch. */
export interface OpRecord {
  id: string;
  kind: string;
  at: number;
  info?: Record<string, unknown>;
}

/** One written record waiting to be sent; the record itself is read from its table when sent. */
export interface OutboxEntry {
  seq?: number;
  table: PlanTable;
  id: string;
  op: OpRecord;
}

/**
 * Records of one plan table from one page of a first download, stored as one row. Keys sort in
 * page order, so a later page's copy of a record comes after an earlier one's.
 */
export interface PackedRow {
  key: string;
  table: PlanTable;
  records: PlanRecord[];
}

/**
 * A change of one record that the server refused, set aside from the outbox: the record keeps
 * its local value until the person discards the change (back to the server's value) or tries
 * again (its entries return to the outbox).
 */
export interface RefusedRow {
  /** `table/id` */
  key: string;
  table: PlanTable;
  id: string;
  /** The field the server named, `record` for the record as a whole, null when refused with another record of its op. */
  field: string | null;
  /** The outbox entries set aside, as they were. */
  entries: OutboxEntry[];
  /** The server's value: null when the server has no such record, undefined while it is not known. */
  server?: PlanRecord | null;
  at: number;
}

export interface MetaRow {
  key: string;
  value: unknown;
}

export const SHARED_DATABASE_NAME = 'zelto';
const PLAN_DATABASE_PREFIX = 'zelto-plan-';

export function planDatabaseName(planId: string): string {
  return PLAN_DATABASE_PREFIX + planId;
}

/** Names of the databases that belong to this application (the shared one and every plan's). */
export function isOwnDatabaseName(name: string): boolean {
  return name === SHARED_DATABASE_NAME || name.startsWith(PLAN_DATABASE_PREFIX);
}

export class PlanDatabase extends Dexie {
  declare accounts: Table<Account, string>;
  declare categoryGroups: Table<CategoryGroup, string>;
  declare categories: Table<Category, string>;
  declare transactions: Table<Transaction, string>;
  declare assignments: Table<Assignment, string>;
  declare schedules: Table<Schedule, string>;
  declare payeeRules: Table<PayeeRule, string>;
  declare outbox: Table<OutboxEntry, number>;
  declare meta: Table<MetaRow, string>;
  declare packed: Table<PackedRow, string>;
  declare refused: Table<RefusedRow, string>;

  constructor(name: string) {
    super(name);
    this.use(writtenKeysMiddleware);
    this.use(changeStampMiddleware);
    this.version(1).stores({
      accounts: 'id',
      categoryGroups: 'id',
      categories: 'id',
      transactions: 'id, accountId, date',
      assignments: 'id',
      outbox: '++seq',
      meta: 'key',
    });
    // A database from before schedules existed pulls everything again on its next sync.
    this.version(2)
      .stores({ schedules: 'id' })
      .upgrade((tx) => tx.table('meta').put({ key: 'lastVersion', value: 0 }));
    // A first download stores whole pages: a few large rows instead of one row per record.
    this.version(3).stores({ packed: 'key, table' });
    this.version(4).stores({ refused: 'key' });
    // As with schedules: rules made on other devices arrive with the next full pull.
    this.version(5)
      .stores({ payeeRules: 'id' })
      .upgrade((tx) => tx.table('meta').put({ key: 'lastVersion', value: 0 }));
  }
}

let current: PlanDatabase | undefined;

/** The open database; at start the one of `zelto.activePlan`, otherwise the shared one. */
export function db(): PlanDatabase {
  if (!current) {
    const planId = readActivePlanId();
    current = new PlanDatabase(planId ? planDatabaseName(planId) : SHARED_DATABASE_NAME);
  }
  return current;
}

async function switchTo(name: string): Promise<PlanDatabase> {
  if (current && current.name !== name) {
    current.close();
    current = undefined;
  }
  if (!current) current = new PlanDatabase(name);
  await current.open();
  return current;
}

export async function openPlanDatabase(planId: string): Promise<PlanDatabase> {
  writeActivePlanId(planId);
  return switchTo(planDatabaseName(planId));
}

export async function openSharedDatabase(): Promise<PlanDatabase> {
  removeActivePlanId();
  return switchTo(SHARED_DATABASE_NAME);
}

/** Closes the open database; the next `db()` call opens the one named by `zelto.activePlan`. */
export function closeDatabase(): void {
  current?.close();
  current = undefined;
}
