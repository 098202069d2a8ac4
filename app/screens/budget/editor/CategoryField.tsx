import { tr } from '../../../../core/lang';
import type { Account } from '../../../../core/records';
import { buttonClass, Field, inputClass } from '../../../ui/kit';
import { chooseCategory, type EditorState } from '../../../model/editor/editorForm';
import { CategoryOptions } from './CategoryOptions';
import { transferCategoryHint } from './transferNotes';

/** The category choice, each category with what it has available in the transaction's month; "Split" beside it when offered. */
export function CategoryField({
  state,
  setState,
  from,
  onSplit,
}: {
  state: EditorState;
  setState: (change: (s: EditorState) => EditorState) => void;
  from: Account | undefined;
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
          <CategoryOptions income={state.kind === 'income'} selected={state.categoryId} month={state.date.slice(0, 7)} />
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
