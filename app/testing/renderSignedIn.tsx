// Rendering screens that talk to the server under test: an account context with a session and a
// role, and a sync engine whose flush and syncNow are mocks.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { Role } from '../../core/api';
import { AccountContext, type AccountContextValue } from '../account/accountContext';
import type { Session } from '../connection/session';
import type { SyncEngine } from '../connection/sync/engine';
import { SyncContext } from '../sync/SyncContext';

export const testSession: Session = {
  serverUrl: 'http://s',
  token: 'tok',
  deviceId: 'd',
  deviceName: 'Laptop',
  username: 'ala',
  serverId: 'srv',
  planId: 'p1',
};

export function fakeEngine({ synced = true }: { synced?: boolean } = {}) {
  return {
    flush: vi.fn(async () => synced),
    syncNow: vi.fn(async () => {}),
    getState: () => ({ status: 'idle', serverTables: null }),
    subscribe: () => () => {},
    isRecentRemote: () => false,
  };
}

export function renderSignedIn(
  ui: ReactElement,
  { role = 'owner', engine = fakeEngine() }: { role?: Role; engine?: ReturnType<typeof fakeEngine> } = {},
) {
  const account = { session: testSession, role } as AccountContextValue;
  const view = render(
    <AccountContext.Provider value={account}>
      <SyncContext.Provider value={engine as unknown as SyncEngine}>{ui}</SyncContext.Provider>
    </AccountContext.Provider>,
  );
  return { ...view, engine };
}
