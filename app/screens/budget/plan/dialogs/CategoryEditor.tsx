import { useMemo, useState, type FormEvent } from 'react';
import { displayGroupName, tr } from '../../../../../core/lang';
import { editable, parseMoney } from '../../../../../core/money';
import { CC_GROUP_ID, targetTypeLabels, targetTypes, type TargetType } from '../../../../../core/records';
import { createCategory, deleteCategory, moveCategory, updateCategory, type CategoryInput } from '../../../../operations';
import { AmountInput, Dialog, LimitedInput, errorText, Field, inputClass, notify, FormError } from '../../../../ui/kit';
import { useBudget } from '../../BudgetProvider';
import { buildTarget, categoryFormError, type CategoryFormInput } from './forms';
import { EditorFooter } from './EditorFooter';
import { useCloseWhenGone } from './useCloseWhenGone';
import { useAction } from '../../../../ui/useAction';
import { useSuccessNotice } from './useSuccessNotice';

const TARGET_HELP: Record<TargetType | 'none', readonly [string, string]> = {
  none: [
    'Cel podpowiada, ile przydzielić w każdym miesiącu, i pozwala przydzielać automatycznie.',
    'A target suggests how much to assign each month and lets you auto-assign.',
  ],
  monthly: [
    'Co miesiąc prosi o tę samą kwotę — pieniądze się kumulują (np. fundusz awaryjny, czynsz).',
    'Asks for the same amount every month — the money accumulates (e.g. emergency fund, rent).',
  ],
  refill: [
    'Co miesiąc uzupełnia kategorię do tej kwoty — resztka z poprzedniego miesiąca się liczy (np. jedzenie, paliwo).',
    'Every month tops the category up to this amount — what is left over from last month counts (e.g. groceries, fuel).',
  ],
  balance: [
    'Rozkłada kwotę na miesiące do terminu (np. OC auta, wakacje). Bez terminu: po prostu zgromadź kwotę.',
    'Spreads the amount over the months until the due date (e.g. car insurance, holidays). Without a due date: just save up the amount.',
  ],
};

/** Creates or edits a category: name, group, target, note and whether it is hidden. */
export function CategoryEditor({
  categoryId,
  groupId,
  onClose,
}: {
  categoryId?: string;
  groupId?: string;
  onClose: () => void;
}) {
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
    () => (category ? data.transactions.filter((tx) => !tx.deleted && tx.categoryId === category.id).length : 0),
    [data.transactions, category],
  );
  const formId = `category-${categoryId ?? 'new'}`;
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

  const footer = (
    <EditorFooter
      formId={formId}
      busy={write.busy}
      arrangeable={!!category && !isCard}
      onMove={move}
      onDelete={transactionCount === 0 ? () => void remove() : undefined}
      history={category && { table: 'categories', id: category.id }}
      onClose={onClose}
    />
  );

  if (gone) return null;
  return (
    <Dialog title={category ? tr('Edytuj kategorię', 'Edit category') : tr('Nowa kategoria', 'New category')} onClose={onClose} footer={footer}>
      <form id={formId} className="space-y-4" onSubmit={submit} noValidate>
        <FormError text={error} />
        <Field label={tr('Nazwa', 'Name')}>
          <LimitedInput
            className={inputClass}
            value={form.name}
            max={100}
            disabled={isCard}
            autoFocus={!category}
            onChange={(name) => setForm({ ...form, name })}
          />
        </Field>
        {isCard ? (
          <p className="text-sm text-neutral-600 dark:text-neutral-400">
            {tr(
              'Kategoria spłaty karty — nazwa zmienia się razem z nazwą konta.',
              'Credit card payment category — its name changes together with the account name.',
            )}
          </p>
        ) : (
          <Field label={tr('Grupa', 'Group')}>
            <select className={inputClass} value={group} onChange={(event) => setGroup(event.target.value)}>
              {groupChoices.map((choice) => (
                <option key={choice.id} value={choice.id}>
                  {displayGroupName(choice)}
                </option>
              ))}
            </select>
          </Field>
        )}
        {!isCard && (
          <fieldset className="space-y-3 rounded-lg border border-neutral-200 p-3 dark:border-neutral-700">
            <legend className="px-1 text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
              {tr('Cel (opcjonalnie)', 'Target (optional)')}
            </legend>
            <select
              className={inputClass}
              aria-label={tr('Rodzaj celu', 'Target type')}
              value={form.targetType ?? ''}
              onChange={(event) => setForm({ ...form, targetType: (event.target.value || null) as TargetType | null })}
            >
              <option value="">{tr('Brak celu', 'No target')}</option>
              {targetTypes.map((type) => (
                <option key={type} value={type}>
                  {targetTypeLabels[type]}
                </option>
              ))}
            </select>
            {form.targetType && (
              <Field label={tr('Kwota', 'Amount')}>
                <AmountInput value={form.targetAmountText} onChange={(text) => setForm({ ...form, targetAmountText: text })} />
              </Field>
            )}
            {form.targetType === 'balance' && (
              <Field label={tr('Do miesiąca', 'By month')}>
                <input
                  type="month"
                  placeholder={tr('RRRR-MM', 'YYYY-MM')}
                  className={inputClass}
                  value={form.dueMonth}
                  onChange={(event) => setForm({ ...form, dueMonth: event.target.value })}
                />
              </Field>
            )}
            <p className="text-xs text-neutral-500 dark:text-neutral-400">
              {tr(...TARGET_HELP[form.targetType ?? 'none'])}
            </p>
          </fieldset>
        )}
        <Field label={tr('Notatka', 'Note')}>
          <textarea className={inputClass} rows={2} maxLength={2000} value={note} onChange={(event) => setNote(event.target.value)} />
        </Field>
        <label className="flex items-center gap-2 text-sm">
          <input type="checkbox" checked={hidden} onChange={(event) => setHidden(event.target.checked)} />
          {tr('Ukryj kategorię w planie', 'Hide category in the plan')}
        </label>
        {transactionCount > 0 && (
          <p className="text-sm text-neutral-600 dark:text-neutral-400">
            {tr(
              `Kategoria ma ${transactionCount} transakcji, więc nie można jej usunąć — możesz ją ukryć.`,
              `The category has ${transactionCount} ${transactionCount === 1 ? 'transaction' : 'transactions'}, so it cannot be deleted — you can hide it.`,
            )}
          </p>
        )}
      </form>
    </Dialog>
  );
}
