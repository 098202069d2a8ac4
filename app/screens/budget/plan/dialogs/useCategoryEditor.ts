import { useMemo, useState, type FormEvent } from 'react';
import { tr } from '../../../../../core/lang';
import { editable, parseMoney } from '../../../../../core/money';
import { CC_GROUP_ID } from '../../../../../core/records';
import { touchesCategory } from '../../../../../core/splits';
import { createCategory, deleteCategory, moveCategory, updateCategory, type CategoryInput } from '../../../../operations';
import { errorText, notify } from '../../../../ui/kit';
import { useAction } from '../../../../ui/useAction';
import { useBudget } from '../../BudgetProvider';
import { buildTarget, categoryFormError, type CategoryFormInput } from '../../../../model/plan/dialogs/forms';
import { useCloseWhenGone } from './useCloseWhenGone';
import { useSuccessNotice } from './useSuccessNotice';

/** The category editor's fields and its save, delete and move; a card's payment category keeps its name and group. */
export function useCategoryEditor({ categoryId, groupId, onClose }: { categoryId?: string; groupId?: string; onClose: () => void }) {
  const { groups, categoryById, data } = useBudget();
  const category = categoryId ? categoryById.get(categoryId) : undefined;
  const isCard = !!category?.cardAccountId;
  const gone = categoryId !== undefined && !category;
  useCloseWhenGone(gone, onClose);
  const groupChoices = useMemo(() => groups.filter(({ group }) => group.id !== CC_GROUP_ID).map(({ group }) => group), [groups]);
  const [form, setForm] = useState<CategoryFormInput>(() => ({
    name: category?.name ?? '',
    targetType: category?.target?.type ?? null,
    targetAmountText: category?.target ? editable(category.target.amount) : '',
    dueMonth: category?.target?.dueMonth ?? '',
  }));
  const [group, setGroup] = useState(() => {
    const wanted = category?.groupId ?? groupId;
    return groupChoices.some((g) => g.id === wanted) ? wanted! : (groupChoices[0]?.id ?? '');
  });
  const [note, setNote] = useState(category?.note ?? '');
  const [hidden, setHidden] = useState(category?.hidden ?? false);
  const [error, setError] = useState<string | null>(null);
  const success = useSuccessNotice();
  const transactionCount = useMemo(
    () => (category ? data.transactions.filter((tx) => !tx.deleted && touchesCategory(tx, category.id)).length : 0),
    [data.transactions, category],
  );
  const parse = (text: string) => parseMoney(text);
  const write = useAction();

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void write.run(save);
  };

  const save = async () => {
    const failed = isCard ? null : categoryFormError(form, parse);
    if (failed) {
      setError(failed);
      return;
    }
    const input: CategoryInput = {
      groupId: isCard && category ? category.groupId : group,
      name: isCard && category ? category.name : form.name,
      hidden,
      note,
    };
    if (!isCard) input.target = buildTarget(form, parse);
    try {
      if (category) await updateCategory(category, input);
      else await createCategory(input);
    } catch (failure) {
      notify(errorText(failure), 'error');
      return;
    }
    success(category ? tr('Zapisano kategorię', 'Category saved') : tr('Dodano kategorię', 'Category added'));
    onClose();
  };

  const remove = async () => {
    if (!category) return;
    try {
      await deleteCategory(category);
    } catch (failure) {
      notify(errorText(failure), 'error');
      return;
    }
    notify(tr('Usunięto kategorię', 'Category deleted'), 'info');
    onClose();
  };

  const move = (step: -1 | 1) => {
    if (category) moveCategory(category, step).catch((failure) => notify(errorText(failure), 'error'));
  };

  return {
    category,
    isCard,
    gone,
    groupChoices,
    form,
    setForm,
    group,
    setGroup,
    note,
    setNote,
    hidden,
    setHidden,
    error,
    transactionCount,
    busy: write.busy,
    submit,
    remove,
    move,
  };
}
