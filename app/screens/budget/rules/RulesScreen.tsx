/*
 * Shows the plan's payee rules sorted by orderedRules and sends changes to the operations. The
 * list comes live from the `payeeRules` table, so a finished move or edit returns through the
 * table rather than through local state. Local state holds only which editor is open. The same
 * sorted array feeds the rows and the count of transactions that applying the rules would change,
 * and one shared action runs both the moves and the apply.
 */
import { useMemo, useState } from 'react';
import { plural, tr } from '../../../../core/lang';
import { orderedRules } from '../../../../core/payeeRules';
import { canEdit } from '../../../account/roles';
import { useAccount } from '../../../account/accountContext';
import { applyRulesToExisting, moveRule } from '../../../operations';
import { useTable } from '../../../store';
import { AddIcon, RuleIcon } from '../../../ui/icons';
import { buttonClass, HelpButton, notify } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';
import { LimitedAccessNotice } from '../LimitedAccessNotice';
import { RuleEditor } from './RuleEditor';
import { RuleRow } from './RuleRow';
import { useRuleRewriteCount } from './useRuleRewrites';

/**
 * Polish needs three forms: 1 transakcję, 2 transakcje, 5 transakcji; English takes two.
 */
const transactionsWord = (n: number) => plural(n, ['transakcję', 'transakcje', 'transakcji'], ['transaction', 'transactions']);

/** The plan's payee rules in the order they run: add, edit, reorder, delete, and apply them to what is already there. */
export function RulesScreen() {
  const table = useTable('payeeRules');
  // A table that has not loaded counts as an empty list. The memo also keeps the array's identity
  // between renders, which useRuleRewriteCount depends on to avoid recounting every time.
  const rules = useMemo(() => orderedRules(table ?? []), [table]);
  // Decides whether the add, apply and row buttons appear. The editor needs no check of its own,
  // since only those buttons open it.
  const editable = canEdit(useAccount().role);
  // Three cases: null is closed, `{ id: null }` is a new rule, and `{ id: 'lidl' }` edits that
  // rule. Only the id is kept, so the editor gets the rule looked up in the current list.
  const [editing, setEditing] = useState<{ id: string | null } | null>(null);
  // Zero disables the apply button, and the number is part of its label.
  const count = useRuleRewriteCount(rules);
  // Shared by moves and apply, so the apply button is also disabled while a move is being written.
  const action = useAction({ notice: true });
  const title = tr('Reguły odbiorców', 'Payee rules');

  const apply = () =>
    void action.run(async () => {
      // The notice uses the number the operation reports, not `count`, which was worked out for
      // the last render.
      const changed = await applyRulesToExisting();
      notify(
        tr(
          `Zmieniono ${changed} ${transactionsWord(changed)}. Cofniesz to w historii zmian.`,
          `Changed ${changed} ${transactionsWord(changed)}. You can undo it in the change history.`,
        ),
        'success',
      );
    });

  // The editor's `key` is the rule's id, or `new`, so opening another rule mounts a fresh editor
  // with its own draft. For `{ id: null }` the lookup finds no rule, and the undefined `rule` puts
  // the editor in its adding mode.
  return (
    <section className="mx-auto max-w-3xl space-y-4 p-4 lg:p-6">
      <LimitedAccessNotice />
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex min-w-0 flex-1 items-center gap-1">
          <h1 className="text-2xl font-semibold">{title}</h1>
          <HelpButton topic="transakcje" label={title} />
        </div>
        {editable && (
          <button type="button" className={buttonClass('primary')} onClick={() => setEditing({ id: null })}>
            <AddIcon size={18} aria-hidden />
            {tr('Dodaj regułę', 'Add a rule')}
          </button>
        )}
      </div>
      <p className="text-sm text-neutral-600 dark:text-neutral-300">
        {tr(
          'Reguły porządkują odbiorców z wyciągów: zamieniają tekst banku na czystą nazwę i mogą ustawić kategorię i notatkę. Działają przy imporcie i podpowiadają kategorię w edytorze, od góry listy — pierwsza pasująca wygrywa.',
          'Rules tidy the payees of statements: they turn the bank’s text into a clean name and can set the category and the memo. They work in the import and propose the category in the editor, from the top of the list — the first that matches wins.',
        )}
      </p>
      {rules.length === 0 ? (
        <div className="space-y-2 rounded-xl border border-dashed border-neutral-300 p-6 text-center text-sm text-neutral-600 dark:border-neutral-600 dark:text-neutral-300">
          <RuleIcon size={32} aria-hidden className="mx-auto text-neutral-400" />
          <p>
            {tr(
              'Nie ma jeszcze reguł. Najprościej dodać je przy imporcie wyciągu: „Zapamiętaj jako regułę” przy wierszu.',
              'There are no rules yet. The easiest way to add them is in a statement import: “Remember as a rule” by a row.',
            )}
          </p>
        </div>
      ) : (
        <ol className="divide-y divide-neutral-200 rounded-lg border border-neutral-200 dark:divide-neutral-700 dark:border-neutral-700">
          {rules.map((rule, i) => (
            <RuleRow
              key={rule.id}
              rule={rule}
              first={i === 0}
              last={i === rules.length - 1}
              editable={editable}
              onEdit={() => setEditing({ id: rule.id })}
              onMove={(step) => void action.run(() => moveRule(rule, step))}
            />
          ))}
        </ol>
      )}
      {editable && rules.length > 0 && (
        <button type="button" className={buttonClass('secondary')} disabled={count === 0 || action.busy} onClick={apply}>
          {tr(`Zastosuj do istniejących transakcji (${count})`, `Apply to existing transactions (${count})`)}
        </button>
      )}
      {editing && <RuleEditor key={editing.id ?? 'new'} rule={rules.find((r) => r.id === editing.id)} onClose={() => setEditing(null)} />}
    </section>
  );
}
