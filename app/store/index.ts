export { readActivePlanId, writeActivePlanId } from './activePlan';
export {
  db,
  openPlanDatabase,
  openSharedDatabase,
  planDatabaseName,
  PlanDatabase,
  SHARED_DATABASE_NAME,
  type MetaRow,
  type OpRecord,
  type OutboxEntry,
  type RefusedRow,
} from './db';
export { discardRefused, readRefused, refusedCount, refusedKey, retryRefused } from './refused';
export { getMeta, setMeta, type MetaKey } from './meta';
export { installRoleGuard, setDeviceHooks, setWriteGuard, writeBatch } from './writeBatch';
export { carryOverLegacyData } from './legacy';
export { startReadingLastPlan } from './earlyRead';
export { deleteAllLocalData, wipeLocalData } from './wipe';
export {
  clearOutbox,
  loadPlanSnapshot,
  outboxCount,
  readAccountTransactions,
  readOutbox,
  readRecord,
  readRecords,
  readTable,
} from './reads';
export { useLive, useOutboxCount, useRefused, usePlanPreview, usePlanSnapshot, useRecord, useTable } from './live';
export type { PlanPreview } from './snapshotCopy';
export type { BatchItem, PlanSnapshot } from './types';
