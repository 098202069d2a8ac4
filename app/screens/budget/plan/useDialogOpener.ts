import { useCallback, useEffect, useRef } from 'react';
import type { OpenDialog, PlanDialog } from '../../../model/plan/planDialog';

/**
 * Opens the screen's dialogs. When the last of a chain of dialogs (the details sheet handing over
 * to the move dialog or the editor) closes, the focus goes back to the control that opened the first.
 */
export function useDialogOpener(dialog: PlanDialog | null, setDialog: (dialog: PlanDialog | null) => void): OpenDialog {
  const open = useRef(false);
  const opener = useRef<HTMLElement | null>(null);
  open.current = dialog !== null;
  useEffect(() => {
    if (dialog !== null) return;
    const focused = document.activeElement;
    const lost = !focused || focused === document.body || !focused.isConnected;
    if (lost && opener.current?.isConnected) opener.current.focus();
    opener.current = null;
  }, [dialog]);
  return useCallback(
    (next: PlanDialog | null) => {
      if (next && !open.current) opener.current = document.activeElement as HTMLElement | null;
      setDialog(next);
    },
    [setDialog],
  );
}
