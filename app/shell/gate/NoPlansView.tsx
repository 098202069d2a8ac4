/*
 * Greets a person who has no open plan and offers what the account allows: creating a plan when
 * canCreate is set, or else a note that the owner has none yet. Plans in the trash are listed with
 * a restore button, and an administrator also gets a link to the admin panel. Account and plan
 * list come from the account context; the one piece of local state is whether the new-plan dialog
 * is open. After a restore the context is refreshed, so the view itself never edits the list.
 */
import { useState } from 'react';
import { tr } from '../../../core/lang';
import { api } from '../../connection/api';
import { NewPlanDialog } from '../../screens/account/plans/NewPlanDialog';
import { buttonClass } from '../../ui/kit/buttons';
import { errorText, notify } from '../../ui/kit/notices';
import { dateText } from '../../ui/kit/time';
import { useAccount } from '../../account/accountContext';
import { MinimalShell } from './MinimalShell';
import { routeToHash } from '../../ui/routes';

/** Shown while the person has no plan to open. */
export function NoPlansView() {
  // Both account and plans may be null. With plans null the view falls to the owner's note and
  // leaves out the trash; with account null it leaves out the admin link.
  const { account, plans, session, refresh } = useAccount();
  // The dialog is mounted only while this is true, so each opening starts it with fresh state.
  const [creating, setCreating] = useState(false);
  // The click handler drops the returned promise, so a failure has to be caught in here; otherwise
  // it would be an unhandled rejection with nothing shown to the person.
  const restore = async (planId: string) => {
    try {
      await api.restorePlan(session, planId);
      // Runs after the restore has succeeded, so the list is asked for when the server has already
      // changed it. A rejection here is reported in the same way as a failed restore.
      await refresh();
    } catch (error) {
      notify(errorText(error), 'error');
    }
  };
  return (
    <MinimalShell>
      <h1 className="text-2xl font-bold">{tr('Witaj w ZELTO!', 'Welcome to ZELTO!')}</h1>
      {plans?.canCreate ? (
        <>
          <p className="text-neutral-700 dark:text-neutral-300">
            {tr(
              'Zacznij od utworzenia planu — to Twój budżet z kontami, kategoriami i walutą. Później możesz dodać kolejne plany, np. na wakacje albo firmę.',
              'Start by creating a plan — your budget with accounts, categories and a currency. Later you can add more plans, e.g. for a vacation or a business.',
            )}
          </p>
          <button type="button" className={buttonClass('primary')} onClick={() => setCreating(true)}>
            {tr('Utwórz pierwszy plan', 'Create your first plan')}
          </button>
        </>
      ) : (
        <p className="text-neutral-700 dark:text-neutral-300">
          {tr(
            'Właściciel konta nie ma jeszcze żadnego planu. Gdy go utworzy, zobaczysz go tutaj.',
            'The account owner has no plans yet. Once they create one, you will see it here.',
          )}
        </p>
      )}
      {plans && plans.trash.length > 0 && (
        <section className="space-y-2 pt-4">
          <h2 className="text-lg font-semibold">{tr('Kosz', 'Trash')}</h2>
          <ul className="space-y-2">
            {plans.trash.map((plan) => (
              <li
                key={plan.id}
                className="flex items-center justify-between gap-3 rounded-lg border border-neutral-200 p-3 dark:border-neutral-700"
              >
                <div className="min-w-0">
                  <div className="truncate font-medium" dir="auto">
                    {plan.name}
                  </div>
                  <div className="text-xs text-neutral-500 dark:text-neutral-400">
                    {tr('usunięcie na zawsze', 'permanent deletion')}: {plan.purgeAt ? dateText(plan.purgeAt) : '—'}
                  </div>
                </div>
                <button type="button" className={buttonClass('secondary')} onClick={() => void restore(plan.id)}>
                  {tr('Przywróć', 'Restore')}
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      {account?.isAdmin && (
        <p>
          <a className="font-medium text-brand-700 underline dark:text-brand-300" href={routeToHash({ name: 'admin' })}>
            {tr('Panel administratora', 'Admin panel')}
          </a>
        </p>
      )}
      {creating && <NewPlanDialog onClose={() => setCreating(false)} />}
    </MinimalShell>
  );
}
