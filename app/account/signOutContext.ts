import { createContext, useContext } from 'react';

export interface SignOutOptions {
  /** Tell the server to end this device's session. */
  revoke: boolean;
  /** Delete every local plan database, the account cache and the recent plans. */
  wipe: boolean;
}

export type SignOut = (options: SignOutOptions) => Promise<void> | void;

export const SignOutContext = createContext<SignOut | null>(null);

/** The root's sign-out handler, offered by the account gate. */
export function useSignOut(): SignOut {
  const signOut = useContext(SignOutContext);
  if (!signOut) throw new Error('useSignOut poza AccountGate');
  return signOut;
}
