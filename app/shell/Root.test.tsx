/*
 * Checks what Root writes to and removes from localStorage when a person signs in or out, and
 * where it navigates. The sign-in screen, the account gate and the signed-in application are
 * replaced by small stubs whose buttons call Root's callbacks directly, so no server or database
 * is involved. A last group checks that changing the language stores it and restarts the
 * application.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Session } from '../connection/session';
import type { SignOutOptions } from '../account/signOutContext';
import { Root } from './Root';

/**
 * Created through vi.hoisted because the vi.mock factories below are moved above the imports and
 * use these functions.
 */
const logout = vi.hoisted(() => vi.fn(async () => {}));
const deleteAllLocalData = vi.hoisted(() => vi.fn(async () => {}));
const restartApp = vi.hoisted(() => vi.fn());
vi.mock('../connection/api', () => ({ api: { logout } }));
vi.mock('../store', () => ({ deleteAllLocalData }));
vi.mock('../platform/restart', () => ({ restartApp }));
vi.mock('./SignedInApp', () => ({ SignedInApp: () => <p>signed in</p> }));

const session: Session = { serverUrl: 'http://s', token: 'tok', deviceId: 'd', deviceName: 'Laptop', username: 'ala', serverId: 'srv' };

// The factory may refer to session although it is hoisted above it, because the value is read only
// on click. The added planId is there to be dropped.
vi.mock('../screens/account/signin/SignIn', () => ({
  SignIn: ({ onSignIn }: { onSignIn: (s: Session) => void }) => (
    <button type="button" onClick={() => onSignIn({ ...session, planId: 'p1' })}>
      sign in
    </button>
  ),
}));
// The two buttons send the option pairs the tests need: neither revoke nor wipe, or both.
vi.mock('./gate/AccountGate', () => ({
  AccountGate: ({ onSignOut, children }: { onSignOut: (o: SignOutOptions) => Promise<void>; children: React.ReactNode }) => (
    <>
      {children}
      <button type="button" onClick={() => void onSignOut({ revoke: false, wipe: false })}>
        keep
      </button>
      <button type="button" onClick={() => void onSignOut({ revoke: true, wipe: true })}>
        wipe
      </button>
    </>
  ),
}));

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  localStorage.setItem('zelto.accountCache', '{}');
  localStorage.setItem('zelto.recentPlans', '["p1"]');
});
afterEach(cleanup);

describe('Root', () => {
  it('stores the session without the plan and leaves the registration route for the plan screen', () => {
    window.location.hash = '#/register';
    render(<Root />);
    fireEvent.click(screen.getByRole('button', { name: 'sign in' }));
    expect(screen.getByText('signed in')).toBeTruthy();
    expect(window.location.hash).toBe('#/plan');
    // Root passes the session on with planId 'p1', so this equality shows that saving leaves the
    // plan out.
    expect(JSON.parse(localStorage.getItem('zelto.session')!)).toEqual(session);
  });

  it.each([
    ['keep', false],
    ['wipe', true],
  ])('sign-out (%s) ends the session and wipes only when asked', async (button, wipe) => {
    // Has to be stored before rendering, since Root loads the session once, as its initial state.
    localStorage.setItem('zelto.session', JSON.stringify(session));
    render(<Root />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(screen.getByRole('button', { name: 'sign in' })).toBeTruthy();
    expect(localStorage.getItem('zelto.session')).toBeNull();
    // 'keep' expects 0 calls and both cached keys untouched; 'wipe' expects 1 call each and both
    // keys gone.
    expect(logout).toHaveBeenCalledTimes(wipe ? 1 : 0);
    expect(deleteAllLocalData).toHaveBeenCalledTimes(wipe ? 1 : 0);
    expect(localStorage.getItem('zelto.recentPlans')).toBe(wipe ? null : '["p1"]');
    expect(localStorage.getItem('zelto.accountCache')).toBe(wipe ? null : '{}');
  });
});

describe('setLanguage', () => {
  it('stores another language and restarts; the current one does nothing', async () => {
    const { setLanguage } = await import('../ui/language');
    setLanguage('pl');
    expect(restartApp).not.toHaveBeenCalled();
    setLanguage('en');
    // The inner quotes are there because the value is stored as JSON.
    expect(localStorage.getItem('zelto.lang')).toBe('"en"');
    expect(restartApp).toHaveBeenCalledTimes(1);
  });
});
