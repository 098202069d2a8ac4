/*
 * Renders the dialog of refused changes, one item per row with its description, its reason and two
 * buttons. The rows come from the caller, while each item looks up its own record and the sync
 * engine, so the dialog has to sit below the sync context's provider. Either button runs a store
 * action on the row's key and then asks the engine to sync.
 */
import { tr } from '../../core/lang';
import { discardRefused, retryRefused, useRecord, type RefusedRow } from '../store';
import { Dialog } from '../ui/kit/Dialog';
import { buttonClass } from '../ui/kit/buttons';
import { useSyncEngine } from './SyncContext';
import { refusedDescription, refusedReason } from './refusedView';

function RefusedItem({ row }: { row: RefusedRow }) {
  const engine = useSyncEngine();
  // May be undefined; the description then falls back to the table's label and the id.
  const record = useRecord(row.table, row.id);
  // Turns a store action into a click handler for this row. The sync is requested only after the
  // action has finished, and an action that rejects requests none.
  const act = (action: (key: string) => Promise<void>) => async () => {
    await action(row.key);
    void engine.syncNow();
  };
  return (
    <li className="flex flex-col gap-2 border-b border-neutral-200 py-3 last:border-b-0 dark:border-neutral-700">
      <span className="font-medium break-words">{refusedDescription(row.table, row.id, record)}</span>
      <span className="text-sm text-red-700 dark:text-red-400">{refusedReason(row.table, row.field)}</span>
      <span className="flex flex-wrap gap-2">
        <button type="button" className={buttonClass('secondary')} onClick={act(discardRefused)}>
          {tr('Odrzuć', 'Discard')}
        </button>
        <button type="button" className={buttonClass('secondary')} onClick={act(retryRefused)}>
          {tr('Spróbuj ponownie', 'Try again')}
        </button>
      </span>
    </li>
  );
}

/** The changes the server refused, each with its reason: discard it (back to the server's value) or send it again. */
export function RefusedChanges({ rows, onClose }: { rows: readonly RefusedRow[]; onClose: () => void }) {
  return (
    <Dialog title={tr('Zmiany odrzucone przez serwer', 'Changes refused by the server')} onClose={onClose}>
      <p className="text-sm text-neutral-600 dark:text-neutral-300">
        {tr(
          'Serwer nie przyjął tych zmian; pozostałe zmiany synchronizują się dalej. „Odrzuć” przywraca wartość z serwera.',
          'The server did not accept these changes; the other changes go on syncing. “Discard” returns the server’s value.',
        )}
      </p>
      <ul aria-label={tr('Odrzucone zmiany', 'Refused changes')}>
        {rows.map((row) => (
          <RefusedItem key={row.key} row={row} />
        ))}
      </ul>
    </Dialog>
  );
}
