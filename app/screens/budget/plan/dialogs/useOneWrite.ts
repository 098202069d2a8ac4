import { useCallback, useRef, useState } from 'react';

/**
 * Runs a dialog's write at most once at a time: a second press while the first write is still
 * running (a double click, Enter held down) is ignored instead of writing again.
 */
export function useOneWrite(): { busy: boolean; run: (write: () => Promise<void>) => Promise<void> } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (write: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await write();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
