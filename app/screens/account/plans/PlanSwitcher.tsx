/*
 * Keeps two pieces of local state, whether the menu is open and which dialog is mounted, so a
 * dialog can outlive the menu that opened it. An effect tied to the open flag moves focus into the
 * menu and listens on the document for presses and keys until the menu closes. Choosing an entry
 * goes through one helper that restores focus and closes the menu before the entry switches plan,
 * navigates or opens a dialog. The plan, the list and the role come from the account context, and
 * without a plan or a list nothing is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../core/lang';
import { readRecentPlans } from '../../../account/accountCache';
import { useAccount } from '../../../account/accountContext';
import { switchPlan } from '../../../account/planChoice';
import { canManage } from '../../../account/roles';
import { ExpandIcon } from '../../../ui/icons';
import { LazyPart } from '../../../ui/kit';
import { lazyNamed } from '../../../ui/lazyNamed';
import { navigate } from '../../../ui/routes';
import { recentPlansOf } from '../../../model/plans/planForm';

/**
 * The dynamic import keeps the dialog out of this module's static imports; the string has to match
 * the name the module exports.
 */
const NewPlanDialog = lazyNamed(() => import('./NewPlanDialog'), 'NewPlanDialog');
const PlanSettingsDialog = lazyNamed(() => import('./PlanSettingsDialog'), 'PlanSettingsDialog');

const ITEM =
  'block w-full truncate px-3 py-2 text-left text-sm hover:bg-neutral-100 focus-visible:bg-neutral-100 focus-visible:outline-none dark:hover:bg-neutral-800 dark:focus-visible:bg-neutral-800';

/** The open plan's name; its menu offers recent plans, a new plan, all plans and the plan's settings. */
export function PlanSwitcher() {
  const { plan, plans, role } = useAccount();
  const [open, setOpen] = useState(false);
  // One value for both dialogs means they cannot be shown together; null means neither.
  const [dialog, setDialog] = useState<'new' | 'settings' | null>(null);
  // Wraps the button as well as the menu, so a press on the button counts as inside. Otherwise
  // mousedown would close the menu and the click that follows would open it again.
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (!open) return;
    // Queried afresh on each call, since the entries vary with the recent plans, canCreate and the
    // role. The heading and the separator have other roles or none, so the arrow keys skip them.
    const items = () => Array.from(rootRef.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
    items()[0]?.focus();
    const onPress = (event: Event) => {
      if (!rootRef.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        setOpen(false);
        // The focused entry is about to be removed with the menu, so the focus is moved to an
        // element that stays.
        buttonRef.current?.focus();
      } else if (event.key === 'Tab') {
        // focus moves on to the page, so the menu no longer covers it
        setOpen(false);
      } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        const list = items();
        const at = list.indexOf(document.activeElement as HTMLElement);
        const step = event.key === 'ArrowDown' ? 1 : -1;
        // Adding the length keeps the index from going negative. With 5 entries, ArrowUp on the
        // first gives (0 - 1 + 5) % 5 = 4, the last, and ArrowDown on the last gives (4 + 1 + 5) %
        // 5 = 0.
        list[(at + step + list.length) % list.length]?.focus();
        // Without this the arrow keys would also scroll the page behind the menu.
        event.preventDefault();
      }
    };
    document.addEventListener('mousedown', onPress);
    document.addEventListener('touchstart', onPress);
    document.addEventListener('keydown', onKey);
    // Removal works by function identity, so the cleanup has to use the same onPress and onKey
    // that this run of the effect added.
    return () => {
      document.removeEventListener('mousedown', onPress);
      document.removeEventListener('touchstart', onPress);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);

  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (!plan || !plans) return null;
  const recent = recentPlansOf(plans.plans, plan.id, readRecentPlans());
  // Focus moves at once, while the two state changes of a dialog entry are batched, so the menu
  // goes and the dialog appears in the same render.
  const choose = (action: () => void) => {
    // the chosen entry goes away with the menu; a dialog opened from it gives the focus back here
    buttonRef.current?.focus();
    setOpen(false);
    action();
  };

  return (
    <div ref={rootRef} className="relative min-w-0">
      <button
        ref={buttonRef}
        type="button"
        title={tr('Zmień plan', 'Switch plan')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        className="flex max-w-full items-center gap-1 rounded-md py-0.5 text-left hover:opacity-90"
      >
        <span className="truncate text-lg font-bold" dir="auto">
          {plan.name}
        </span>
        <ExpandIcon size={18} aria-hidden className="shrink-0 opacity-80" />
      </button>
      {open && (
        <div
          role="menu"
          className="absolute top-full left-0 z-40 mt-1 w-64 overflow-hidden rounded-lg border border-neutral-200 bg-white py-1 text-neutral-900 shadow-xl dark:border-neutral-700 dark:bg-neutral-900 dark:text-neutral-100"
        >
          {recent.length > 0 && (
            <>
              <div className="px-3 pt-1 pb-1 text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
                {tr('Ostatnie plany', 'Recent plans')}
              </div>
              {recent.map((other) => (
                <button
                  key={other.id}
                  type="button"
                  role="menuitem"
                  className={`${ITEM} flex items-center gap-2`}
                  onClick={() => choose(() => switchPlan(other.id))}
                >
                  <span className="min-w-0 flex-1 truncate" dir="auto">
                    {other.name}
                  </span>
                  <span className="text-xs text-neutral-500 dark:text-neutral-400">{other.settings.currency}</span>
                </button>
              ))}
              <div role="separator" className="my-1 border-t border-neutral-200 dark:border-neutral-700" />
            </>
          )}
          {plans.canCreate && (
            <button type="button" role="menuitem" className={ITEM} onClick={() => choose(() => setDialog('new'))}>
              {tr('Nowy plan', 'New plan')}
            </button>
          )}
          <button type="button" role="menuitem" className={ITEM} onClick={() => choose(() => navigate({ name: 'plans' }))}>
            {tr('Wszystkie plany', 'All plans')}
          </button>
          {canManage(role) && (
            <button type="button" role="menuitem" className={ITEM} onClick={() => choose(() => setDialog('settings'))}>
              {tr('Ustawienia planu', 'Plan settings')}
            </button>
          )}
        </div>
      )}
      {dialog && (
        <LazyPart floating onCancel={() => setDialog(null)}>
          {dialog === 'new' ? (
            <NewPlanDialog onClose={() => setDialog(null)} />
          ) : (
            <PlanSettingsDialog plan={plan} onClose={() => setDialog(null)} />
          )}
        </LazyPart>
      )}
    </div>
  );
}
