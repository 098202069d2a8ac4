import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../core/lang';
import { SyncIndicator } from '../../sync/SyncIndicator';
import { PlanSwitcher } from '../../screens/account/plans/PlanSwitcher';
import { useAccount } from '../../account/accountContext';
import {
  AccountsIcon, AddIcon, AdminIcon, HelpIcon, HistoryIcon, PlanIcon, ReportsIcon, ScheduledIcon, SettingsIcon,
  TransactionsIcon,
} from '../../ui/icons';
import { ResizeHandle } from '../../ui/kit/ResizeHandle';
import { navigate, routeToHash, useRoute, type Route, type RouteName } from '../../ui/routes';
import { routeKey } from '../routes';
import { QuickAddEditor, SidebarAccounts, screenFor } from '../routeTable';
import { useWide } from '../../ui/useWide';
import { NavLink } from './NavLink';
import { SIDEBAR_MAX, SIDEBAR_MIN, useSidebarWidth } from './sidebarWidth';

const NO_QUICK_ADD = new Set<RouteName>(['schedules', 'logs', 'reports', 'help', 'history', 'plans', 'account', 'admin', 'invite']);

function HelpLink() {
  return (
    <a
      href={routeToHash({ name: 'help' })}
      title={tr('Pomoc — instrukcja ZELTO', 'Help — ZELTO manual')}
      aria-label={tr('Pomoc', 'Help')}
      className="inline-flex h-8 w-8 shrink-0 items-center justify-center rounded-full opacity-80 hover:bg-white/10 hover:opacity-100"
    >
      <HelpIcon size={20} aria-hidden />
    </a>
  );
}

function Sidebar({ route }: { route: Route }) {
  const { account, plan, session } = useAccount();
  const { width, setPreview, commit } = useSidebarWidth();
  const asideRef = useRef<HTMLElement>(null);
  const who = `${account ? account.name || account.email || account.username : session.username} · ${session.deviceName}`;
  const links: Array<{ route: Route; icon: typeof PlanIcon; label: string }> = [
    { route: { name: 'plan' }, icon: PlanIcon, label: tr('Plan', 'Plan') },
    { route: { name: 'transactions' }, icon: TransactionsIcon, label: tr('Wszystkie transakcje', 'All transactions') },
    { route: { name: 'schedules' }, icon: ScheduledIcon, label: tr('Automatyczne transakcje', 'Scheduled transactions') },
    { route: { name: 'reports' }, icon: ReportsIcon, label: tr('Raporty', 'Reports') },
    { route: { name: 'history' }, icon: HistoryIcon, label: tr('Historia zmian', 'Change history') },
    { route: { name: 'settings' }, icon: SettingsIcon, label: tr('Ustawienia', 'Settings') },
  ];
  if (account?.isAdmin) links.push({ route: { name: 'admin' }, icon: AdminIcon, label: tr('Panel administratora', 'Admin panel') });

  return (
    <aside
      ref={asideRef}
      style={{ width }}
      className="relative flex h-full shrink-0 flex-col bg-[var(--sidebar-bg)] text-white"
    >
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
        title={tr('Przeciągnij, aby zmienić szerokość paska (dwuklik — domyślna)', 'Drag to resize the sidebar (double-click: default width)')}
      />
    </aside>
  );
}

function PhoneHeader() {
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

function PhoneBar({ route }: { route: Route }) {
  const items: Array<{ route: Route; icon: typeof PlanIcon; label: string }> = [
    { route: { name: 'plan' }, icon: PlanIcon, label: tr('Plan', 'Plan') },
    // soft hyphens: a label too long for a sixth of a phone breaks onto a second line at a syllable
    { route: { name: 'transactions' }, icon: TransactionsIcon, label: tr('Trans\u00adakcje', 'Trans\u00adactions') },
    { route: { name: 'schedules' }, icon: ScheduledIcon, label: tr('Automa\u00adtyczne', 'Sched\u00aduled') },
    { route: { name: 'reports' }, icon: ReportsIcon, label: tr('Raporty', 'Reports') },
    { route: { name: 'accounts' }, icon: AccountsIcon, label: tr('Konta', 'Accounts') },
    { route: { name: 'settings' }, icon: SettingsIcon, label: tr('Więcej', 'More') },
  ];
  return (
    <nav
      aria-label={tr('Nawigacja', 'Navigation')}
      className="fixed inset-x-0 bottom-0 z-30 flex border-t border-neutral-200 bg-white pb-[env(safe-area-inset-bottom)] dark:border-neutral-800 dark:bg-neutral-900"
    >
      {items.map((item) => (
        <NavLink key={item.route.name} route={item.route} current={route} icon={item.icon} label={item.label} phone />
      ))}
    </nav>
  );
}

/**
 * Room below the content, so that scrolled to the end nothing stays under the phone's bottom bar
 * or the quick-add button floating above it.
 */
function contentRoom(wide: boolean, quickAdd: boolean): string {
  if (wide) return quickAdd ? 'pb-24' : '';
  return quickAdd ? 'pb-[calc(9rem+env(safe-area-inset-bottom))]' : 'pb-[calc(4.5rem+env(safe-area-inset-bottom))]';
}

/** The frame around every signed-in screen: sidebar on wide screens, header and bottom bar on phones. */
export function MainLayout() {
  const route = useRoute();
  const wide = useWide();
  const { account } = useAccount();
  const [quickAdd, setQuickAdd] = useState(false);
  const contentRef = useRef<HTMLElement>(null);
  const key = routeKey(route);

  useEffect(() => {
    if (route.name === 'register' || route.name === 'forgot') navigate({ name: 'plan' }, true);
  }, [route.name]);

  useEffect(() => {
    contentRef.current?.scrollTo?.(0, 0);
  }, [key]);

  const showQuickAdd = !NO_QUICK_ADD.has(route.name);

  return (
    <div className="flex h-dvh overflow-hidden">
      {wide && <Sidebar route={route} />}
      <div className="flex min-w-0 flex-1 flex-col">
        {!wide && <PhoneHeader />}
        <main ref={contentRef} className={`min-h-0 flex-1 overflow-y-auto ${contentRoom(wide, showQuickAdd)}`}>
          {screenFor(route, { account })}
        </main>
      </div>
      {!wide && <PhoneBar route={route} />}
      {showQuickAdd && (
        <button
          type="button"
          aria-label={tr('Dodaj transakcję', 'Add transaction')}
          title={tr('Dodaj transakcję', 'Add transaction')}
          onClick={() => setQuickAdd(true)}
          className={`fixed right-4 z-30 flex h-14 w-14 items-center justify-center rounded-full bg-brand-600 text-white shadow-lg hover:bg-brand-700 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-500 ${
            wide ? 'bottom-6' : 'bottom-[calc(5rem+env(safe-area-inset-bottom))]'
          }`}
        >
          <AddIcon size={28} aria-hidden />
        </button>
      )}
      {quickAdd && (
        <QuickAddEditor
          accountId={route.name === 'transactions' ? route.account : undefined}
          categoryId={route.name === 'transactions' ? route.category : undefined}
          onClose={() => setQuickAdd(false)}
        />
      )}
    </div>
  );
}
