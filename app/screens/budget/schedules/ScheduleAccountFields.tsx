/*
 * Shows the account fields of the schedule editor in one of two layouts, chosen by `state.kind`. A
 * transfer gets a source and a destination account; an expense or income gets a payee with
 * suggestions and one account. All values live in the parent's state, and an unchosen account is
 * null there but an empty string in the select.
 */
import type { Dispatch, SetStateAction } from 'react';
import { displayPayee, tr } from '../../../../core/lang';
import type { Account } from '../../../../core/records';
import { Field, inputClass } from '../../../ui/kit';
import { useBudget } from '../BudgetProvider';
import { typePayee } from '../editor/editorForm';
import type { ScheduleEditorState } from './scheduleForm';

/**
 * Must equal the input's `list` attribute, or the browser shows no suggestions.
 */
const PAYEE_LIST_ID = 'zelto-schedule-payees';
/**
 * Limits only the options drawn in the datalist; typePayee still receives the full list, so a
 * payee beyond the first 200 is not hidden from it.
 */
const PAYEE_SUGGESTIONS = 200;

interface Props {
  state: ScheduleEditorState;
  offered: readonly Account[];
  /**
   * The whole setter is passed, not a partial `update`, because typePayee works out the next state
   * from the previous one.
   */
  setState: Dispatch<SetStateAction<ScheduleEditorState>>;
  /**
   * Only handed on to typePayee, along with the known payees, whenever the payee text changes.
   */
  categoryOffered: (id: string) => boolean;
}

/** From and to accounts for a transfer; otherwise the payee with suggestions and the account. */
export function ScheduleAccountFields({ state, offered, setState, categoryOffered }: Props) {
  const { payees } = useBudget();
  // Builds on the latest state, so a change made just before in the same render is not lost.
  const update = (next: Partial<ScheduleEditorState>) => setState((s) => ({ ...s, ...next }));
  // Leaves out the account with id `except`. Called with no argument it keeps them all, since no
  // id equals undefined.
  const options = (except?: string | null) =>
    offered
      .filter((a) => a.id !== except)
      .map((a) => (
        <option key={a.id} value={a.id}>
          {a.name}
        </option>
      ));

  // The destination list leaves out the chosen source, while the source list stays complete, so
  // the source can be switched to the present destination.
  if (state.kind === 'transfer') {
    return (
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        <Field label={tr('Z konta', 'From account')}>
          <select
            className={inputClass}
            value={state.accountId ?? ''}
            onChange={(e) => {
              // The dash option has an empty value, stored as null to mean that no account is
              // chosen.
              const accountId = e.target.value || null;
              // Keeps the two accounts different: with `bank` to `cash`, picking `cash` as the
              // source sets the destination to null, while picking a third account leaves `cash`
              // in place. Both fields go in one update, so no state with equal accounts appears in
              // between.
              update({ accountId, destinationId: state.destinationId === accountId ? null : state.destinationId });
            }}
          >
            <option value="">—</option>
            {options()}
          </select>
        </Field>
        <Field label={tr('Na konto', 'To account')}>
          <select className={inputClass} value={state.destinationId ?? ''} onChange={(e) => update({ destinationId: e.target.value || null })}>
            <option value="">—</option>
            {options(state.accountId)}
          </select>
        </Field>
      </div>
    );
  }
  // Suggestions are shown through displayPayee, so the text put into the field by choosing one is
  // the displayed name, and typePayee receives that form.
  return (
    <>
      <Field label={tr('Odbiorca / płatnik', 'Payee / payer')}>
        <input
          className={inputClass}
          maxLength={200}
          list={PAYEE_LIST_ID}
          value={state.payee}
          placeholder={state.kind === 'expense' ? tr('np. Czynsz, Netflix', 'e.g. Rent, Netflix') : tr('np. Pracodawca', 'e.g. Employer')}
          onChange={(e) => setState((s) => typePayee(s, e.target.value, payees, categoryOffered))}
        />
      </Field>
      <datalist id={PAYEE_LIST_ID}>
        {payees.slice(0, PAYEE_SUGGESTIONS).map((p) => (
          <option key={p.name} value={displayPayee(p.name)} />
        ))}
      </datalist>
      <Field label={tr('Konto', 'Account')}>
        <select className={inputClass} value={state.accountId ?? ''} onChange={(e) => update({ accountId: e.target.value || null })}>
          <option value="">{tr('— wybierz konto —', '— choose an account —')}</option>
          {options()}
        </select>
      </Field>
    </>
  );
}
