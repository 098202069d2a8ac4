import type { Role } from '../../core/api';
import type { Device, PlanRow, User } from '../store/central';
import type { PlanStore } from '../store/plan/store';

/** The signed-in person and device of a request. */
export interface Caller {
  user: User;
  device: Device;
}

export interface PlanAccess extends Caller {
  plan: PlanRow;
  role: Role;
  store: PlanStore;
}

/** The person's role in the account that owns `plan`, or null when the plan is not theirs. */
export function roleIn(user: User, plan: PlanRow): Role | null {
  if (user.ownerId === null) return plan.ownerId === user.id ? 'owner' : null;
  if (user.ownerId !== plan.ownerId || user.status !== 'active') return null;
  return user.role;
}
