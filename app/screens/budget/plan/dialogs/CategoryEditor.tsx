/*
 * Lays out the category form, while useCategoryEditor holds the field values and does the saving,
 * moving and deleting. The inputs are controlled: each change goes to the hook and comes back as a
 * new value on the next render. The same form serves new and existing categories, and a card
 * category loses the fields that do not apply to it.
 */
import { displayGroupName, tr } from '../../../../../core/lang';
import { Dialog, LimitedInput, Field, inputClass, FormError } from '../../../../ui/kit';
import { EditorFooter } from './EditorFooter';
import { TargetFields } from './TargetFields';
import { useCategoryEditor } from './useCategoryEditor';

/** Creates or edits a category: name, group, target, note and whether it is hidden. */
export function CategoryEditor({ categoryId, groupId, onClose }: { categoryId?: string; groupId?: string; onClose: () => void }) {
  // Must stay above the early return below, since React needs the same hooks in the same order on
  // each render.
  const editor = useCategoryEditor({ categoryId, groupId, onClose });
  // An undefined category means a new one is being created, which changes the title, focuses the
  // name field and leaves out the history. For a card category the name is locked, and the group
  // and target fields are not rendered.
  const { category, isCard, form, setForm } = editor;
  // The save button sits in the dialog footer, outside the form element, and submits it through
  // this id. Without a categoryId the id is "category-new".
  const formId = `category-${categoryId ?? 'new'}`;

  // Delete is offered only at zero transactions; otherwise onDelete is undefined, the footer drops
  // the button and the form explains why. Since the footer nests delete under arrangeable, new and
  // card categories never show it.
  const footer = (
    <EditorFooter
      formId={formId}
      busy={editor.busy}
      arrangeable={!!category && !isCard}
      onMove={editor.move}
      onDelete={editor.transactionCount === 0 ? () => void editor.remove() : undefined}
      history={category && { table: 'categories', id: category.id }}
      onClose={onClose}
    />
  );

  // Renders nothing once the hook reports the category as gone.
  if (editor.gone) return null;
  return (
    <Dialog
      title={category ? tr('Edytuj kategorię', 'Edit category') : tr('Nowa kategoria', 'New category')}
      onClose={onClose}
      footer={footer}
    >
      <form id={formId} className="space-y-4" onSubmit={editor.submit} noValidate>
        <FormError text={editor.error} />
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
            <select className={inputClass} value={editor.group} onChange={(event) => editor.setGroup(event.target.value)}>
              {editor.groupChoices.map((choice) => (
                <option key={choice.id} value={choice.id}>
                  {displayGroupName(choice)}
                </option>
              ))}
            </select>
          </Field>
        )}
        {!isCard && <TargetFields form={form} setForm={setForm} />}
        <Field label={tr('Notatka', 'Note')}>
          <textarea
            className={inputClass}
            rows={2}
            maxLength={2000}
            value={editor.note}
            onChange={(event) => editor.setNote(event.target.value)}
          />
        </Field>
        <label className="flex items-center gap-2 text-sm">
          <input type="checkbox" checked={editor.hidden} onChange={(event) => editor.setHidden(event.target.checked)} />
          {tr('Ukryj kategorię w planie', 'Hide category in the plan')}
        </label>
        {editor.transactionCount > 0 && (
          <p className="text-sm text-neutral-600 dark:text-neutral-400">
            {tr(
              `Kategoria ma ${editor.transactionCount} transakcji, więc nie można jej usunąć — możesz ją ukryć.`,
              `The category has ${editor.transactionCount} ${editor.transactionCount === 1 ? 'transaction' : 'transactions'}, so it cannot be deleted — you can hide it.`,
            )}
          </p>
        )}
      </form>
    </Dialog>
  );
}
