/*
 * Keeps a payee rule as a local draft in a dialog and stores it only on submit, through updateRule
 * when a `rule` was passed and createRule otherwise. Each input merges its change into that one
 * draft. Submitting first checks the draft with ruleFormError, then runs the write inside
 * useAction, which supplies the busy flag and the error text shown under the fields. Saving and
 * deleting share that action, so either one disables both buttons while it runs.
 */
import { useState, type FormEvent } from 'react';
import { tr } from '../../../../core/lang';
import { ruleMatchLabels, ruleMatches, type PayeeRule, type RuleMatch } from '../../../../core/records';
import { createRule, deleteRule, updateRule } from '../../../operations';
import { buttonClass, ConfirmButton, Dialog, Field, FormError, inputClass, notify } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';
import { emptyRuleForm, ruleFormError, ruleFormOf, type RuleForm } from '../../../model/rules/ruleForm';
import { RuleCategorySelect } from './RuleCategorySelect';

/**
 * Ties the Save button to the form by id: the button is built in the dialog's footer, outside the
 * form element, and without its `form` attribute it would submit nothing.
 */
const FORM_ID = 'rule-editor-form';

/** Adds or edits one payee rule; `initial` prefills a new one. Answers the rule written to `onSaved`. */
export function RuleEditor({
  rule,
  initial,
  onSaved,
  onClose,
}: {
  /**
   * Its presence decides the mode: updateRule, the edit title and the delete button with it,
   * createRule and the new-rule title without.
   */
  rule?: PayeeRule;
  /**
   * Read only when `rule` is absent, and only at mount.
   */
  initial?: RuleForm;
  /**
   * Runs inside the save action, before the success notice and before `onClose`; it gets what the
   * operation answered, not the form draft.
   */
  onSaved?: (rule: PayeeRule) => void;
  onClose: () => void;
}) {
  // The initialiser runs once per mount, so a later change of `rule` or `initial` does not refill
  // the fields. A caller that switches rules has to remount the editor, as RulesScreen does with a
  // `key`.
  const [form, setForm] = useState<RuleForm>(() => (rule ? ruleFormOf(rule) : (initial ?? emptyRuleForm)));
  const { busy, error, setError, run } = useAction();
  // Merges into the latest draft rather than the rendered one, so two changes made before a render
  // both survive: `{ text: 'LIDL' }` followed by `{ payee: 'Lidl' }` keeps both.
  const update = (change: Partial<RuleForm>) => setForm((f) => ({ ...f, ...change }));

  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // the dialog may stand over another form (the transaction editor's), which must not submit too
    event.stopPropagation();
    // The form is `noValidate`, so `required` on the text field does not stop a submit; this check
    // does. A problem ends the submit before any write and leaves the dialog open with the draft
    // as typed.
    const problem = ruleFormError(form);
    if (problem) return setError(problem);
    const saved = await run(
      async () => {
        const written = rule ? await updateRule(rule, form) : await createRule(form);
        onSaved?.(written);
      },
      { leaves: true },
    );
    // A falsy answer from `run` keeps the dialog and the draft, so the person can try again
    // without retyping.
    if (!saved) return;
    notify(rule ? tr('Zapisano regułę', 'Rule saved') : tr('Dodano regułę', 'Rule added'), 'success');
    onClose();
  }

  // The notice and the close stand after the awaited delete, so if deleteRule throws neither
  // happens and the dialog stays open.
  const remove = () =>
    void run(
      async () => {
        // The `!` holds because the only way here is the ConfirmButton in the footer, which is
        // rendered only when `rule` is set.
        await deleteRule(rule!);
        notify(tr('Usunięto regułę', 'Rule deleted'), 'info');
        onClose();
      },
      { leaves: true },
    );

  // Cancel has no `disabled={busy}`, unlike Delete and Save, so the dialog can be left while a
  // write is still running.
  const footer = (
    <>
      {rule && (
        <ConfirmButton className="mr-auto" confirm={tr('Na pewno usunąć?', 'Delete for sure?')} onConfirm={remove} disabled={busy}>
          {tr('Usuń', 'Delete')}
        </ConfirmButton>
      )}
      <button type="button" className={buttonClass('secondary')} onClick={onClose}>
        {tr('Anuluj', 'Cancel')}
      </button>
      <button type="submit" form={FORM_ID} className={buttonClass('primary')} disabled={busy}>
        {tr('Zapisz', 'Save')}
      </button>
    </>
  );

  return (
    <Dialog
      title={rule ? tr('Edytuj regułę', 'Edit rule') : tr('Nowa reguła odbiorcy', 'New payee rule')}
      onClose={onClose}
      footer={footer}
    >
      <form id={FORM_ID} onSubmit={(e) => void submit(e)} className="space-y-4" noValidate>
        <p className="text-sm text-neutral-600 dark:text-neutral-300">
          {tr(
            'Gdy odbiorca z wyciągu pasuje do tekstu, ZELTO wpisze czystą nazwę i — jeśli podasz — kategorię i notatkę. Wielkość liter i polskie znaki nie mają znaczenia.',
            'When a statement’s payee matches the text, ZELTO writes the clean name and — if you give them — the category and the memo. Case and Polish letters do not matter.',
          )}
        </p>
        <div className="grid gap-3 sm:grid-cols-[auto_1fr]">
          <Field label={tr('Odbiorca z banku', 'Bank’s payee')}>
            <select className={inputClass} value={form.match} onChange={(e) => update({ match: e.target.value as RuleMatch })}>
              {ruleMatches.map((match) => (
                <option key={match} value={match}>
                  {ruleMatchLabels[match]}
                </option>
              ))}
            </select>
          </Field>
          <Field label={tr('Tekst', 'Text')}>
            <input
              className={inputClass}
              required
              maxLength={200}
              value={form.text}
              onChange={(e) => update({ text: e.target.value })}
              placeholder={tr('np. LIDL', 'e.g. LIDL')}
            />
          </Field>
        </div>
        <Field
          label={tr('Zmień odbiorcę na', 'Change the payee to')}
          hint={tr('Puste — odbiorca zostaje bez zmian.', 'Empty — the payee stays as it is.')}
        >
          <input
            className={inputClass}
            maxLength={200}
            value={form.payee}
            onChange={(e) => update({ payee: e.target.value })}
            placeholder={tr('np. Lidl', 'e.g. Lidl')}
          />
        </Field>
        <Field label={tr('Ustaw kategorię', 'Set the category')}>
          <RuleCategorySelect value={form.categoryId} onChange={(categoryId) => update({ categoryId })} />
        </Field>
        <Field label={tr('Ustaw notatkę', 'Set the memo')} hint={tr('Puste — notatka z banku zostaje.', 'Empty — the bank’s memo stays.')}>
          <input className={inputClass} maxLength={1000} value={form.memo} onChange={(e) => update({ memo: e.target.value })} />
        </Field>
        <FormError text={error} />
      </form>
    </Dialog>
  );
}
