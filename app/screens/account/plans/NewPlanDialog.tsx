/*
 * Collects the settings of a new plan, creates it on the server and switches the app to it. The
 * form state starts from an empty name and the default money format and is edited by
 * PlanSettingsForm. After a valid submit the order matters: create the plan, queue the notice,
 * refresh the stored plan list, then switch. Errors from the name check and from the request share
 * one place under the form.
 */
import { useState, type FormEvent } from 'react';
import { interfaceLanguage, tr } from '../../../../core/lang';
import { defaultMoneyFormat } from '../../../../core/money';
import { api } from '../../../connection/api';
import { useAccount } from '../../../account/accountContext';
import { switchPlan } from '../../../account/planChoice';
import { buttonClass } from '../../../ui/kit/buttons';
import { Dialog } from '../../../ui/kit/Dialog';
import { FormError } from '../../../ui/kit/FormError';
import { notifyAfterReload } from '../../../ui/kit/notices';
import { useAction } from '../../../ui/useAction';
import { planFormOf, settingsBody } from '../../../model/plans/planForm';
import { deviceTimeZone } from '../../../platform/timeZone';
import { PlanSettingsForm } from './PlanSettingsForm';

/**
 * The submit button sits in the dialog's footer, outside the form element, and is tied to it by
 * this id.
 */
const FORM_ID = 'new-plan-form';

/** Creates a plan and opens it. */
export function NewPlanDialog({ onClose }: { onClose: () => void }) {
  const { session, refresh } = useAccount();
  // Passed as a function so that the starting values are computed once, not on every redraw.
  const [form, setForm] = useState(() => planFormOf('', defaultMoneyFormat()));
  const [seed, setSeed] = useState(true);
  const { busy, error, setError, run } = useAction();

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The form has noValidate, so the browser does not enforce the required name and it is checked
    // here. A name of spaces only, such as "   ", trims to nothing and stops before any request is
    // made.
    const name = form.name.trim();
    if (!name) {
      setError(tr('Podaj nazwę planu', 'Enter the plan name'));
      return;
    }
    await run(
      async () => {
        // The time zone and language come from the device and the interface rather than from
        // fields of the form.
        const plan = await api.createPlan(session, {
          name,
          settings: settingsBody(form),
          seed,
          timezone: deviceTimeZone(),
          lang: interfaceLanguage(),
        });
        // Queued for the page that follows, since an ordinary notice would be lost in the reload.
        // It must come before the switch and uses the name the server returned.
        notifyAfterReload(tr(`Utworzono plan „${plan.name}”`, `Plan “${plan.name}” created`), 'success');
        // the stored plan list must hold the new plan, or the reloaded page would open another one
        await refresh();
        // Comes last because it reloads the page, so nothing placed after it can be relied on to
        // run.
        switchPlan(plan.id);
      },
      { leaves: true },
    );
  };

  return (
    <Dialog
      title={tr('Nowy plan', 'New plan')}
      onClose={onClose}
      wide
      footer={
        <>
          <button type="button" className={buttonClass('secondary')} onClick={onClose}>
            {tr('Anuluj', 'Cancel')}
          </button>
          <button type="submit" form={FORM_ID} className={buttonClass('primary')} disabled={busy}>
            {busy ? tr('Tworzenie…', 'Creating…') : tr('Utwórz plan', 'Create plan')}
          </button>
        </>
      }
    >
      <form id={FORM_ID} onSubmit={submit} noValidate>
        <PlanSettingsForm form={form} onChange={setForm} />
        <label className="mt-4 flex items-start gap-3 text-sm">
          <input
            type="checkbox"
            className="mt-0.5 h-4 w-4 accent-brand-600"
            checked={seed}
            onChange={(event) => setSeed(event.target.checked)}
          />
          <span>
            <span className="block font-medium">
              {tr('Zacznij od domyślnych grup i kategorii', 'Start with the default groups and categories')}
            </span>
            <span className="block text-neutral-500 dark:text-neutral-400">
              {tr(
                'Rachunki, codzienne wydatki, oszczędności… — możesz je potem zmienić.',
                'Bills, everyday spending, savings… — you can change them later.',
              )}
            </span>
          </span>
        </label>
        <FormError text={error} className="mt-4" />
      </form>
    </Dialog>
  );
}
