// How the shell reads a route: the scroll key of its screen and the navigation link it lights up.
import type { Route, RouteName } from '../ui/routes';

/** The key that tells two screens apart: when it changes, the content scrolls to the top. */
export function routeKey(route: Route): string {
  switch (route.name) {
    case 'transactions':
      return ['transactions', route.account ?? '', route.category ?? '', route.month ?? ''].join('|');
    case 'history':
      return `history|${route.record ?? ''}`;
    case 'admin':
      return ['admin', route.section ?? '', route.id ?? ''].join('|');
    default:
      return route.name;
  }
}

const PHONE_MORE_ROUTES = new Set<RouteName>(['logs', 'history', 'account', 'plans', 'admin']);

/** The name of the navigation link that shows as active for a route. */
export function highlightedName(route: Route, phone: boolean): RouteName {
  if (route.name === 'logs') return 'settings';
  if (phone && PHONE_MORE_ROUTES.has(route.name)) return 'settings';
  if (route.name === 'transactions' && route.back === 'reports') return 'reports';
  return route.name;
}

/** Whether a navigation link to `link` is active while `current` is shown. */
export function isLinkActive(link: Route, current: Route, phone: boolean): boolean {
  if (highlightedName(current, phone) !== link.name) return false;
  return link.name !== 'transactions' || (current.name === 'transactions' && !current.account);
}
