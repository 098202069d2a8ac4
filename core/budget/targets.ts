import { monthsBetween } from '../dates';
import type { Target } from '../records';

export interface TargetNeed {
  ask: number;
  needed: number;
}

/** What a target asks for in a month, and how much of that is not assigned yet. */
export function targetNeed(target: Target | null | undefined, month: string, carryIn: number, assigned: number): TargetNeed {
  if (!target) return { ask: 0, needed: 0 };
  let ask: number;
  if (target.type === 'monthly') {
    ask = target.amount;
  } else if (target.type === 'balance' && target.dueMonth) {
    if (month > target.dueMonth) return { ask: 0, needed: 0 };
    const monthsLeft = monthsBetween(month, target.dueMonth) + 1;
    ask = Math.ceil(Math.max(0, target.amount - carryIn) / monthsLeft);
  } else {
    ask = Math.max(0, target.amount - carryIn);
  }
  return { ask, needed: Math.max(0, ask - assigned) };
}
