import type { PlanList, UserAccount } from '../../core/api';

const CACHE_KEY = 'zelto.accountCache';
const RECENT_KEY = 'zelto.recentPlans';
const RECENT_MAX = 8;

function read(key: string): unknown {
  try {
    const text = localStorage.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

function write(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value));
  } catch {
    // the cache is a convenience; without it the gate waits for the server
  }
}

export interface CachedAccount {
  account: UserAccount;
  plans: PlanList;
}

/** The account and plan list of the last successful load, only when they belong to this person. */
export function readAccountCache(owner: string): CachedAccount | null {
  const value = read(CACHE_KEY) as Partial<CachedAccount & { owner: string }> | undefined;
  if (!value || typeof value !== 'object' || value.owner !== owner) return null;
  if (!value.account || typeof value.account !== 'object') return null;
  if (!value.plans || !Array.isArray(value.plans.plans)) return null;
  return { account: value.account, plans: value.plans };
}

export function writeAccountCache(owner: string, account: UserAccount, plans: PlanList): void {
  write(CACHE_KEY, { owner, account, plans });
}

/** Plan ids, most recently opened first. */
export function readRecentPlans(): string[] {
  const value = read(RECENT_KEY);
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

export function addRecentPlan(planId: string): void {
  write(RECENT_KEY, [planId, ...readRecentPlans().filter((id) => id !== planId)].slice(0, RECENT_MAX));
}
