import { createContext, useContext } from 'react';
import type { Session } from '../connection/session';
import type { Role } from '../../core/api';
import type { Plan, PlanList, UserAccount } from '../../core/api';

/** What the account gate offers to every screen inside it. */
export interface AccountContextValue {
  /** With planId set to the open plan when a plan is open. */
  session: Session;
  /** Null in legacy mode. */
  account: UserAccount | null;
  /** Null in legacy mode. */
  plans: PlanList | null;
  plan: Plan | null;
  /** `owner` when unknown. */
  role: Role;
  refresh: () => Promise<void>;
  setAccount: (account: UserAccount) => void;
  /** True while the data shown comes from the cache or the last refresh could not reach the server. */
  offline: boolean;
}

export const AccountContext = createContext<AccountContextValue | null>(null);

export function useAccount(): AccountContextValue {
  const value = useContext(AccountContext);
  if (!value) throw new Error('useAccount poza AccountGate');
  return value;
}
