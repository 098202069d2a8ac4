import { tr } from '../../../../core/lang';
import { ExpandIcon } from '../../../ui/icons';
import { AmountText } from '../../../ui/kit';
import type { RowLine } from '../../../model/register/registerRow';
import { categoryClass } from '../../../model/register/registerTexts';

const lineTone = 'text-xs text-neutral-600 dark:text-neutral-300';

/** The category cell's button of a split: its label, and whether its lines are shown. */
export function SplitToggle({ label, expanded, onToggle }: { label: string; expanded: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-expanded={expanded}
      className="inline-flex items-center gap-1 rounded text-left hover:underline focus-visible:outline-2 focus-visible:outline-brand-500"
      onClick={(e) => {
        e.stopPropagation();
        onToggle();
      }}
    >
      {label}
      <ExpandIcon size={14} aria-hidden className={expanded ? 'rotate-180' : ''} />
    </button>
  );
}

/** The lines of an expanded split under its row of the wide table; `before` cells stand for the columns left of the category. */
export function SplitLineRows({ lines, before }: { lines: RowLine[]; before: number }) {
  return lines.map((line) => (
    <tr key={line.id} className={`border-b border-neutral-100 bg-neutral-50 dark:border-neutral-800 dark:bg-neutral-900 ${lineTone}`}>
      <td colSpan={before} />
      <td className={`px-2 py-1 pl-5 ${categoryClass(line.categoryLabel)}`}>{line.categoryLabel}</td>
      <td className="truncate px-2 py-1">{line.memo}</td>
      <td className="px-2 py-1 text-right">{line.amount < 0 && <AmountText amount={-line.amount} />}</td>
      <td className="px-2 py-1 text-right">
        {line.amount > 0 && <AmountText amount={line.amount} className="text-green-700 dark:text-green-400" />}
      </td>
    </tr>
  ));
}

/** The lines of an expanded split under its item of the phone list. */
export function SplitLineList({ lines }: { lines: RowLine[] }) {
  return (
    <ul
      aria-label={tr('Wiersze podziału', 'Split lines')}
      className={`space-y-1 bg-neutral-50 px-8 pb-2 pt-1 dark:bg-neutral-900 ${lineTone}`}
    >
      {lines.map((line) => (
        <li key={line.id} className="flex items-baseline gap-2">
          <span className={`min-w-0 flex-1 truncate ${categoryClass(line.categoryLabel)}`}>
            {line.categoryLabel}
            {line.memo && ` · ${line.memo}`}
          </span>
          <AmountText amount={line.amount} colored />
        </li>
      ))}
    </ul>
  );
}
