/*
 * Holds the ticked ids and the select mode, and derives the selected rows from the rows now shown.
 * An id whose row is no longer shown stays in the set but is left out of selectedRows until the
 * row shows again.
 */
import { useState } from 'react';
import type { RegisterRow } from '../../../model/register/registerRow';

/** The rows ticked for a bulk action; on a phone, selecting is a mode of its own. */
export function useSelection(shown: RegisterRow[], wide: boolean) {
  const [selection, setSelection] = useState<ReadonlySet<string>>(new Set());
  const [selectMode, setSelectMode] = useState(false);
  const selectedRows = shown.filter((r) => selection.has(r.tx.id));
  const selecting = !wide && (selectMode || selectedRows.length > 0);

  function toggleSelect(id: string) {
    setSelection((current) => {
      // React skips the update when state keeps the same reference, so the set is copied before it
      // changes.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }

  function selectAll() {
    const allSelected = shown.length > 0 && selectedRows.length === shown.length;
    setSelection(allSelected ? new Set() : new Set(shown.map((r) => r.tx.id)));
  }

  function endSelection() {
    setSelection(new Set());
    setSelectMode(false);
  }

  return { selection, selectedRows, selecting, toggleSelect, selectAll, endSelection, startSelecting: () => setSelectMode(true) };
}

export type Selection = ReturnType<typeof useSelection>;
