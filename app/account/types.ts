/*
 * Describes the signed-in person and their plans as plain data, with live plans and trashed ones
 * in separate arrays and the default plan named by id or null. These are types only, so nothing
 * here checks a value at run time.
 */
import type { MoneyFormat } from '../../core/money';
import type { Role } from './roles';

export interface UserAccount {
  id?: number;
  username: string;
  email?: string;
  name?: string;
  role: Role;
  isAdmin: boolean;
  createdAt: number;
  access: { state: string; deleteAt?: number };
  deleteAt?: number;
  owner?: { name?: string; email?: string; username: string };
  supportEmail?: string;
  lang?: string;
}

export interface Plan {
  id: string;
  name: string;
  settings: MoneyFormat;
  role: Role;
  createdAt: number;
  legacy?: boolean;
}

export interface TrashedPlan {
  id: string;
  name: string;
  purgeAt?: number;
}

export interface PlanList {
  plans: Plan[];
  defaultPlanId: string | null;
  canCreate: boolean;
  limit: number;
  trash: TrashedPlan[];
}
