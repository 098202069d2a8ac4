// Row frames and cells that both plan grids draw the same way.
import type { MouseEvent, ReactNode } from 'react';
import type { Budget } from '../../../../core/budget/types';
import { tr } from '../../../../core/lang';
import { amount } from '../../../../core/money';
import { routeToHash } from '../../../ui/routes';
import { HIGHLIGHT } from './gridLook';
import type { ShownGroup } from '../../../model/plan/gridModel';
import type { OpenDialog } from '../../../model/plan/planDialog';

export interface GridProps {
  budget: Budget;
  month: string;
  current: string;
  groups: ShownGroup[];
  collapsed: readonly string[];
  wide: boolean;
  canEdit: boolean;
  isHighlighted: (categoryId: string, months: readonly string[]) => boolean;
  onToggle: (groupId: string) => void;
  onOpen: OpenDialog;
  onAssign: (month: string, categoryId: string, amount: number) => void;
}

/** Narrow rows open the details sheet on a press anywhere except their own controls. */
export function pressedOutsideControls(event: MouseEvent): boolean {
  return !(event.target as Element).closest('button, a, input, [role="separator"]');
}

/** A category's row; a narrow row takes a press outside its controls as a request for the sheet. */
export function CategoryRow({
  categoryId,
  highlighted,
  wide,
  onPress,
  children,
}: {
  categoryId: string;
  highlighted: boolean;
  wide: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <tr
      data-category={categoryId}
      className={`border-b border-neutral-100 transition-colors duration-700 dark:border-neutral-800 ${
        highlighted ? HIGHLIGHT : ''
      } ${wide ? '' : 'cursor-pointer'}`}
      onClick={wide ? undefined : (event) => pressedOutsideControls(event) && onPress()}
    >
      {children}
    </tr>
  );
}

export function GroupRow({ children }: { children: ReactNode }) {
  return <tr className="border-b border-neutral-200 bg-neutral-100 dark:border-neutral-700 dark:bg-neutral-800/70">{children}</tr>;
}

/** The row of money spent without a category, led by a link to those transactions. */
export function UncategorizedRow({ month, children }: { month: string; children: ReactNode }) {
  return (
    <tr className="border-b border-red-100 bg-red-50 dark:border-red-900 dark:bg-red-950/40">
      <td className="px-2 py-1.5">
        <a className="text-red-700 hover:underline dark:text-red-300" href={routeToHash({ name: 'transactions', month })}>
          {tr('Transakcje bez kategorii', 'Uncategorized transactions')}
        </a>
      </td>
      {children}
    </tr>
  );
}

/** A category's activity, linked to the transactions behind it. */
export function ActivityLink({ categoryId, month, children }: { categoryId: string; month: string; children: ReactNode }) {
  return (
    <a className="inline-block py-0.5 hover:underline" href={routeToHash({ name: 'transactions', category: categoryId, month })}>
      {children}
    </a>
  );
}

/** An amount without the tone of its sign. */
export function PlainAmount({ value, className }: { value: number; className?: string }) {
  return <span className={`whitespace-nowrap tabular-nums ${className ?? ''}`}>{amount(value)}</span>;
}
