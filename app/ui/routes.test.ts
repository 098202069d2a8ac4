/*
 * Pins down both directions between address fragments and routes, and the history entries that
 * navigate leaves. The parsing table covers damaged and partial fragments, each of which has to
 * end in a usable route. The round-trip list then feeds routes through routeToHash and back
 * through parseRoute, so a value that loses its encoding shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { navigate, parseRoute, routeToHash, type Route } from './routes';

describe('parseRoute', () => {
  // A bad part costs only itself where the route can stand without it: the encoded slash in
  // 'a%2Fb' and the broken escape '%E0%A4' drop the id but keep the admin section. An invite needs
  // its token, so a short one falls back to the plan.
  it.each<[string, Route]>([
    ['', { name: 'plan' }],
    ['#/', { name: 'plan' }],
    ['#/unknown', { name: 'plan' }],
    ['#/plan/2025-3', { name: 'plan' }],
    ['#/plan/2025-03', { name: 'plan', month: '2025-03' }],
    ['#plan//2025-03/', { name: 'plan', month: '2025-03' }],
    ['#/transactions?back=settings', { name: 'transactions' }],
    ['#/transactions?account=a1&back=reports', { name: 'transactions', account: 'a1', back: 'reports' }],
    ['#/transactions?month=&category=c%201', { name: 'transactions', category: 'c 1' }],
    ['#/help/Bad_Topic', { name: 'help' }],
    ['#/help/plany', { name: 'help', topic: 'plany' }],
    ['#/history?record=transactions', { name: 'history' }],
    ['#/history?record=transactions%2Ft1', { name: 'history', record: 'transactions/t1' }],
    ['#/invite/short', { name: 'plan' }],
    ['#/invite/abcdefghij', { name: 'invite', token: 'abcdefghij' }],
    ['#/admin/foo/1', { name: 'admin' }],
    ['#/admin/users/a%3Ab', { name: 'admin', section: 'users', id: 'a:b' }],
    ['#/admin/users/a%2Fb', { name: 'admin', section: 'users' }],
    ['#/admin/backups/%E0%A4', { name: 'admin', section: 'backups' }],
    ['#/settings/extra', { name: 'settings' }],
  ])('%s', (fragment, route) => {
    expect(parseRoute(fragment)).toEqual(route);
  });
});

describe('routeToHash', () => {
  // The awkward values matter most here: '&', '=', '?', '#' and a line break would each cut or
  // change the address if written raw.
  const valid: Route[] = [
    { name: 'plan' },
    { name: 'plan', month: '2025-03' },
    { name: 'transactions' },
    { name: 'transactions', account: 'a 1&x', category: 'c=1', month: '2025-01:2025-03', back: 'reports' },
    { name: 'transactions', month: '2025-02' },
    { name: 'accounts' },
    { name: 'schedules' },
    { name: 'rules' },
    { name: 'reports' },
    { name: 'logs' },
    { name: 'settings' },
    { name: 'plans' },
    { name: 'account' },
    { name: 'register' },
    { name: 'forgot' },
    { name: 'help' },
    { name: 'help', topic: 'sync-2' },
    { name: 'history' },
    { name: 'history', record: 'categories/a?b#c' },
    { name: 'history', record: 'transactions/a\nb' },
    { name: 'admin' },
    { name: 'admin', section: 'events' },
    { name: 'admin', section: 'users', id: 'user:1.a_b-c' },
    { name: 'invite', token: 'Ab_-0123456789' },
  ];
  it.each(valid)('round-trips %j', (route) => {
    expect(parseRoute(routeToHash(route))).toEqual(route);
  });

  // The keys are passed as back, month, account but come out as account, month, back, so equal
  // routes give equal text whatever their key order.
  it('writes the query in a fixed order and leaves out empty keys', () => {
    expect(routeToHash({ name: 'transactions', back: 'reports', month: '2025-01', account: 'a1' })).toBe(
      '#/transactions?account=a1&month=2025-01&back=reports',
    );
    expect(routeToHash({ name: 'transactions', account: '' })).toBe('#/transactions');
  });
});

describe('navigate', () => {
  it('adds no history entry for the route already shown and replaces the entry on request', () => {
    window.location.hash = '#/accounts';
    // Taken after the hash is set, so only entries added by navigate count.
    const length = window.history.length;
    navigate({ name: 'accounts' });
    expect(window.history.length).toBe(length);
    navigate({ name: 'reports' });
    expect(window.history.length).toBe(length + 1);
    navigate({ name: 'plan' }, true);
    expect(window.location.hash).toBe('#/plan');
    expect(window.history.length).toBe(length + 1);
  });
});
