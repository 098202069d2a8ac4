/*
 * Takes accounts and balances from the budget context and the section order and drag state from
 * `useAccountReorder`, then hands both to an `AccountsSection` for each section. The member's role
 * decides whether grips and the add button appear. The closed section is drawn below the button
 * that reveals it. The two variants share this logic and differ in styling and in the reorder
 * hint.
 */
import { useContext, useState } from 'react';
import { tr } from '../../../../core/lang';
import type { Account } from '../../../../core/records';
import { AccountContext } from '../../../account/accountContext';
import { canEdit } from '../../../account/roles';
import { AddIcon, DragIcon } from '../../../ui/icons';
import { buttonClass, LazyPart } from '../../../ui/kit';
import { lazyNamed } from '../../../ui/lazyNamed';
import { useRoute } from '../../../ui/routes';
import { useBudget } from '../BudgetProvider';
import { useOwnBalances } from '../useOwnBalances';
import type { AccountSection, SectionKey } from '../../../model/accounts/accountOrder';
import { AccountsSection } from './AccountsSection';
import { useAccountReorder } from './useAccountReorder';

/**
 * The dynamic import keeps the editor out of this module's static imports; `LazyPart` wraps it
 * where it is shown.
 */
const AccountEditor = lazyNamed(() => import('./AccountEditor'), 'AccountEditor');

const sidebarButton =
  'flex w-full items-center gap-1.5 rounded-lg px-2 py-1.5 text-sm opacity-80 hover:bg-white/10 hover:opacity-100 focus-visible:outline-2 focus-visible:outline-brand-500';

/** The accounts by section with their balances, reordering and the add button. */
export function AccountsList({ variant }: { variant: 'sidebar' | 'screen' }) {
  const { accounts, budget } = useBudget();
  // The optional read lets the list render where the context holds no value; `canEdit` then gets
  // an undefined role.
  const role = useContext(AccountContext)?.role;
  const route = useRoute();
  const mayEdit = canEdit(role);
  const [showClosed, setShowClosed] = useState(false);
  const [adding, setAdding] = useState(false);
  // The hook leaves the closed section out while `showClosed` is false, so the markup below draws
  // whatever sections it is given.
  const reorder = useAccountReorder(accounts, showClosed);
  const { sections, drag } = reorder;
  // Counted from the accounts and not from the sections, since the closed section is absent until
  // it is revealed and the button needs its number before that.
  const closedCount = accounts.filter((a) => a.closed).length;
  // With two budget accounts and one card, the budget rows get grips and the card gets none, as it
  // has nowhere to move.
  const mayReorder = (key: SectionKey, size: number) => mayEdit && key !== 'closed' && size > 1;
  // An account without an entry in the balances counts as 0.
  const working = (a: Account) => budget.accountBalances[a.id]?.working ?? 0;
  const own = useOwnBalances();

  const sidebar = variant === 'sidebar';
  const hint = !sidebar && mayEdit && sections.some((s) => s.key !== 'closed' && s.accounts.length > 1);

  const renderSection = (section: AccountSection) => (
    <AccountsSection
      key={section.key}
      section={section}
      sidebar={sidebar}
      grips={mayReorder(section.key, section.accounts.length)}
      route={route}
      reorder={reorder}
      working={working}
      own={own}
    />
  );

  return (
    <div className={`space-y-3 ${drag ? 'select-none' : ''}`}>
      {hint && (
        <p className="text-xs text-neutral-500 dark:text-neutral-400">
          {tr('Przytrzymaj', 'Hold')} <DragIcon size={12} className="inline align-[-0.1em]" aria-label={tr('uchwyt', 'the handle')} />{' '}
          {tr('i przeciągnij, aby zmienić kolejność kont.', 'and drag to reorder accounts.')}
        </p>
      )}
      {sections.filter((s) => s.key !== 'closed').map(renderSection)}
      {closedCount > 0 && (
        <button type="button" className={sidebar ? sidebarButton : buttonClass('quiet')} onClick={() => setShowClosed((v) => !v)}>
          {showClosed ? tr('Ukryj zamknięte', 'Hide closed') : `${tr('Zamknięte konta', 'Closed accounts')} (${closedCount})`}
        </button>
      )}
      {sections.filter((s) => s.key === 'closed').map(renderSection)}
      {mayEdit && (
        <button type="button" className={sidebar ? sidebarButton : buttonClass('quiet')} onClick={() => setAdding(true)}>
          <AddIcon size={16} aria-hidden />
          {tr('Dodaj konto', 'Add account')}
        </button>
      )}
      {adding && (
        <LazyPart floating onCancel={() => setAdding(false)}>
          <AccountEditor onClose={() => setAdding(false)} />
        </LazyPart>
      )}
    </div>
  );
}
