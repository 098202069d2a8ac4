/*
 * Lays out the wide screen's side column from top to bottom: plan switcher and person, navigation
 * links, a scrolling account list, notices and sync state. The account context decides which parts
 * appear, and the current route is handed to each link so that it can tell whether it is active.
 * Width comes from useSidebarWidth and goes both to the column's style and to the resize handle,
 * which reports back through setPreview and commit.
 */
import { useRef } from 'react';
import { tr } from '../../../core/lang';
import { SyncIndicator } from '../../sync/SyncIndicator';
import { PlanSwitcher } from '../../screens/account/plans/PlanSwitcher';
import { useAccount } from '../../account/accountContext';
import { AdminIcon, HistoryIcon, PlanIcon, ReportsIcon, ScheduledIcon, SettingsIcon, TransactionsIcon } from '../../ui/icons';
import { NoticeArea } from '../../ui/kit/NoticeArea';
import { ResizeHandle } from '../../ui/kit/ResizeHandle';
import { routeToHash, type Route } from '../../ui/routes';
import { SidebarAccounts } from '../routeTable';
import { HelpLink } from './HelpLink';
import { NavLink } from './NavLink';
import { SIDEBAR_MAX, SIDEBAR_MIN, useSidebarWidth } from './sidebarWidth';

/** The wide screen's sidebar: plan and user, navigation, the accounts and the sync state; its width can be dragged. */
export function Sidebar({ route }: { route: Route }) {
  // Without a plan the app name takes the place of the plan switcher. Without an account the
  // person's line is plain text instead of a link to the account screen.
  const { account, plan, session } = useAccount();
  // While dragging, the handle sends numbers to setPreview and then null when the drag ends.
  // commit gets the final number, or null after a double-click for the default width.
  const { width, setPreview, commit } = useSidebarWidth();
  // Lets the handle measure the column as it is really laid out at that moment; if the element is
  // not mounted, the width from the hook is used instead.
  const asideRef = useRef<HTMLElement>(null);
  // The || chain skips empty strings as well as null, so an account with a blank name is shown by
  // its e-mail, or failing that by its username. With no account, username "ala" on device
  // "Telefon" reads "ala · Telefon".
  const who = `${account ? account.name || account.email || account.username : session.username} · ${session.deviceName}`;
  // The route name doubles as the React key below, so two links to the same route name would
  // clash. The array is built anew on each render, which is why the admin link can simply be
  // pushed onto it.
  const links: Array<{ route: Route; icon: typeof PlanIcon; label: string }> = [
    { route: { name: 'plan' }, icon: PlanIcon, label: tr('Plan', 'Plan') },
    { route: { name: 'transactions' }, icon: TransactionsIcon, label: tr('Wszystkie transakcje', 'All transactions') },
    { route: { name: 'schedules' }, icon: ScheduledIcon, label: tr('Automatyczne transakcje', 'Scheduled transactions') },
    { route: { name: 'reports' }, icon: ReportsIcon, label: tr('Raporty', 'Reports') },
    { route: { name: 'history' }, icon: HistoryIcon, label: tr('Historia zmian', 'Change history') },
    { route: { name: 'settings' }, icon: SettingsIcon, label: tr('Ustawienia', 'Settings') },
  ];
  // Added last, so it follows the settings link; while account is null it is left out.
  if (account?.isAdmin) links.push({ route: { name: 'admin' }, icon: AdminIcon, label: tr('Panel administratora', 'Admin panel') });

  return (
    <aside ref={asideRef} style={{ width }} className="relative flex h-full shrink-0 flex-col bg-[var(--sidebar-bg)] text-white">
      <div className="flex items-start gap-2 px-4 pt-4 pb-3">
        <div className="min-w-0 flex-1">
          {plan ? (
            <>
              <div className="text-xs font-bold tracking-widest text-white/60">ZELTO</div>
              <PlanSwitcher />
            </>
          ) : (
            <div className="text-2xl font-bold tracking-wide">ZELTO</div>
          )}
          {account ? (
            <a href={routeToHash({ name: 'account' })} className="block truncate text-xs text-white/60 hover:text-white hover:underline">
              {who}
            </a>
          ) : (
            <div className="truncate text-xs text-white/60">{who}</div>
          )}
        </div>
        <HelpLink />
      </div>
      <nav className="space-y-0.5 px-2" aria-label={tr('Nawigacja', 'Navigation')}>
        {links.map((link) => (
          <NavLink key={link.route.name} route={link.route} current={route} icon={link.icon} label={link.label} />
        ))}
      </nav>
      <div className="mt-3 min-h-0 flex-1 overflow-y-auto px-2">
        <SidebarAccounts />
      </div>
      <NoticeArea placement="inline" className="px-2" />
      <div className="border-t border-white/10 px-3 py-2 [&_button]:!text-white/75 [&_button:hover]:!bg-white/10">
        <SyncIndicator />
      </div>
      <ResizeHandle
        measure={() => asideRef.current?.getBoundingClientRect().width ?? width}
        min={SIDEBAR_MIN}
        max={SIDEBAR_MAX}
        onPreview={setPreview}
        onCommit={commit}
        value={width}
        label={tr('Szerokość paska bocznego', 'Sidebar width')}
        title={tr(
          'Przeciągnij, aby zmienić szerokość paska (dwuklik — domyślna)',
          'Drag to resize the sidebar (double-click: default width)',
        )}
      />
    </aside>
  );
}
