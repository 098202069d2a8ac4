/*
 * Draws an icon-only button that leads from an editor to the history screen, where the record is
 * named by a key joined from its table and id, such as "transactions/t1".
 */
import { tr } from '../../../../core/lang';
import type { PlanTable } from '../../../../core/records';
import { HistoryIcon } from '../../../ui/icons';
import { buttonClass } from '../../../ui/kit';
import { navigate } from '../../../ui/routes';

/** Closes the editor and opens the change history of one record. */
export function HistoryButton({ table, id, onClose }: { table: PlanTable; id: string; onClose: () => void }) {
  const label = tr('Historia zmian', 'Change history');
  return (
    <button
      type="button"
      className={buttonClass('quiet')}
      title={label}
      aria-label={label}
      onClick={() => {
        // The editor is told to close before the route changes.
        onClose();
        navigate({ name: 'history', record: `${table}/${id}` });
      }}
    >
      <HistoryIcon size={18} aria-hidden />
    </button>
  );
}
