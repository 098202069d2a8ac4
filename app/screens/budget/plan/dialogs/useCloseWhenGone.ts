import { useEffect } from 'react';

/**
 * Closes an editor whose record no longer exists (deleted on another device meanwhile), so that
 * it never turns into the form for a new record and saves a copy.
 */
export function useCloseWhenGone(gone: boolean, onClose: () => void): void {
  useEffect(() => {
    if (gone) onClose();
  }, [gone, onClose]);
}
