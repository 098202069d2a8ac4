/*
 * Lists trashed plans as cards with their purge date and a restore button. A restore goes to the
 * server first, then reports success and reloads the account's plans through the context, which is
 * how the card leaves the list.
 */
import { tr } from '../../../../core/lang';
import type { TrashedPlan } from '../../../../core/api';
import { api } from '../../../connection/api';
import { useAccount } from '../../../account/accountContext';
import { buttonClass } from '../../../ui/kit/buttons';
import { notify } from '../../../ui/kit/notices';
import { dateText } from '../../../ui/kit/time';
import { useAction } from '../../../ui/useAction';
import { PLAN_CARD_CLASS } from './PlanCard';

function TrashCard({ plan, canRestore }: { plan: TrashedPlan; canRestore: boolean }) {
  const { session, refresh } = useAccount();
  // Every card has its own busy flag, so a running restore disables that card's button and leaves
  // the others usable.
  const { busy, run } = useAction({ notice: true });
  const restore = () =>
    run(async () => {
      // A rejection here skips the success notice and the refresh; the action then shows the error
      // as a notice.
      await api.restorePlan(session, plan.id);
      notify(tr(`Przywrócono plan „${plan.name}”`, `Plan “${plan.name}” restored`), 'success');
      // Awaited inside the action, so the button stays disabled until the reload has finished too.
      await refresh();
    });
  return (
    <li className={PLAN_CARD_CLASS}>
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

/** The plans in the trash, each restorable until it is purged. */
export function PlanTrash({ trash, canRestore }: { trash: TrashedPlan[]; canRestore: boolean }) {
  // Draws the heading even for an empty list, so the caller decides whether the section appears.
  // PlansScreen passes canCreate as canRestore, because a restored plan needs room under the limit
  // just as a new one does.
  return (
    <section className="space-y-2 pt-4">
      <h2 className="text-lg font-semibold">{tr('Kosz', 'Trash')}</h2>
      <p className="text-sm text-neutral-600 dark:text-neutral-300">
        {tr(
          'Plany z kosza można przywrócić przez 30 dni — potem są usuwane na zawsze.',
          'Plans in the trash can be restored for 30 days — after that they are deleted forever.',
        )}
      </p>
      <ul className="space-y-2">
        {trash.map((plan) => (
          <TrashCard key={plan.id} plan={plan} canRestore={canRestore} />
        ))}
      </ul>
    </section>
  );
}
