/*
 * Edits an existing plan's name and display settings, or moves the plan to the trash. Both actions
 * go through the same useAction, so they share one busy flag and one error text. What follows a
 * success depends on whether the plan is the one now open: for another plan the list is refreshed
 * and the dialog closes, while for the open plan the app restarts or switches to a different plan.
 */
import { useState, type FormEvent } from 'react';
import { tr } from '../../../../core/lang';
import { api } from '../../../connection/api';
import { useAccount } from '../../../account/accountContext';
import { switchPlan } from '../../../account/planChoice';
import { restartApp } from '../../../platform/restart';
import type { Plan } from '../../../../core/api';
import { buttonClass } from '../../../ui/kit/buttons';
import { ConfirmButton } from '../../../ui/kit/ConfirmButton';
import { Dialog } from '../../../ui/kit/Dialog';
import { FormError } from '../../../ui/kit/FormError';
import { notify } from '../../../ui/kit/notices';
import { useAction } from '../../../ui/useAction';
import { planFormOf, settingsBody } from '../../../model/plans/planForm';
import { PlanSettingsForm } from './PlanSettingsForm';

/**
 * Ties the save button in the dialog's footer to the form, which it is not nested in.
 */
const FORM_ID = 'plan-settings-form';

/** Edits a plan's name and display settings, or moves the plan to the trash. */
export function PlanSettingsDialog({ plan, onClose }: { plan: Plan; onClose: () => void }) {
  const { session, plans, refresh } = useAccount();
  // Read from the plan only when the dialog is first drawn; a later change of the plan prop does
  // not overwrite what the user is typing.
  const [form, setForm] = useState(() => planFormOf(plan.name, plan.settings));
  const { busy, error, run } = useAction();
  // The session names the open plan, so this is true when the dialog edits the plan the rest of
  // the app is showing.
  const isOpenPlan = session.planId === plan.id;

  const save = (event: FormEvent) => {
    event.preventDefault();
    void run(
      async () => {
        await api.updatePlan(session, plan.id, { name: form.name.trim(), settings: settingsBody(form) });
        notify(tr('Zapisano ustawienia planu', 'Plan settings saved'), 'success');
        // The running app already works with this plan's old settings, so it is restarted to take
        // up the new ones. Refreshing and closing are then skipped.
        if (isOpenPlan) {
          restartApp();
          return;
        }
        // Awaited before closing, so the list behind the dialog already holds the new name and
        // settings. If it fails, the dialog stays open.
        await refresh();
        onClose();
      },
      { leaves: true },
    );
  };

  const moveToTrash = () =>
    void run(
      async () => {
        await api.deletePlan(session, plan.id);
        notify(
          tr(
            `Plan „${plan.name}” przeniesiono do kosza (30 dni na przywrócenie)`,
            `Plan “${plan.name}” moved to the trash (30 days to restore)`,
          ),
          'success',
        );
        if (isOpenPlan) {
          // The list was loaded before the deletion and may still hold this plan, hence the id
          // check. The first other plan wins: with A, B and C, deleting B opens A and deleting A
          // opens B. When there is no other plan, or no list, the app restarts instead.
          const next = plans?.plans.find((other) => other.id !== plan.id);
          if (next) switchPlan(next.id);
          else restartApp();
          return;
        }
        await refresh();
        onClose();
      },
      { leaves: true },
    );

  return (
    <Dialog
      title={tr('Ustawienia planu', 'Plan settings')}
      onClose={onClose}
      wide
      footer={
        <>
          <ConfirmButton confirm={tr('Na pewno do kosza?', 'Move to trash?')} onConfirm={moveToTrash} disabled={busy} className="mr-auto">
            {tr('Przenieś do kosza', 'Move to trash')}
          </ConfirmButton>
          <button type="button" className={buttonClass('secondary')} onClick={onClose}>
            {tr('Anuluj', 'Cancel')}
          </button>
          <button type="submit" form={FORM_ID} className={buttonClass('primary')} disabled={busy}>
            {tr('Zapisz', 'Save')}
          </button>
        </>
      }
    >
      <form id={FORM_ID} onSubmit={save} noValidate>
        <PlanSettingsForm form={form} onChange={setForm} decimals={plan.settings.decimals} />
        <p className="mt-4 text-sm text-neutral-500 dark:text-neutral-400">
          {tr(
            'Zmiana waluty zmienia tylko sposób wyświetlania — kwoty nie są przeliczane po kursie.',
            'Changing the currency only changes how amounts are shown — they are not converted at an exchange rate.',
          )}
        </p>
        <FormError text={error} className="mt-4" />
      </form>
    </Dialog>
  );
}
