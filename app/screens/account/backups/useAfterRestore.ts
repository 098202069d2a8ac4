import { useCallback } from 'react';
import type { RestoreResult } from '../../../../core/api';
import { deviceLog } from '../../../connection/deviceLog/deviceLog';
import { clearOutbox } from '../../../store';
import { useSyncEngine } from '../../../sync/SyncContext';
import { notify } from '../../../ui/kit';
import { restoredNotice, restoredTotal } from './backupTexts';

/**
 * What follows a restore the server confirmed: this device's unsent changes are dropped (they
 * belong to the replaced state), then a sync pulls the restored records, as on every other device.
 */
export function useAfterRestore(): (result: RestoreResult, source: string) => Promise<void> {
  const engine = useSyncEngine();
  return useCallback(
    async (result, source) => {
      await clearOutbox();
      const total = restoredTotal(result);
      deviceLog.info('przywrócono kopię zapasową', { source, restored: total, removed: result.removed });
      notify(restoredNotice(total), 'success');
      void engine.syncNow();
    },
    [engine],
  );
}
