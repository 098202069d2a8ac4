/*
 * Reverts one history entry in two requests: a dry run that fills the preview, then the real
 * revert after the user confirms. Both go through one runner that flushes first, refuses to
 * overlap with itself and owns the busy, error and unsynced states. The preview request starts on
 * mount, so the caller needs check only to try again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { HistoryOp, RevertPreview, RevertResult } from '../../../../core/api';
import { tr } from '../../../../core/lang';
import { useAccount } from '../../../account/accountContext';
import { api } from '../../../connection/api';
import { useSyncEngine } from '../../../sync/SyncContext';
import { notify } from '../../../ui/kit';
import { historyErrorText } from '../history/historyErrors';
import { entriesText } from '../../../model/history/describe/labels';

// A revert asks the server only after this device's waiting changes reached it, so that it never
// overwrites a change the server has not seen: once before the preview, again before the revert.

export interface Revert {
  busy: boolean;
  reverting: boolean;
  error: string;
  /** The last flush failed: the device is not in step with the server. */
  unsynced: boolean;
  preview: RevertPreview | null;
  check: () => void;
  confirm: () => void;
}

function resultNotice(result: RevertResult): void {
  // A null revertOp means that the server recorded no new operation, so this is information and
  // not a success.
  if (result.revertOp === null)
    notify(
      tr('Nic nie zmieniono — wszystko ma już poprzedni stan.', 'Nothing changed — everything already has the previous state.'),
      'info',
    );
  else if (result.setting) notify(tr('Przywrócono poprzedni poziom dziennika.', 'The previous log level was restored.'), 'success');
  else
    notify(
      tr(
        `Przywrócono poprzedni stan (${entriesText(result.applied)}).`,
        `The previous state was restored (${entriesText(result.applied)}).`,
      ),
      'success',
    );
}

export function useRevert(op: HistoryOp, onDone: () => void): Revert {
  const { session } = useAccount();
  const engine = useSyncEngine();
  // Starts as true because the effect below runs the first check right after mounting, so the
  // screen never shows an idle moment first.
  const [busy, setBusy] = useState(true);
  const [reverting, setReverting] = useState(false);
  const [error, setError] = useState('');
  const [unsynced, setUnsynced] = useState(false);
  const [preview, setPreview] = useState<RevertPreview | null>(null);
  // A ref changes at once, while state would still read false in a second call made before the
  // next render.
  const running = useRef(false);

  /** Runs one step after a flush; false when the flush failed. */
  const afterFlush = useCallback(
    async (step: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setError('');
      try {
        // A rejected flush counts as false, so it shows as unsynced and not as an error, and the
        // step is skipped.
        const synced = await engine.flush().catch(() => false);
        setUnsynced(!synced);
        if (synced) await step();
      } catch (failure) {
        setError(historyErrorText(failure, false));
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [engine],
  );

  const check = useCallback(() => {
    setPreview(null);
    void afterFlush(async () => setPreview(await api.revertHistory<RevertPreview>(session, op.id, true)));
  }, [afterFlush, session, op.id]);

  // The identity of check follows the engine, session and entry id, so a change of any of them
  // asks for a new preview.
  useEffect(check, [check]);

  const confirm = () => {
    setReverting(true);
    void afterFlush(async () => {
      const result = await api.revertHistory<RevertResult>(session, op.id, false);
      resultNotice(result);
      void engine.syncNow();
      // Reached only when the server accepted the revert; a rejected request goes to the catch in
      // afterFlush and leaves the screen open.
      onDone();
    }).finally(() => setReverting(false));
  };

  return { busy, reverting, error, unsynced, preview, check, confirm };
}
