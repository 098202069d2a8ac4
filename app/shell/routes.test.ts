/*
 * Checks the shell's rules as plain functions, without rendering: which navigation link a route
 * lights up and how wide the sidebar is shown. The fragments go through parseRoute, so the link
 * cases also depend on how it reads them.
 */
import { describe, expect, it } from 'vitest';
import { parseRoute, type Route } from '../ui/routes';
import { highlightedName, isLinkActive } from './routes';
import { shownSidebarWidth } from './layout/sidebarWidth';

describe('link highlighting', () => {
  it.each<[string, boolean, string]>([
    ['#/logs', false, 'settings'],
    ['#/history', false, 'history'],
    ['#/history', true, 'settings'],
    ['#/plans', true, 'settings'],
    ['#/plans', false, 'plans'],
    ['#/transactions?account=a1&back=reports', false, 'reports'],
  ])('%s (phone: %s) highlights %s', (fragment, phone, name) => {
    expect(highlightedName(parseRoute(fragment), phone)).toBe(name);
  });

  it('marks the transactions link active only for the register of all accounts', () => {
    const link: Route = { name: 'transactions' };
    expect(isLinkActive(link, parseRoute('#/transactions'), false)).toBe(true);
    expect(isLinkActive(link, parseRoute('#/transactions?category=c1'), false)).toBe(true);
    expect(isLinkActive(link, parseRoute('#/transactions?account=a1'), false)).toBe(false);
    // The account does not matter here: the way back makes the highlighted name 'reports', and the
    // account is looked at only for the transactions link.
    expect(isLinkActive({ name: 'reports' }, parseRoute('#/transactions?account=a1&back=reports'), false)).toBe(true);
  });
});

describe('shownSidebarWidth', () => {
  // A preview of 100 wins over the stored 250 and is then raised to the minimum 200; 333.6 is
  // rounded to 334.
  it.each([
    [null, 1000, 480],
    [null, null, 288],
    [null, 150, 200],
    [333.6, 250, 334],
    [100, 250, 200],
  ])('preview %s, stored %s shows %s', (preview, stored, shown) => {
    expect(shownSidebarWidth(preview, stored)).toBe(shown);
  });
});
