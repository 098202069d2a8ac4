/*
 * Runs SyncProvider against a stubbed fetch and the plan database to check the sign-in banner, the
 * sync after a local write and the device id stamped on writes. The stub records the body of every
 * sync request in syncBodies, and refuseStream decides whether the event stream is refused. Both
 * are reset before each test, together with the local data, so the tests do not depend on one
 * another's requests or records.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { transaction } from '../../core/testing/records';
import { db, deleteAllLocalData, openPlanDatabase, writeBatch } from '../store';
import { AccountContext, type AccountContextValue } from '../account/accountContext';
import { SignOutContext } from '../account/signOutContext';
import type { Session } from '../connection/session';
import { useSyncEngine } from './SyncContext';
import { SyncProvider } from './SyncProvider';

const session: Session = {
  serverUrl: 'http://s',
  token: 't',
  deviceId: 'dev-1',
  deviceName: 'Laptop',
  username: 'ewa',
  serverId: 'srv',
  planId: 'p1',
};

let syncBodies: { changes: { row: { updatedBy?: string } }[] }[] = [];
let refuseStream = false;

// The old data is deleted before the plan database is opened, and the open is awaited because the
// tests write to it.
beforeEach(async () => {
  await deleteAllLocalData();
  await openPlanDatabase('p1');
  syncBodies = [];
  refuseStream = false;
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init?: RequestInit) => {
      if (url.endsWith('/sync')) {
        syncBodies.push(JSON.parse(String(init?.body)));
        // An answer with nothing to pull. Its version is the number of sync requests so far, so it
        // grows with each one: 1, then 2.
        return Promise.resolve(new Response(JSON.stringify({ serverId: 'srv', version: syncBodies.length, changes: [], hasMore: false })));
      }
      if (url.endsWith('/events') && refuseStream) return Promise.resolve(new Response('{}', { status: 401 }));
      // Any other request stays pending for the whole test, so an event stream that is not refused
      // neither delivers anything nor fails.
      return new Promise(() => {});
    }),
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Calls the hook so that the text "inside" appears only if the provider really supplies an engine;
 * without one the hook throws.
 */
function Probe() {
  useSyncEngine();
  return <p>inside</p>;
}

/** Development's strict mode creates and starts things twice; the provider must survive it. */
function renderProvider() {
  const context = { session, refresh: async () => {} } as unknown as AccountContextValue;
  render(
    <StrictMode>
      <SignOutContext.Provider value={() => {}}>
        <AccountContext.Provider value={context}>
          <SyncProvider>
            <Probe />
          </SyncProvider>
        </AccountContext.Provider>
      </SignOutContext.Provider>
    </StrictMode>,
  );
}

it('shows the banner that asks to sign in again when the stream refuses the device', async () => {
  refuseStream = true;
  renderProvider();
  await screen.findByText('inside');
  // the stream refuses this device: the banner offers to sign in again
  await screen.findByText('Urządzenie zostało odłączone. Zaloguj się ponownie.');
  expect(screen.getByRole('button', { name: 'Zaloguj ponownie' })).toBeTruthy();
});

it('syncs a local write within moments, stamped with this device', async () => {
  renderProvider();
  await waitFor(() => expect(syncBodies.length).toBeGreaterThan(0));
  // Starting the provider already sends at least one request. Counting from here makes the later
  // wait depend on a request sent after this point.
  const before = syncBodies.length;
  await writeBatch([['transactions', transaction('t1')]], 'transaction.create');
  await waitFor(() => expect(syncBodies.length).toBeGreaterThan(before), { timeout: 2000 });
  expect(syncBodies.at(-1)!.changes[0].row.updatedBy).toBe('dev-1');
});

it('stamps this device on a write that a screen makes as soon as it is shown', async () => {
  // React runs a child's effects before those of its parent, so this write comes before the
  // provider's own useEffect. It gets the right id only because the provider installs the id in a
  // layout effect.
  function WritesOnMount() {
    useEffect(() => void writeBatch([['transactions', transaction('t-mount')]], 'transaction.create'), []);
    return null;
  }
  // An id that no other test uses: the device id is module state, and a 'dev-1' left from an
  // earlier test could otherwise hide a late installation.
  const context = { session: { ...session, deviceId: 'dev-mount' }, refresh: async () => {} } as unknown as AccountContextValue;
  render(
    <SignOutContext.Provider value={() => {}}>
      <AccountContext.Provider value={context}>
        <SyncProvider>
          <WritesOnMount />
        </SyncProvider>
      </AccountContext.Provider>
    </SignOutContext.Provider>,
  );
  await waitFor(async () => expect((await db().transactions.get('t-mount'))?.updatedBy).toBe('dev-mount'));
});
