/*
 * Runs bulk writes on the ticked rows and keeps one undo record in component state. Each bulk
 * action takes its transactions from selectedRows, ends the selection at once, then writes inside
 * act, so the undo record and the success notice come only after the write has resolved. undoLast
 * picks the reverse operation by the record's kind. toggleOne also goes through act but leaves the
 * undo record alone.
 */
import { useState } from 'react';
import { tr } from '../../../../core/lang';
import type { Transaction } from '../../../../core/records';
import { deleteTransactions, restoreTransactions, setCleared, toggleCleared, writeCategoryChange } from '../../../operations';
import { useBudget } from '../BudgetProvider';
import { categoryChanges } from '../../../model/register/bulkCategory';
import { errorText, notify } from '../../../ui/kit';
import type { RegisterRow } from '../../../model/register/registerRow';
import { countPhrase } from '../../../model/register/registerTexts';

/**
 * The deleted and category kinds carry whole records to write back; cleared needs only ids, since
 * its reverse is the opposite flag.
 */
export type Undo =
  | { kind: 'deleted'; records: Transaction[]; count: number }
  | { kind: 'cleared'; ids: string[]; cleared: boolean }
  | { kind: 'category'; records: Transaction[]; count: number };

/** A failed write becomes an error notice; writes may overlap, as each names its own records. */
async function act(action: () => Promise<void>) {
  try {
    await action();
  } catch (e) {
    notify(errorText(e), 'error');
  }
}

/** Clearing, deleting and setting the category of the selected rows, each undoable until the next one. */
export function useBulkActions(transactions: Transaction[], selectedRows: RegisterRow[], endSelection: () => void) {
  const { accountById } = useBudget();
  const [undo, setUndo] = useState<Undo | null>(null);

  function changeCategory(categoryId: string | null) {
    const chosen = selectedRows.map((r) => r.tx);
    const changed = categoryChanges(chosen, categoryId, (id) => accountById.get(id));
    const ids = new Set(changed.map((t) => t.id));
    // Undo writes these records back, so they are taken from the rows as selected, not from the
    // changed ones, and limited to the ids that change.
    const before = chosen.filter((t) => ids.has(t.id));
    endSelection();
    if (changed.length === 0) return;
    void act(async () => {
      await writeCategoryChange(changed, { categoryId });
      setUndo({ kind: 'category', records: before, count: changed.length });
      notify(`${tr('Zmieniono kategorię', 'Category changed')}: ${countPhrase(changed.length)}`, 'success');
    });
  }

  function markCleared() {
    // A mixed selection is cleared: with one of three rows cleared, target is true and the other
    // two are written. Every written row therefore had the opposite flag, which lets undo flip
    // them all together.
    const target = !selectedRows.every((r) => r.tx.cleared);
    const changed = selectedRows.filter((r) => r.tx.cleared !== target).map((r) => r.tx);
    endSelection();
    if (changed.length === 0) return;
    void act(async () => {
      await setCleared(changed, target);
      setUndo({ kind: 'cleared', ids: changed.map((t) => t.id), cleared: target });
      notify(
        `${target ? tr('Rozliczono', 'Cleared') : tr('Cofnięto rozliczenie', 'Uncleared')}: ${countPhrase(changed.length)}`,
        'success',
      );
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
      } else if (undo.kind === 'category') {
        await writeCategoryChange(undo.records, { undo: true });
      } else {
        const ids = new Set(undo.ids);
        // The ids are looked up in the current list, so a row deleted since is left out.
        await setCleared(
          transactions.filter((t) => ids.has(t.id) && !t.deleted),
          !undo.cleared,
        );
      }
      // Reached only when the write succeeds; after a failure the record stays and undo can be
      // tried again.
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
    changeCategory,
    toggleOne: (tx: Transaction) => void act(() => toggleCleared(tx)),
  };
}
