import type { Account, Assignment, Category, CategoryGroup, PlanTable, TableRecords, Transaction } from '../../core/records';

/** One record to write, with the table it belongs to. */
export type BatchItem = { [T in PlanTable]: readonly [T, TableRecords[T]] }[PlanTable];

/** The non-deleted records of the tables the month budget is computed from. */
export interface PlanSnapshot {
  accounts: Account[];
  categoryGroups: CategoryGroup[];
  categories: Category[];
  transactions: Transaction[];
  assignments: Assignment[];
}
