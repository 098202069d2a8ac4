/*
 * Checks plan choice, the recent-plan list, the account cache and the role rules by calling the
 * real functions, with localStorage as the state they share. Storage is emptied before each test,
 * so no case sees the keys of the one before. Most stored values go in through the module's own
 * writers; raw text is put under a key only to set the active plan or to imitate a damaged value.
 * The role checks use no storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addRecentPlan, readAccountCache, readRecentPlans, writeAccountCache } from './accountCache';
import { choosePlan } from './planChoice';
import { canEdit, canManage, roleAllows } from './roles';
import type { Plan, PlanList, UserAccount } from '../../core/api';

beforeEach(() => localStorage.clear());

const plan = (id: string): Plan => ({ id, name: id, settings: {} as Plan['settings'], role: 'owner', createdAt: 0 });
const list = (ids: string[], defaultPlanId: string | null = null): PlanList => ({
  plans: ids.map(plan),
  defaultPlanId,
  canCreate: true,
  limit: 5,
  trash: [],
});

describe('choosePlan', () => {
  it.each([
    ['the plan already open', ['a', 'b', 'c'], 'c', 'b', 'a', 'a'],
    ['the active plan', ['a', 'b', 'c'], 'c', 'b', null, 'c'],
    ['the default plan when the active one is gone', ['a', 'b'], 'x', 'b', null, 'b'],
    ['the first plan without a default', ['a', 'b'], 'x', null, null, 'a'],
    ['the default plan over the first when the open one vanished', ['a', 'b'], null, 'b', 'gone', 'b'],
  ])('opens %s', (_case, ids, active, defaultId, opened, expected) => {
    // The value goes in as JSON, so c is stored with its quotes. A null active plan leaves the key
    // absent.
    if (active) localStorage.setItem('zelto.activePlan', JSON.stringify(active));
    expect(choosePlan(list(ids, defaultId), opened)?.id).toBe(expected);
  });

  it('finds nothing in an empty list', () => {
    expect(choosePlan(list([]), null)).toBeNull();
  });
});

describe('recent plans', () => {
  it('keeps eight, newest first, without repeats', () => {
    // Nine ids go into a list of eight, so p1, the oldest, falls off the end.
    for (let i = 1; i <= 9; i++) addRecentPlan(`p${i}`);
    expect(readRecentPlans()).toEqual(['p9', 'p8', 'p7', 'p6', 'p5', 'p4', 'p3', 'p2']);
    // Repeating p5 moves it to the front: its old entry is filtered out, leaving seven, and the
    // new one makes eight again.
    addRecentPlan('p5');
    expect(readRecentPlans().slice(0, 2)).toEqual(['p5', 'p9']);
    expect(readRecentPlans()).toHaveLength(8);
  });

  // The first text fails to parse, the second parses to a string instead of an array, and the
  // third is an array from which only the string a is kept.
  it.each(['{bad', '"text"', '[1, "a", null]'])('reads %s leniently', (stored) => {
    localStorage.setItem('zelto.recentPlans', stored);
    expect(readRecentPlans()).toEqual(stored.startsWith('[') ? ['a'] : []);
  });
});

describe('account cache', () => {
  const account = { username: 'ewa', role: 'owner' } as UserAccount;

  it('is read back only for the same person', () => {
    writeAccountCache('srv:1', account, list(['a']));
    expect(readAccountCache('srv:1')?.plans.plans).toHaveLength(1);
    expect(readAccountCache('srv:2')).toBeNull();
  });

  it('ignores unreadable text', () => {
    localStorage.setItem('zelto.accountCache', 'not json');
    expect(readAccountCache('srv:1')).toBeNull();
  });
});

describe('roles', () => {
  it.each([
    ['owner', 'assignments', true, true, true],
    ['full', 'accounts', true, true, true],
    ['limited', 'transactions', true, false, false],
    ['limited', 'assignments', false, false, false],
    [undefined, 'categories', true, true, true],
  ] as const)('%s on %s: allows %s, edit %s, manage %s', (role, table, allows, edit, manage) => {
    expect(roleAllows(role, table)).toBe(allows);
    expect(canEdit(role)).toBe(edit);
    expect(canManage(role)).toBe(manage);
  });
});
