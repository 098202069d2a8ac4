/*
 * Edits an existing category group when given an id and creates a new one otherwise. Name and
 * visibility are held as local state until the form is submitted, whereas moving and deleting act
 * at once from the footer. Saving and deleting close the dialog on success, and a failure is shown
 * as a notice with the dialog left open.
 */
import { useState, type FormEvent } from 'react';
import { displayGroupName, tr } from '../../../../../core/lang';
import { CC_GROUP_ID } from '../../../../../core/records';
import { createGroup, deleteGroup, moveGroup, updateGroup } from '../../../../operations';
import { Dialog, errorText, LimitedInput, Field, inputClass, notify } from '../../../../ui/kit';
import { useBudget } from '../../BudgetProvider';
import { EditorFooter } from './EditorFooter';
import { groupNameToSave } from '../../../../model/plan/dialogs/forms';
import { useCloseWhenGone } from './useCloseWhenGone';
import { useAction } from '../../../../ui/useAction';
import { useSuccessNotice } from './useSuccessNotice';

/** Creates or edits a category group: its name and whether it is hidden. */
export function GroupEditor({ groupId, onClose }: { groupId?: string; onClose: () => void }) {
  const { groups } = useBudget();
  const entry = groupId ? groups.find(({ group }) => group.id === groupId) : undefined;
  const group = entry?.group;
  // True only when an id was given but no group has it, for example after a deletion; creating a
  // new group never counts as gone.
  const gone = groupId !== undefined && !group;
  useCloseWhenGone(gone, onClose);
  const hasCategories = (entry?.categories.length ?? 0) > 0;
  // The initial value is read on the first render only, so later changes to the group do not
  // replace what the user is typing.
  const [name, setName] = useState(() => (group ? displayGroupName(group) : ''));
  const [hidden, setHidden] = useState(group?.hidden ?? false);
  const success = useSuccessNotice();
  const formId = `group-${groupId ?? 'new'}`;
  const write = useAction();

  const submit = (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    void write.run(save);
  };

  const save = async () => {
    const toSave = groupNameToSave(name, group);
    // A null name means there is nothing to save, so the dialog stays open and no write is made.
    if (toSave === null) return;
    try {
      if (group) await updateGroup(group, toSave, hidden);
      else await createGroup(toSave, hidden);
    } catch (failure) {
      notify(errorText(failure), 'error');
      return;
    }
    success(group ? tr('Zapisano grupę', 'Group saved') : tr('Dodano grupę', 'Group added'));
    onClose();
  };

  // Shared by move and delete; close is false for a move, so the user can press the arrow several
  // times in a row.
  const run = (action: () => Promise<void>, close: boolean) => {
    action().then(
      () => close && onClose(),
      (failure) => notify(errorText(failure), 'error'),
    );
  };

  // The group with CC_GROUP_ID can be neither moved nor deleted, and any other group can be
  // deleted only once it has no categories.
  const footer = (
    <EditorFooter
      formId={formId}
      busy={write.busy}
      arrangeable={!!group && group.id !== CC_GROUP_ID}
      onMove={(step) => group && run(() => moveGroup(group, step), false)}
      onDelete={group && !hasCategories ? () => run(() => deleteGroup(group), true) : undefined}
      history={group && { table: 'categoryGroups', id: group.id }}
      onClose={onClose}
    />
  );

  // Comes after all the hooks, whose order must not change between renders.
  if (gone) return null;
  return (
    <Dialog
      title={group ? tr('Edytuj grupę', 'Edit group') : tr('Nowa grupa kategorii', 'New category group')}
      onClose={onClose}
      footer={footer}
    >
      <form id={formId} className="space-y-4" onSubmit={submit} noValidate>
        <Field label={tr('Nazwa grupy', 'Group name')}>
          <LimitedInput className={inputClass} value={name} max={100} autoFocus onChange={setName} />
        </Field>
        <label className="flex items-center gap-2 text-sm">
          <input type="checkbox" checked={hidden} onChange={(event) => setHidden(event.target.checked)} />
          {tr('Ukryj grupę w planie', 'Hide group in the plan')}
        </label>
        {hasCategories && (
          <p className="text-sm text-neutral-600 dark:text-neutral-400">
            {tr('Aby usunąć grupę, najpierw przenieś lub usuń jej kategorie.', 'To delete the group, first move or delete its categories.')}
          </p>
        )}
      </form>
    </Dialog>
  );
}
