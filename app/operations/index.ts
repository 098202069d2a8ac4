export {
  createAccount,
  deleteAccount,
  reconcileAccount,
  reconcileAdjustment,
  reorderAccounts,
  revalueAccount,
  updateAccount,
  type AccountChanges,
  type NewAccount,
} from './accounts';
export {
  createTransaction,
  deleteTransaction,
  deleteTransactions,
  restoreTransactions,
  setCleared,
  toggleCleared,
  updateTransaction,
  writeCategoryChange,
  type TransactionForm,
  type TransactionKind,
} from './transactions';
export { createSchedule, deleteSchedule, runNow, setSchedulePaused, updateSchedule, type RunResult, type ScheduleForm } from './schedules';
export { addAutoAssignments, copyAssignments, moveMoney, setAssignment } from './assignments';
export {
  createCategory,
  createGroup,
  deleteCategory,
  deleteGroup,
  moveCategory,
  moveGroup,
  updateCategory,
  updateGroup,
  type CategoryInput,
} from './categories';
export { importTransactions, type ImportRow } from './imports';
export { applyRulesToExisting, createRule, deleteRule, moveRule, ruleRewrites, updateRule } from './rules';
export { isReconcileAdjustment, isStartingBalance } from './recognisers';
export type { Step } from './common';
