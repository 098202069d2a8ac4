/*
 * Lists the candidates the caller has already computed and shows the totals passed with them,
 * without calculating or writing anything. Only the category names are looked up here, from the
 * budget context.
 */
import type { CopyCandidate } from '../../../../../core/budget/copyCandidates';
import { tr } from '../../../../../core/lang';
import { AmountText } from '../../../../ui/kit';
import { useBudget } from '../../BudgetProvider';

/** What copying would change: each category's new assignment, the total change and Ready to Assign after it. */
export function CopyPreview({ list, change, after }: { list: CopyCandidate[]; change: number; after: number }) {
  // The candidates carry only ids; an id missing from this map is shown as a question mark instead
  // of breaking the list.
  const { categoryById } = useBudget();
  // The old amount is struck through beside the new one, but left out when it is zero: 2000 to
  // 5000 shows both, 0 to 5000 shows only 5000. A remaining amount of exactly zero still counts as
  // fine and is green; only below zero does it turn red and bring up the warning.
  return (
    <section>
      <h3 className="mb-1 text-sm font-semibold">{tr('Podgląd zmian', 'Preview of changes')}</h3>
      <ul className="divide-y divide-neutral-100 text-sm dark:divide-neutral-800" data-testid="copy-preview">
        {list.map((candidate) => (
          <li key={candidate.categoryId} className="flex items-center justify-between gap-2 py-1">
            <span className="min-w-0 truncate">{categoryById.get(candidate.categoryId)?.name ?? '?'}</span>
            <span className="flex shrink-0 gap-2">
              {candidate.current !== 0 && (
                <s className="text-neutral-500 dark:text-neutral-400">
                  <AmountText amount={candidate.current} />
                </s>
              )}
              <AmountText amount={candidate.next} className="font-medium" />
            </span>
          </li>
        ))}
      </ul>
      <dl className="mt-3 space-y-1 text-sm">
        <div className="flex justify-between gap-2">
          <dt>{tr('Zmiana przydziałów', 'Change in assignments')}</dt>
          <dd>
            <AmountText amount={change} />
          </dd>
        </div>
        <div className="flex justify-between gap-2">
          <dt>{tr('Do przydzielenia po skopiowaniu', 'Ready to Assign after copying')}</dt>
          <dd data-testid="copy-after" className={after < 0 ? 'text-red-600 dark:text-red-400' : 'text-green-700 dark:text-green-400'}>
            <AmountText amount={after} />
          </dd>
        </div>
      </dl>
      {after < 0 && (
        <p className="mt-2 text-sm text-red-700 dark:text-red-300">
          {tr(
            'Przydzielisz więcej, niż masz. Możesz skopiować i potem zmniejszyć niektóre kwoty.',
            'You will assign more than you have. You can copy and then reduce some amounts.',
          )}
        </p>
      )}
    </section>
  );
}
