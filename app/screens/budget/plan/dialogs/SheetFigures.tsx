import type { CategoryMonth } from '../../../../../core/budget/types';
import { AmountText } from '../../../../ui/kit';
import { sheetRows } from '../../../../model/plan/dialogs/sheetTexts';

/** The table of where the category's available amount comes from. */
export function SheetFigures({ figures, label }: { figures: CategoryMonth; label: string }) {
  return (
    <table className="mt-4 w-full text-sm">
      <tbody>
        {sheetRows(figures, label).map(([caption, value, colored]) => (
          <tr key={caption} className="border-b border-neutral-100 dark:border-neutral-800">
            <th scope="row" className="py-1.5 pr-2 text-left font-normal">
              {caption}
            </th>
            <td className="py-1.5 text-right">
              <AmountText amount={value} colored={colored} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
