import { readActivePlanId, writeActivePlanId } from '../store/activePlan';
import { addRecentPlan } from './accountCache';
import type { Plan, PlanList } from '../../core/api';

/** The plan to open: the one already open in this page, the active one, the default one, the first. */
export function choosePlan(list: PlanList, openedId: string | null): Plan | null {
  const find = (id: string | null | undefined) => (id ? list.plans.find((plan) => plan.id === id) : undefined);
  return find(openedId) ?? find(readActivePlanId()) ?? find(list.defaultPlanId) ?? list.plans[0] ?? null;
}

/** Remembers the plan, goes to its plan screen and reloads, so that one plan database is open at a time. */
export function switchPlan(planId: string): void {
  writeActivePlanId(planId);
  addRecentPlan(planId);
  window.location.hash = '#/plan';
  window.location.reload();
}
