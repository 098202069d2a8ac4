/*
 * Renders the account part of an editor form: two account lists for a transfer, otherwise a payee
 * with suggestions and one account. It keeps no form state of its own and sends each change to the
 * caller's setState as a function of the latest state. Account choices are merged in directly,
 * while payee text goes through typePayee together with the payee rules.
 */
import type { Dispatch, SetStateAction } from 'react';
import { displayPayee, tr } from '../../../../core/lang';
import type { Account } from '../../../../core/records';
import { Field, inputClass } from '../../../ui/kit';
import { useBudget } from '../BudgetProvider';
import { typePayee, type CategoryChoice } from '../../../model/editor/editorForm';
import { usePayeeRules } from '../rules/usePayeeRules';

/**
 * Limits only the suggestions in the list; typePayee still receives all payees.
 */
const PAYEE_SUGGESTIONS = 200;

interface Props<S extends CategoryChoice> {
  state: S;
  setState: Dispatch<SetStateAction<S>>;
  offered: readonly Account[];
  /** Whether a payee's last category may be picked for it. */
  offersCategory: (id: string) => boolean;
  /** Unique on the page: the id of the payee suggestions. */
  payeeListId: string;
  /**
   * Shown only for an expense; the other kind with a payee field has its own example text.
   */
  expensePlaceholder: string;
}

/** From and to accounts for a transfer; otherwise the payee with suggestions and the account. */
export function AccountFields<S extends CategoryChoice>({
  state,
  setState,
  offered,
  offersCategory,
  payeeListId,
  expensePlaceholder,
}: Props<S>) {
  const { payees } = useBudget();
  const rules = usePayeeRules();
  // The spread keeps the fields of the caller's state that CategoryChoice does not know about.
  const update = (next: Partial<CategoryChoice>) => setState((s) => ({ ...s, ...next }));
  // Leaves out the account given as except; with null or undefined the full list is offered.
  const options = (except?: string | null) =>
    offered
      .filter((a) => a.id !== except)
      .map((a) => (
        <option key={a.id} value={a.id}>
          {a.name}
        </option>
      ));

  if (state.kind === 'transfer') {
    return (
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        <Field label={tr('Z konta', 'From account')}>
          <select
            className={inputClass}
            value={state.accountId ?? ''}
            onChange={(e) => {
              const accountId = e.target.value || null;
              // Choosing the current destination as the source clears the destination: from A to
              // B, picking B leaves B and no destination. The other list needs no such step, as it
              // already omits the source.
              update({ accountId, destinationId: state.destinationId === accountId ? null : state.destinationId });
            }}
          >
            <option value="">—</option>
            {options()}
          </select>
        </Field>
        <Field label={tr('Na konto', 'To account')}>
          <select
            className={inputClass}
            value={state.destinationId ?? ''}
            onChange={(e) => update({ destinationId: e.target.value || null })}
          >
            <option value="">—</option>
            {options(state.accountId)}
          </select>
        </Field>
      </div>
    );
  }
  // A picked suggestion arrives as its displayed name through the same onChange as typed text, so
  // both take the typePayee path. An empty account choice is stored as null, not as an empty
  // string.
  return (
    <>
      <Field label={tr('Odbiorca / płatnik', 'Payee / payer')}>
        <input
          className={inputClass}
          maxLength={200}
          list={payeeListId}
          value={state.payee}
          placeholder={state.kind === 'expense' ? expensePlaceholder : tr('np. Pracodawca', 'e.g. Employer')}
          onChange={(e) => setState((s) => typePayee(s, e.target.value, payees, offersCategory, rules))}
        />
      </Field>
      <datalist id={payeeListId}>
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
