/*
 * Lists, creates, changes, deletes and restores plans, naming the plan by an explicit planId and
 * not by the session's open one.
 */
import type { PlanList, Plan } from '../../../core/api';
import type { Session } from '../session';
import { enc, get, post, patch, del } from './http';

// The plans of the account.
export const plansApi = {
  plans: (s: Session) => get<PlanList>(s, '/api/plans', 10000),
  createPlan: (s: Session, body: { name: string; settings: unknown; seed: boolean; timezone?: string; lang: string }) =>
    post<Plan>(s, '/api/plans', body),
  updatePlan: (s: Session, planId: string, body: { name: string; settings: unknown }) => patch<Plan>(s, `/api/plans/${enc(planId)}`, body),
  deletePlan: (s: Session, planId: string) => del<unknown>(s, `/api/plans/${enc(planId)}`),
  // adminApi has a method of the same name; the combined api object keeps that one under admin, so
  // neither overwrites the other.
  restorePlan: (s: Session, planId: string) => post<Plan>(s, `/api/plans/${enc(planId)}/restore`),
};
