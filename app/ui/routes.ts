/*
 * Translates between address fragments and typed routes, with the hash of the window as the only
 * state. A route travels through routeToHash into the address in navigate; the hashchange event
 * then makes useRoute read the hash and parse it again. Parsing drops optional parts that do not
 * fit and falls back to the plan, so callers get a route for any fragment and need no error path.
 */
import { useMemo, useSyncExternalStore } from 'react';

export type AdminSection = 'users' | 'backups' | 'events';

/**
 * parseRoute leaves absent optional keys out instead of setting them to undefined. For
 * transactions, account, category and month are checked only for being non-empty, so a month may
 * also be a range such as '2025-01:2025-03'.
 */
export type Route =
  | { name: 'plan'; month?: string }
  | { name: 'transactions'; account?: string; category?: string; month?: string; back?: 'reports' }
  | { name: 'accounts' }
  | { name: 'schedules' }
  | { name: 'rules' }
  | { name: 'reports' }
  | { name: 'help'; topic?: string }
  | { name: 'logs' }
  | { name: 'history'; record?: string }
  | { name: 'settings' }
  | { name: 'plans' }
  | { name: 'account' }
  | { name: 'admin'; section?: AdminSection; id?: string }
  | { name: 'register' }
  | { name: 'forgot' }
  | { name: 'invite'; token: string };

export type RouteName = Route['name'];

/**
 * Routes made of a name alone; further segments are ignored, so '#/settings/extra' is settings. A
 * new route without parameters must be added here too: routeToHash would write it through its
 * default branch, but parseRoute would read it back as the plan.
 */
const PLAIN_ROUTES = new Set<RouteName>([
  'accounts',
  'schedules',
  'rules',
  'reports',
  'logs',
  'settings',
  'plans',
  'account',
  'register',
  'forgot',
]);
const ADMIN_SECTIONS = new Set<string>(['users', 'backups', 'events']);

/**
 * Checks the shape only: '2025-3' fails, while '2025-13' passes.
 */
const MONTH = /^\d{4}-\d{2}$/;
const HELP_TOPIC = /^[a-z0-9-]+$/;
/**
 * The s flag lets the dot match line breaks, so a record such as 'transactions/a\nb' survives the
 * round trip.
 */
const HISTORY_RECORD = /^[A-Za-z]+\/.+$/s;
const ADMIN_ID = /^[A-Za-z0-9_:.-]{1,100}$/;
/**
 * These characters need no escaping in an address, which is why routeToHash writes the token as it
 * is.
 */
const INVITE_TOKEN = /^[A-Za-z0-9_-]{10,200}$/;

/**
 * A malformed escape such as '%E0%A4' makes decodeURIComponent throw; undefined then counts as a
 * missing segment.
 */
function decodeSegment(segment: string | undefined): string | undefined {
  if (segment === undefined) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function planRoute(month: string | undefined): Route {
  return month !== undefined && MONTH.test(month) ? { name: 'plan', month } : { name: 'plan' };
}

/** Reads a route from an address fragment; anything unknown is the plan of the current month. */
export function parseRoute(fragment: string): Route {
  let text = fragment.startsWith('#') ? fragment.slice(1) : fragment;
  if (text.startsWith('/')) text = text.slice(1);
  // The query is cut off before the path is split, so a slash inside it, as in
  // '?record=transactions/t1', does not become a path segment.
  const queryAt = text.indexOf('?');
  const path = queryAt < 0 ? text : text.slice(0, queryAt);
  const query = new URLSearchParams(queryAt < 0 ? '' : text.slice(queryAt + 1));
  // Splitting comes before any decoding, and empty segments are dropped: '#plan//2025-03/' gives
  // 'plan' and '2025-03'.
  const [first, second, third] = path.split('/').filter((s) => s !== '');

  switch (first) {
    case 'transactions': {
      const route: Route = { name: 'transactions' };
      const account = query.get('account');
      const category = query.get('category');
      const month = query.get('month');
      // The truth test drops both a missing key (null) and an empty one ('').
      if (account) route.account = account;
      if (category) route.category = category;
      if (month) route.month = month;
      if (query.get('back') === 'reports') route.back = 'reports';
      return route;
    }
    case 'help':
      return second !== undefined && HELP_TOPIC.test(second) ? { name: 'help', topic: second } : { name: 'help' };
    case 'history': {
      const record = query.get('record');
      return record !== null && HISTORY_RECORD.test(record) ? { name: 'history', record } : { name: 'history' };
    }
    case 'admin': {
      if (second === undefined || !ADMIN_SECTIONS.has(second)) return { name: 'admin' };
      const section = second as AdminSection;
      // Decoded only now, so 'a%2Fb' is still one segment; it becomes 'a/b', which ADMIN_ID
      // rejects.
      const id = decodeSegment(third);
      return id !== undefined && ADMIN_ID.test(id) ? { name: 'admin', section, id } : { name: 'admin', section };
    }
    case 'invite':
      return second !== undefined && INVITE_TOKEN.test(second) ? { name: 'invite', token: second } : { name: 'plan' };
    default:
      if (first !== undefined && PLAIN_ROUTES.has(first as RouteName)) return { name: first } as Route;
      // Only a literal 'plan' passes its second segment on, so '#/unknown/2025-03' gives the plan
      // without a month.
      return planRoute(first === 'plan' ? second : undefined);
  }
}

/** Writes the address fragment of a route; parseRoute(routeToHash(r)) gives r back. */
export function routeToHash(route: Route): string {
  // Values are written without being checked, so the round trip holds for those that pass the
  // patterns above.
  switch (route.name) {
    case 'plan':
      return route.month ? `#/plan/${route.month}` : '#/plan';
    case 'transactions': {
      // URLSearchParams escapes the values and keeps the order of the set calls; that fixed order
      // lets navigate compare routes as text.
      const query = new URLSearchParams();
      if (route.account) query.set('account', route.account);
      if (route.category) query.set('category', route.category);
      if (route.month) query.set('month', route.month);
      if (route.back) query.set('back', route.back);
      const text = query.toString();
      return text ? `#/transactions?${text}` : '#/transactions';
    }
    case 'help':
      return route.topic ? `#/help/${route.topic}` : '#/help';
    case 'history':
      return route.record ? `#/history?${new URLSearchParams({ record: route.record })}` : '#/history';
    case 'admin':
      // An id without a section has no place in the path and is left out.
      if (!route.section) return '#/admin';
      return route.id ? `#/admin/${route.section}/${encodeURIComponent(route.id)}` : `#/admin/${route.section}`;
    case 'invite':
      return `#/invite/${route.token}`;
    default:
      return `#/${route.name}`;
  }
}

/**
 * Goes to a route. With `replace` the current history entry is replaced; otherwise the fragment
 * is set only when it differs, so the same screen never gets a second history entry.
 */
export function navigate(route: Route, replace = false): void {
  const hash = routeToHash(route);
  if (replace) {
    // Copying the whole address keeps its path and query. Since only the fragment differs,
    // replace() does not load the page again.
    const url = new URL(window.location.href);
    url.hash = hash;
    window.location.replace(url.href);
  } else if (window.location.hash !== hash) {
    window.location.hash = hash;
  }
}

function subscribeToHash(onChange: () => void): () => void {
  window.addEventListener('hashchange', onChange);
  return () => window.removeEventListener('hashchange', onChange);
}

/**
 * The snapshot is the string, which compares by value. A freshly parsed route would be a new
 * object on each call, and useSyncExternalStore would take it for a change every time.
 */
function currentHash(): string {
  return window.location.hash;
}

export function useRoute(): Route {
  const hash = useSyncExternalStore(subscribeToHash, currentHash);
  // Keeps the same route object while the hash is unchanged, so it can serve as a hook dependency.
  return useMemo(() => parseRoute(hash), [hash]);
}
