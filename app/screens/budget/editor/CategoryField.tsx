import { tr } from '../../../../core/lang';
import type { Account } from '../../../../core/records';
import { buttonClass, Field, inputClass } from '../../../ui/kit';
import { chooseCategory, type CategoryChoice } from '../../../model/editor/editorForm';
import { CategoryOptions } from './CategoryOptions';
import { transferCategoryHint } from './transferNotes';

/**
 * The category choice of the transaction and schedule editors: Ready to Assign first for inflows,
 * last otherwise, no card payment categories; with `month`, each category with what it has
 * available then; "Split" beside it when offered.
 */
export function CategoryField<S extends CategoryChoice>({
  state,
  setState,
  from,
  month,
  onSplit,
}: {
  state: S;
  setState: (change: (s: S) => S) => void;
  from: Account | undefined;
  month?: string;
  onSplit?: () => void;
}) {
  return (
    <div className="flex items-end gap-2">
      <Field
        className="min-w-0 flex-1 space-y-1"
        label={tr('Kategoria', 'Category')}
        hint={state.kind === 'transfer' ? transferCategoryHint(from) : undefined}
      >
        <select
          className={inputClass}
          value={state.categoryId ?? ''}
          onChange={(e) => setState((s) => chooseCategory(s, e.target.value || null))}
        >
          <CategoryOptions income={state.kind === 'income'} selected={state.categoryId} month={month} />
        </select>
      </Field>
      {onSplit && (
        <button type="button" className={buttonClass('secondary', 'shrink-0')} onClick={onSplit}>
          {tr('Podziel', 'Split')}
        </button>
      )}
    </div>
  );
}
