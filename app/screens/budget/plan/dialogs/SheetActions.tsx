import { tr } from '../../../../../core/lang';
import { buttonClass } from '../../../../ui/kit';
import { navigate } from '../../../../ui/routes';
import type { OpenDialog } from '../../../../model/plan/planDialog';

export interface SheetActionsProps {
  month: string;
  categoryId: string;
  /** An overspent category offers a cover instead of a move. */
  overspent: boolean;
  onOpen: OpenDialog;
  onClose: () => void;
}

/** Where the sheet leads: moving or covering money, the category's transactions, its editor. */
export function SheetActions({ month, categoryId, overspent, onOpen, onClose }: SheetActionsProps) {
  return (
    <div className="mt-4 grid grid-cols-3 gap-2">
      <button type="button" className={buttonClass('secondary', '!px-2')} onClick={() => onOpen({ kind: 'move', month, categoryId })}>
        {overspent ? tr('Pokryj', 'Cover') : tr('Przenieś', 'Move')}
      </button>
      <button
        type="button"
        className={buttonClass('secondary', '!px-2')}
        onClick={() => {
          onClose();
          navigate({ name: 'transactions', category: categoryId, month });
        }}
      >
        {tr('Transakcje', 'Transactions')}
      </button>
      <button type="button" className={buttonClass('secondary', '!px-2')} onClick={() => onOpen({ kind: 'category', categoryId })}>
        {tr('Edytuj', 'Edit')}
      </button>
    </div>
  );
}
