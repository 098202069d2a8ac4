// A phone's header above the screen and its navigation bar below.
import { tr } from '../../../core/lang';
import { SyncIndicator } from '../../sync/SyncIndicator';
import { PlanSwitcher } from '../../screens/account/plans/PlanSwitcher';
import { useAccount } from '../../account/accountContext';
import { AccountsIcon, PlanIcon, ReportsIcon, ScheduledIcon, SettingsIcon, TransactionsIcon } from '../../ui/icons';
import type { Route } from '../../ui/routes';
import { HelpLink } from './HelpLink';
import { NavLink } from './NavLink';

export function PhoneHeader() {
  const { plan } = useAccount();
  return (
    <header className="flex shrink-0 items-center gap-2 bg-brand-700 px-3 pt-[env(safe-area-inset-top)] text-white">
      <div className="flex min-h-12 min-w-0 flex-1 items-center">
        {plan ? <PlanSwitcher /> : <span className="text-lg font-bold tracking-wide">ZELTO</span>}
      </div>
      <div className="[&_button]:!text-white/90 [&_button:hover]:!bg-white/10">
        <SyncIndicator compact />
      </div>
      <HelpLink />
    </header>
  );
}

export function PhoneBar({ route }: { route: Route }) {
  const items: Array<{ route: Route; icon: typeof PlanIcon; label: string }> = [
    { route: { name: 'plan' }, icon: PlanIcon, label: tr('Plan', 'Plan') },
    // a label has a sixth of a phone's width: "Transactions" does not fit, so English says "Ledger";
    // soft hyphens let a longer word break at a syllable where a font is wider
    { route: { name: 'transactions' }, icon: TransactionsIcon, label: tr('Trans\u00adakcje', 'Ledger') },
    { route: { name: 'schedules' }, icon: ScheduledIcon, label: tr('Automa\u00adtyczne', 'Sched\u00aduled') },
    { route: { name: 'reports' }, icon: ReportsIcon, label: tr('Raporty', 'Reports') },
    { route: { name: 'accounts' }, icon: AccountsIcon, label: tr('Konta', 'Accounts') },
    { route: { name: 'settings' }, icon: SettingsIcon, label: tr('Więcej', 'More') },
  ];
  return (
    <nav
      aria-label={tr('Nawigacja', 'Navigation')}
      className="flex shrink-0 border-t border-neutral-200 bg-white pb-[env(safe-area-inset-bottom)] dark:border-neutral-800 dark:bg-neutral-900"
    >
      {items.map((item) => (
        <NavLink key={item.route.name} route={item.route} current={route} icon={item.icon} label={item.label} phone />
      ))}
    </nav>
  );
}
