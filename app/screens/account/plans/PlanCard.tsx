/*
 * Draws one plan as a list card with its name, currency, role and creation date. The open plan
 * carries a badge in place of the open button, and the settings button depends on a separate flag,
 * so a card can have both buttons, one or none. Opening goes straight to switchPlan, while
 * settings are left to the parent's callback.
 */
import { interfaceLocale, tr } from '../../../../core/lang';
import { currencyName } from '../../../../core/money';
import type { Plan } from '../../../../core/api';
import { switchPlan } from '../../../account/planChoice';
import { roleLabel } from '../../../account/roles';
import { SettingsIcon } from '../../../ui/icons';
import { buttonClass } from '../../../ui/kit/buttons';

/**
 * A missing date, NaN or infinity gives a dash instead of the text "Invalid Date". Zero is a
 * finite number, so it is formatted as a real date in 1970.
 */
function shortDate(ms: number | undefined): string {
  return typeof ms === 'number' && Number.isFinite(ms) ? new Date(ms).toLocaleDateString(interfaceLocale(), { dateStyle: 'short' }) : '—';
}

/**
 * Exported, so a change to this look may also reach list items outside this component.
 */
export const PLAN_CARD_CLASS =
  'flex flex-wrap items-center gap-3 rounded-xl border border-neutral-200 bg-white p-4 dark:border-neutral-800 dark:bg-neutral-900';

/** One of the account's plans: its currency, role and age, with open and settings. */
export function PlanCard({ plan, isOpen, manage, onSettings }: { plan: Plan; isOpen: boolean; manage: boolean; onSettings: () => void }) {
  // Printed in brackets after the currency's name, so that currencies with similar names remain
  // distinguishable.
  const code = plan.settings.currency;
  return (
    <li className={PLAN_CARD_CLASS}>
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
          <button
            type="button"
            className={buttonClass('secondary')}
            aria-label={tr('Ustawienia planu', 'Plan settings')}
            title={tr('Ustawienia planu', 'Plan settings')}
            onClick={onSettings}
          >
            <SettingsIcon size={16} aria-hidden />
            <span className="hidden lg:inline">{tr('Ustawienia', 'Settings')}</span>
          </button>
        )}
      </div>
    </li>
  );
}
