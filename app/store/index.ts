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
} from './db';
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
export { useLive, useOutboxCount, usePlanPreview, usePlanSnapshot, useRecord, useTable } from './live';
export type { PlanPreview } from './snapshotCopy';
export type { BatchItem, PlanSnapshot } from './types';
