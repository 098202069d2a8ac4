/*
 * Shows the plan list from the account context and asks for a fresh copy once when the screen
 * opens. Cards and the header button set a single dialog state, which decides whether the new-plan
 * or the settings dialog is mounted. The role decides who sees the trash, and canCreate governs
 * both adding and restoring.
 */
import { useEffect, useRef, useState } from 'react';
import { plural, tr } from '../../../../core/lang';
import { useAccount } from '../../../account/accountContext';
import { canManage } from '../../../account/roles';
import type { Plan } from '../../../../core/api';
import { AddIcon } from '../../../ui/icons';
import { buttonClass } from '../../../ui/kit/buttons';
import { HelpButton } from '../../../ui/kit/HelpButton';
import { NewPlanDialog } from './NewPlanDialog';
import { PlanCard } from './PlanCard';
import { PlanSettingsDialog } from './PlanSettingsDialog';
import { PlanTrash } from './PlanTrash';

/**
 * Polish needs three noun forms, picked by the number: a limit of 5 reads "Limit: 5 planów."
 */
function limitText(limit: number): string {
  return tr(`Limit: ${limit} ${plural(limit, ['plan', 'plany', 'planów'], ['plan', 'plans'])}.`, `Limit: ${limit} plans.`);
}

/** The account's plans, each with open and settings, and the plans in the trash. */
export function PlansScreen() {
  const { plans, session, role, refresh } = useAccount();
  // The settings variant carries the plan object as it was at the click, so a later refresh of the
  // list does not swap the plan under an open dialog.
  const [dialog, setDialog] = useState<{ kind: 'new' } | { kind: 'settings'; plan: Plan } | null>(null);

  // Holds the refresh of the first render, which lets the effect run once. Depending on refresh
  // itself would repeat the request whenever the context supplied a new function.
  const refreshOnOpen = useRef(refresh);
  useEffect(() => {
    void refreshOnOpen.current();
  }, []);

  // Comes after the effect, so the refresh is requested even when there is no list to show yet.
  if (!plans) return null;
  const manage = canManage(role);

  return (
    <section className="mx-auto max-w-3xl space-y-4 p-4 lg:p-6">
      <div className="flex items-center gap-2">
        <h1 className="text-2xl font-semibold">{tr('Plany', 'Plans')}</h1>
        <HelpButton topic="plany" label={tr('Plany', 'Plans')} />
        {plans.canCreate && (
          <button type="button" className={buttonClass('primary', 'ml-auto')} onClick={() => setDialog({ kind: 'new' })}>
            <AddIcon size={16} aria-hidden />
            {tr('Nowy plan', 'New plan')}
          </button>
        )}
      </div>
      <p className="text-sm text-neutral-600 dark:text-neutral-300">
        {tr(
          'Każdy plan to osobny budżet z własnymi kontami, kategoriami i walutą — np. budżet domowy, wakacje albo firma.',
          'Each plan is a separate budget with its own accounts, categories and currency — e.g. a home budget, a vacation or a business.',
        )}{' '}
        {limitText(plans.limit)}
      </p>
      <ul className="space-y-2">
        {plans.plans.map((plan) => (
          <PlanCard
            key={plan.id}
            plan={plan}
            isOpen={plan.id === session.planId}
            manage={manage}
            onSettings={() => setDialog({ kind: 'settings', plan })}
          />
        ))}
      </ul>
      {manage && plans.trash.length > 0 && <PlanTrash trash={plans.trash} canRestore={plans.canCreate} />}
      {dialog?.kind === 'new' && <NewPlanDialog onClose={() => setDialog(null)} />}
      {dialog?.kind === 'settings' && <PlanSettingsDialog plan={dialog.plan} onClose={() => setDialog(null)} />}
    </section>
  );
}
