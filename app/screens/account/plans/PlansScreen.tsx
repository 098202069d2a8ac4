import { useEffect, useRef, useState } from 'react';
import { interfaceLocale, plural, tr } from '../../../../core/lang';
import { currencyName } from '../../../../core/money';
import { api } from '../../../connection/api';
import { useAccount } from '../../../account/accountContext';
import { switchPlan } from '../../../account/planChoice';
import { canManage, roleLabel } from '../../../account/roles';
import type { Plan, TrashedPlan } from '../../../../core/api';
import { AddIcon, SettingsIcon } from '../../../ui/icons';
import { buttonClass } from '../../../ui/kit/buttons';
import { HelpButton } from '../../../ui/kit/HelpButton';
import { notify } from '../../../ui/kit/notices';
import { useAction } from '../../../ui/useAction';
import { dateText } from '../../../ui/kit/time';
import { NewPlanDialog } from './NewPlanDialog';
import { PlanSettingsDialog } from './PlanSettingsDialog';

function shortDate(ms: number | undefined): string {
  return typeof ms === 'number' && Number.isFinite(ms) ? new Date(ms).toLocaleDateString(interfaceLocale(), { dateStyle: 'short' }) : '—';
}

function limitText(limit: number): string {
  return tr(`Limit: ${limit} ${plural(limit, ['plan', 'plany', 'planów'], ['plan', 'plans'])}.`, `Limit: ${limit} plans.`);
}

const CARD = 'flex flex-wrap items-center gap-3 rounded-xl border border-neutral-200 bg-white p-4 dark:border-neutral-800 dark:bg-neutral-900';

function PlanCard({ plan, isOpen, manage, onSettings }: { plan: Plan; isOpen: boolean; manage: boolean; onSettings: () => void }) {
  const code = plan.settings.currency;
  return (
    <li className={CARD}>
      <div className="min-w-0 flex-1">
        <div className="flex items-center gap-2">
          <span className="truncate font-semibold" dir="auto">
            {plan.name}
          </span>
          {isOpen && (
            <span className="rounded-full bg-brand-100 px-2 py-0.5 text-xs font-medium text-brand-800 dark:bg-brand-900 dark:text-brand-100">
              {tr('otwarty', 'open')}
            </span>
          )}
        </div>
        <div className="mt-0.5 text-sm text-neutral-500 dark:text-neutral-400">
          {`${currencyName(code)} (${code}) · ${roleLabel(plan.role)} · ${tr('utworzony', 'created')} ${shortDate(plan.createdAt)}`}
        </div>
      </div>
      <div className="flex gap-2">
        {!isOpen && (
          <button type="button" className={buttonClass('primary')} onClick={() => switchPlan(plan.id)}>
            {tr('Otwórz', 'Open')}
          </button>
        )}
        {manage && (
          <button type="button" className={buttonClass('secondary')} aria-label={tr('Ustawienia planu', 'Plan settings')} title={tr('Ustawienia planu', 'Plan settings')} onClick={onSettings}>
            <SettingsIcon size={16} aria-hidden />
            <span className="hidden lg:inline">{tr('Ustawienia', 'Settings')}</span>
          </button>
        )}
      </div>
    </li>
  );
}

function TrashCard({ plan, canRestore }: { plan: TrashedPlan; canRestore: boolean }) {
  const { session, refresh } = useAccount();
  const { busy, run } = useAction({ notice: true });
  const restore = () =>
    run(async () => {
      await api.restorePlan(session, plan.id);
      notify(tr(`Przywrócono plan „${plan.name}”`, `Plan “${plan.name}” restored`), 'success');
      await refresh();
    });
  return (
    <li className={CARD}>
      <div className="min-w-0 flex-1">
        <div className="truncate font-semibold" dir="auto">
          {plan.name}
        </div>
        <div className="text-sm text-neutral-500 dark:text-neutral-400">
          {`${tr('usunięcie na zawsze', 'permanent deletion')}: ${dateText(plan.purgeAt)}`}
        </div>
      </div>
      <button type="button" className={buttonClass('secondary')} disabled={!canRestore || busy} onClick={() => void restore()}>
        {tr('Przywróć', 'Restore')}
      </button>
    </li>
  );
}

/** The account's plans, each with open and settings, and the plans in the trash. */
export function PlansScreen() {
  const { plans, session, role, refresh } = useAccount();
  const [dialog, setDialog] = useState<{ kind: 'new' } | { kind: 'settings'; plan: Plan } | null>(null);

  const refreshOnOpen = useRef(refresh);
  useEffect(() => {
    void refreshOnOpen.current();
  }, []);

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
      {manage && plans.trash.length > 0 && (
        <section className="space-y-2 pt-4">
          <h2 className="text-lg font-semibold">{tr('Kosz', 'Trash')}</h2>
          <p className="text-sm text-neutral-600 dark:text-neutral-300">
            {tr(
              'Plany z kosza można przywrócić przez 30 dni — potem są usuwane na zawsze.',
              'Plans in the trash can be restored for 30 days — after that they are deleted forever.',
            )}
          </p>
          <ul className="space-y-2">
            {plans.trash.map((plan) => (
              <TrashCard key={plan.id} plan={plan} canRestore={plans.canCreate} />
            ))}
          </ul>
        </section>
      )}
      {dialog?.kind === 'new' && <NewPlanDialog onClose={() => setDialog(null)} />}
      {dialog?.kind === 'settings' && <PlanSettingsDialog plan={dialog.plan} onClose={() => setDialog(null)} />}
    </section>
  );
}
