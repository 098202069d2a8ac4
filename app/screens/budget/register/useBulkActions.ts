import { useState } from 'react';
import { tr } from '../../../../core/lang';
import type { Transaction } from '../../../../core/records';
import { deleteTransactions, restoreTransactions, setCleared, toggleCleared } from '../../../operations';
import { errorText, notify } from '../../../ui/kit';
import type { RegisterRow } from '../../../model/register/registerRow';
import { countPhrase } from '../../../model/register/registerTexts';

export type Undo =
  | { kind: 'deleted'; records: Transaction[]; count: number }
  | { kind: 'cleared'; ids: string[]; cleared: boolean };

/** A failed write becomes an error notice; writes may overlap, as each names its own records. */
async function act(action: () => Promise<void>) {
  try {
    await action();
  } catch (e) {
    notify(errorText(e), 'error');
  }
}

/** Clearing and deleting the selected rows, each undoable until the next one. */
export function useBulkActions(transactions: Transaction[], selectedRows: RegisterRow[], endSelection: () => void) {
  const [undo, setUndo] = useState<Undo | null>(null);

  function markCleared() {
    const target = !selectedRows.every((r) => r.tx.cleared);
    const changed = selectedRows.filter((r) => r.tx.cleared !== target).map((r) => r.tx);
    endSelection();
    if (changed.length === 0) return;
    void act(async () => {
      await setCleared(changed, target);
      setUndo({ kind: 'cleared', ids: changed.map((t) => t.id), cleared: target });
      notify(`${target ? tr('Rozliczono', 'Cleared') : tr('Cofnięto rozliczenie', 'Uncleared')}: ${countPhrase(changed.length)}`, 'success');
    });
  }

  function deleteSelected() {
    const chosen = selectedRows.map((r) => r.tx);
    endSelection();
    void act(async () => {
      const records = await deleteTransactions(chosen);
      setUndo({ kind: 'deleted', records, count: chosen.length });
      notify(`${tr('Usunięto', 'Deleted')}: ${countPhrase(chosen.length)}`, 'success');
    });
  }

  function undoLast() {
    if (!undo) return;
    void act(async () => {
      if (undo.kind === 'deleted') {
        await restoreTransactions(undo.records);
      } else {
        const ids = new Set(undo.ids);
        await setCleared(transactions.filter((t) => ids.has(t.id) && !t.deleted), !undo.cleared);
      }
      setUndo(null);
      notify(tr('Cofnięto', 'Undone'), 'info');
    });
  }

  return {
    undo,
    dismissUndo: () => setUndo(null),
    undoLast,
    markCleared,
    deleteSelected,
    toggleOne: (tx: Transaction) => void act(() => toggleCleared(tx)),
  };
}
