import type { PlanTable } from '../../../core/records';

export type SyncStatus = 'idle' | 'syncing' | 'offline' | 'error' | 'unauthorized';

export interface SyncState {
  status: SyncStatus;
  live: boolean;
  lastSyncAt: number | null;
  error: string | null;
  version: number;
  serverTables: PlanTable[] | null;
  /** Records received so far while a first download of the plan runs. */
  downloaded?: number;
}
