import { useState, type FormEvent } from 'react';
import { displayGroupName, tr } from '../../../../../core/lang';
import { CC_GROUP_ID } from '../../../../../core/records';
import { createGroup, deleteGroup, moveGroup, updateGroup } from '../../../../operations';
import { HistoryIcon, MoveDownIcon, MoveUpIcon } from '../../../../shell/icons';
import { buttonClass, ConfirmButton, Dialog, errorText, Field, inputClass, notify } from '../../../../shell/kit';
import { navigate } from '../../../../shell/routes';
import { useBudget } from '../../BudgetProvider';
import { groupNameToSave } from './forms';
import { useOneWrite } from './useOneWrite';
import { useSuccessNotice } from './useSuccessNotice';

const iconButton =
  'rounded-lg p-2 text-neutral-600 hover:bg-neutral-100 dark:text-neutral-300 dark:hover:bg-neutral-800';

/** Creates or edits a category group: its name and whether it is hidden. */
export function GroupEditor({ groupId, onClose }: { groupId?: string; onClose: () => void }) {
  const { groups } = useBudget();
  const entry = groupId ? groups.find(({ group }) => group.id === groupId) : undefined;
  const group = entry?.group;
  const hasCategories = (entry?.categories.length ?? 0) > 0;
  const [name, setName] = useState(() => (group ? displayGroupName(group) : ''));
  const [hidden, setHidden] = useState(group?.hidden ?? false);
  const success = useSuccessNotice();
  const formId = `group-${groupId ?? 'new'}`;
  const write = useOneWrite();

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void write.run(save);
  };

  const save = async () => {
    const toSave = groupNameToSave(name, group);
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

  const run = (action: () => Promise<void>, close: boolean) => {
    action().then(
      () => close && onClose(),
      (failure) => notify(errorText(failure), 'error'),
    );
  };

  const footer = (
    <>
      {group && group.id !== CC_GROUP_ID && (
        <>
          <button type="button" className={iconButton} title={tr('W górę', 'Move up')} aria-label={tr('W górę', 'Move up')} onClick={() => run(() => moveGroup(group, -1), false)}>
            <MoveUpIcon size={18} aria-hidden />
          </button>
          <button type="button" className={iconButton} title={tr('W dół', 'Move down')} aria-label={tr('W dół', 'Move down')} onClick={() => run(() => moveGroup(group, 1), false)}>
            <MoveDownIcon size={18} aria-hidden />
          </button>
          {!hasCategories && (
            <ConfirmButton confirm={tr('Na pewno?', 'Are you sure?')} onConfirm={() => run(() => deleteGroup(group), true)}>
              {tr('Usuń', 'Delete')}
            </ConfirmButton>
          )}
        </>
      )}
      {group && (
        <button
          type="button"
          className={iconButton}
          title={tr('Historia zmian', 'Change history')}
          aria-label={tr('Historia zmian', 'Change history')}
          onClick={() => {
            onClose();
            navigate({ name: 'history', record: `categoryGroups/${group.id}` });
          }}
        >
          <HistoryIcon size={18} aria-hidden />
        </button>
      )}
      <button type="submit" form={formId} className={buttonClass('primary', 'ml-auto')} disabled={write.busy}>
        {tr('Zapisz', 'Save')}
      </button>
    </>
  );

  return (
    <Dialog title={group ? tr('Edytuj grupę', 'Edit group') : tr('Nowa grupa kategorii', 'New category group')} onClose={onClose} footer={footer}>
      <form id={formId} className="space-y-4" onSubmit={submit} noValidate>
        <Field label={tr('Nazwa grupy', 'Group name')}>
          <input className={inputClass} value={name} maxLength={100} autoFocus onChange={(event) => setName(event.target.value)} />
        </Field>
        <label className="flex items-center gap-2 text-sm">
          <input type="checkbox" checked={hidden} onChange={(event) => setHidden(event.target.checked)} />
          {tr('Ukryj grupę w planie', 'Hide group in the plan')}
        </label>
        {hasCategories && (
          <p className="text-sm text-neutral-600 dark:text-neutral-400">
            {tr(
              'Aby usunąć grupę, najpierw przenieś lub usuń jej kategorie.',
              'To delete the group, first move or delete its categories.',
            )}
          </p>
        )}
      </form>
    </Dialog>
  );
}
