/*
 * Turns a route into the screen element that shows it. screenFor wraps the choice made by
 * routeScreen in LazyPart, because many of the screens are components whose code is imported on
 * demand. Screens that work on transactions are also put inside WithTransactions. The account in
 * the context decides what the plans and admin routes give. The sidebar's list and the quick-add
 * editor are rendered apart from the routes.
 */
import type { ReactNode } from 'react';
import { tr } from '../../core/lang';
import { InviteElsewhereView } from './gate/InviteElsewhereView';
import type { Route } from '../ui/routes';
import type { UserAccount } from '../../core/api';
import { PlanScreen } from '../screens/budget/plan/PlanScreen';
import { AccountsList } from '../screens/budget/accounts/AccountsList';
import { WithTransactions } from '../screens/budget/WithTransactions';
import { lazyNamed } from '../ui/lazyNamed';
import { LazyPart } from '../ui/kit';

// Every screen but the plan is fetched when first opened, so the sign-in and the plan load only their own code.
const AccountScreen = lazyNamed(() => import('../screens/account/profile/AccountScreen'), 'AccountScreen');
/**
 * These components are made once, at module level: made during a render, each would be a new type
 * every time and React would remount the screen, losing its state.
 */
const PlansScreen = lazyNamed(() => import('../screens/account/plans/PlansScreen'), 'PlansScreen');
const SettingsScreen = lazyNamed(() => import('../screens/settings/SettingsScreen'), 'SettingsScreen');
const LogsScreen = lazyNamed(() => import('../screens/account/logs/LogsScreen'), 'LogsScreen');
const AccountsScreen = lazyNamed(() => import('../screens/budget/accounts/AccountsScreen'), 'AccountsScreen');
const TransactionEditor = lazyNamed(() => import('../screens/budget/editor/TransactionEditor'), 'TransactionEditor');
const RegisterScreen = lazyNamed(() => import('../screens/budget/register/RegisterScreen'), 'RegisterScreen');
const HelpScreen = lazyNamed(() => import('../help/HelpScreen'), 'HelpScreen');
const ReportsScreen = lazyNamed(() => import('../screens/budget/reports/ReportsScreen'), 'ReportsScreen');
const SchedulesScreen = lazyNamed(() => import('../screens/budget/schedules/SchedulesScreen'), 'SchedulesScreen');
const RulesScreen = lazyNamed(() => import('../screens/budget/rules/RulesScreen'), 'RulesScreen');
const HistoryScreen = lazyNamed(() => import('../screens/account/history/HistoryScreen'), 'HistoryScreen');

/**
 * Stands in for the panel both when there is no account and when the account is not an
 * administrator's.
 */
function AdminOnlyNotice() {
  return (
    <div className="mx-auto mt-6 max-w-xl rounded-lg border border-amber-300 bg-amber-50 p-4 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100">
      {tr(
        'Panel administratora jest dostępny tylko dla administratora serwisu.',
        'The administrator panel is available only to the service administrator.',
      )}
    </div>
  );
}

// The administrator panel is loaded in its own chunk, only when an administrator opens it.
const AdminPanel = lazyNamed(() => import('../admin/AdminPanel'), 'default');

/**
 * Brings its own LazyPart, so it does not depend on the one screenFor puts around it.
 */
export function AdminScreen({ route }: { route: Extract<Route, { name: 'admin' }> }) {
  return (
    <LazyPart>
      <AdminPanel section={route.section} id={route.id} />
    </LazyPart>
  );
}

/**
 * What a screen's choice depends on besides the route. With a null account the plans route gives
 * the plan screen and the admin route gives the notice.
 */
export interface ScreenContext {
  /** Null in legacy mode. */
  account: UserAccount | null;
}

// The plan screen keeps its state (show hidden, collapsed groups) across months, so it carries no month key.
function planScreen(): ReactNode {
  return <PlanScreen />;
}

/** The screen of a route; every unknown or unavailable route falls back to the plan screen. */
export function screenFor(route: Route, context: ScreenContext): ReactNode {
  return <LazyPart>{routeScreen(route, context)}</LazyPart>;
}

function routeScreen(route: Route, { account }: ScreenContext): ReactNode {
  switch (route.name) {
    case 'plan':
      return planScreen();
    // The whole route is passed on, so the register gets its filters as props. No key is set here:
    // a change of account or month does not by itself ask for a fresh mount.
    case 'transactions':
      return (
        <WithTransactions>
          <RegisterScreen route={route} />
        </WithTransactions>
      );
    case 'accounts':
      return (
        <WithTransactions>
          <AccountsScreen />
        </WithTransactions>
      );
    case 'schedules':
      return (
        <WithTransactions>
          <SchedulesScreen />
        </WithTransactions>
      );
    case 'rules':
      return (
        <WithTransactions>
          <RulesScreen />
        </WithTransactions>
      );
    case 'reports':
      return (
        <WithTransactions>
          <ReportsScreen />
        </WithTransactions>
      );
    case 'help':
      return <HelpScreen topic={route.topic} />;
    case 'logs':
      return <LogsScreen />;
    case 'history':
      // The key makes React mount a new screen when the record changes: going from record r1 to r2
      // drops the state held for r1. Without a record the key is the empty string.
      return <HistoryScreen key={route.record ?? ''} record={route.record} />;
    case 'settings':
      return <SettingsScreen />;
    case 'plans':
      return account ? <PlansScreen /> : planScreen();
    case 'account':
      return <AccountScreen />;
    case 'admin':
      // A null account makes the condition undefined, which counts as not an administrator.
      // AdminPanel is then not rendered, so its chunk is not requested from here.
      return account?.isAdmin ? <AdminScreen route={route} /> : <AdminOnlyNotice />;
    case 'invite':
      return <InviteElsewhereView />;
    // Catches a route name without a case of its own, so an element is returned for it too.
    default:
      return planScreen();
  }
}

/** The accounts list in the sidebar. */
export function SidebarAccounts() {
  // AccountsList is imported directly, so it needs no LazyPart here.
  return <AccountsList variant="sidebar" />;
}

/** The transaction editor for a new transaction, opened by the quick-add button. */
export function QuickAddEditor({ accountId, categoryId, onClose }: { accountId?: string; categoryId?: string; onClose: () => void }) {
  // The order is the reverse of the routes: WithTransactions is outside and LazyPart inside it.
  // Cancelling the LazyPart and closing the editor run the same onClose. The account and category
  // are optional and reach the editor as undefined when not given.
  return (
    <WithTransactions fallback={null}>
      <LazyPart floating onCancel={onClose}>
        <TransactionEditor defaults={{ accountId, categoryId }} onClose={onClose} />
      </LazyPart>
    </WithTransactions>
  );
}
