import type { ServerContext } from '../context';

// Failed sign-ins are counted three ways in a sliding window: one name from one address, one name
// from all addresses, one address over all names. A stranger who knows a person's name locks
// only their own pair out, never the person at home; many addresses together may still guess a
// name only a bounded number of times, and one address may not try name after name.

export interface SignInAttempt {
  /** The account (or, for an unknown name, the name typed) the attempt is for. */
  name: string;
  address: string;
}

const pairKey = ({ name, address }: SignInAttempt) => `${name}\n${address}`;

/**
 * Counts an attempt before its password is checked, in one step (no await between the check and
 * the count, so a burst sent at once meets the limits like one sent in turn): false when its
 * pair, name or address is locked.
 */
export function takeSignInAttempt(limits: ServerContext['limits'], attempt: SignInAttempt, now: number): boolean {
  const counters = [
    [limits.loginByPair, pairKey(attempt)],
    [limits.loginByName, attempt.name],
    [limits.loginByAddress, attempt.address],
  ] as const;
  if (counters.some(([limiter, key]) => limiter.blocked(key, now))) return false;
  for (const [limiter, key] of counters) limiter.count(key, now);
  return true;
}

/** A right password: its own pair starts again, and the attempt counts against neither the name nor the address. */
export function signInSucceeded(limits: ServerContext['limits'], attempt: SignInAttempt): void {
  limits.loginByPair.reset(pairKey(attempt));
  limits.loginByName.release(attempt.name);
  limits.loginByAddress.release(attempt.address);
}
