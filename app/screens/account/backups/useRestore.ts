import { useCallback } from 'react';
import type { RestoreResult } from '../../../../core/api';
import { deviceLog } from '../../../connection/deviceLog/deviceLog';
import { clearOutbox } from '../../../store';
import { useSyncEngine } from '../../../sync/SyncContext';
import { notify } from '../../../ui/kit';
import { restoredNotice, restoredTotal } from '../../../model/backups/backupTexts';

/**
 * A restore of the open plan: `send` asks the server for it while the sync engine is held, so
 * no change waiting on this device is pushed on top of the restored data. Once the server has
 * confirmed it, those changes are dropped (they belong to the replaced state) before the engine
 * resumes; then a sync pulls the restored records, as on every other device. A failed restore
 * leaves the outbox as it was.
 */
export function useRestore(): (send: () => Promise<RestoreResult>, source: string) => Promise<RestoreResult> {
  const engine = useSyncEngine();
  return useCallback(
    async (send, source) => {
      const result = await engine.whileHeld(async () => {
        const answer = await send();
        await clearOutbox();
        return answer;
      });
      const total = restoredTotal(result);
      deviceLog.info('przywrócono kopię zapasową', { source, restored: total, removed: result.removed });
      notify(restoredNotice(total), 'success');
      void engine.syncNow();
      return result;
    },
    [engine],
  );
}
