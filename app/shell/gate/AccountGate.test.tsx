/*
 * Runs the account gate against a stubbed fetch and the real local database code, and checks which
 * view or plan it ends up showing. Each test sets the server's answers, renders the gate around
 * Probe and waits for a text: Probe's line means that the plan was opened and the context filled,
 * other texts belong to the gate's own views. Storage and databases are emptied before each test,
 * as ownership marks and caches left by one would change the next.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, deleteAllLocalData, getMeta, openPlanDatabase, setMeta } from '../../store';
import type { Session } from '../../connection/session';
import { useAccount } from '../../account/accountContext';
import { AccountGate } from './AccountGate';

/**
 * The owner key is built from serverId and userId, here 'srv:7'; the tests store that key, or a
 * different one, to play the same or another person.
 */
const session: Session = {
  serverUrl: 'http://s',
  token: 't',
  deviceId: 'd1',
  deviceName: 'Laptop',
  username: 'Ewa',
  serverId: 'srv',
  userId: 7,
};

const account = { username: 'Ewa', role: 'owner', isAdmin: false, createdAt: 0, access: { state: 'active' } };
const settings = { currency: 'PLN', placement: 'after', numberFormat: 'pl', dateFormat: 'DD.MM.YYYY', decimals: 2 };
const planList = {
  plans: [{ id: 'p1', name: 'Dom', settings, role: 'owner', createdAt: 0 }],
  defaultPlanId: 'p1',
  canCreate: true,
  limit: 5,
  trash: [],
};

/** Answers by path; anything not listed (sync, events) stays unanswered. */
function stubServer(answers: Record<string, [number, unknown]>) {
  // Only the path is looked up, so the server address and any query make no difference. The answer
  // is a pair of status and body.
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      const path = new URL(url).pathname;
      const answer = answers[path];
      // A promise that never settles keeps the sync requests from failing and from changing the
      // view under test.
      if (!answer) return new Promise(() => {});
      // A new Response for each call, because a body can be read only once.
      return Promise.resolve(new Response(JSON.stringify(answer[1]), { status: answer[0] }));
    }),
  );
}

/**
 * Puts the context values into a single line, so one text match checks them all; '-' stands for no
 * plan.
 */
function Probe() {
  const { session: inner, role, plan, account: known } = useAccount();
  return (
    <p>
      APP plan={inner.planId ?? '-'} role={role} named={plan?.name ?? '-'} account={known ? 'yes' : 'no'}
    </p>
  );
}

// Emptying the databases also removes the owner mark, without which the next test would find a
// database already claimed.
beforeEach(async () => {
  localStorage.clear();
  await deleteAllLocalData();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('AccountGate', () => {
  it('opens the plan after emptying a database that belongs to someone else', async () => {
    // The database is filled before the gate opens it: an owner mark of another person, one
    // transaction and one queued change. Both rows must be gone afterwards, or foreign data would
    // be shown and sent under this account.
    const database = await openPlanDatabase('p1');
    await setMeta('owner', 'srv:someone-else');
    await database.transactions.put({ id: 'foreign' } as never);
    await database.outbox.add({ table: 'transactions', id: 'foreign', op: { id: 'o', kind: 'k', at: 0 } });
    stubServer({ '/api/account': [200, account], '/api/plans': [200, planList] });

    // strict mode runs the opening effect twice; the database is still opened and claimed once
    render(
      <StrictMode>
        <AccountGate session={session} onSignOut={() => {}}>
          <Probe />
        </AccountGate>
      </StrictMode>,
    );
    await screen.findByText('APP plan=p1 role=owner named=Dom account=yes');
    expect(db().name).toBe('zelto-plan-p1');
    expect(await db().transactions.count()).toBe(0);
    expect(await db().outbox.count()).toBe(0);
    // The mark now names the new owner, so the next opening by the same person keeps the data.
    expect(await getMeta('owner')).toBe('srv:7');
    expect(JSON.parse(localStorage.getItem('zelto.recentPlans')!)).toEqual(['p1']);
  });

  it('runs on the shared database as owner when the server has no accounts', async () => {
    // A 404 on the account path tells the gate that the server has no accounts; it is not treated
    // as a failure.
    stubServer({ '/api/account': [404, { error: 'Nie znaleziono' }], '/api/plans': [404, { error: 'Nie znaleziono' }] });
    render(
      <AccountGate session={session} onSignOut={() => {}}>
        <Probe />
      </AccountGate>,
    );
    await screen.findByText('APP plan=- role=owner named=- account=no');
    expect(db().name).toBe('zelto');
    // Here the key uses the user name in lower case, although the session carries userId 7.
    expect(await getMeta('owner')).toBe('srv:ewa');
  });

  it('signs out without revoking or wiping when the token is refused', async () => {
    // Nothing is revoked, as the server has already refused the token, and nothing is wiped, so
    // changes not yet sent stay on the device.
    stubServer({
      '/api/account': [401, { error: 'Sesja wygasła lub urządzenie zostało odłączone. Zaloguj się ponownie.' }],
      '/api/plans': [401, { error: 'x' }],
    });
    const onSignOut = vi.fn();
    render(
      <AccountGate session={session} onSignOut={onSignOut}>
        <Probe />
      </AccountGate>,
    );
    await waitFor(() => expect(onSignOut).toHaveBeenCalledWith({ revoke: false, wipe: false }));
  });

  it('starts from the cache of this person and ignores that of another', async () => {
    localStorage.setItem('zelto.accountCache', JSON.stringify({ owner: 'srv:8', account, plans: planList }));
    // The server never answers in this test, so whatever appears must come from the cache. The
    // entry of 'srv:8' leaves the gate loading; the entry of 'srv:7' opens the plan.
    stubServer({});
    const { unmount } = render(
      <AccountGate session={session} onSignOut={() => {}}>
        <Probe />
      </AccountGate>,
    );
    await screen.findByText('Wczytywanie konta…');
    // The first gate has to go before the second render, or its loading text and effects would
    // remain beside the new one.
    unmount();

    localStorage.setItem('zelto.accountCache', JSON.stringify({ owner: 'srv:7', account, plans: planList }));
    render(
      <AccountGate session={session} onSignOut={() => {}}>
        <Probe />
      </AccountGate>,
    );
    await screen.findByText('APP plan=p1 role=owner named=Dom account=yes');
  });

  it('shows the no-plans view with the trash when there is no plan', async () => {
    stubServer({
      '/api/account': [200, account],
      '/api/plans': [200, { ...planList, plans: [], defaultPlanId: null, trash: [{ id: 'old', name: 'Stary plan' }] }],
    });
    render(
      <AccountGate session={session} onSignOut={() => {}}>
        <Probe />
      </AccountGate>,
    );
    await screen.findByText('Witaj w ZELTO!');
    expect(screen.getByText('Stary plan')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Utwórz pierwszy plan' })).toBeTruthy();
  });

  it.each([
    [true, 'the administrator panel'],
    [false, 'the no-plans view'],
  ])('with no plan, #/admin for isAdmin=%s shows %s', async (isAdmin) => {
    // Set before rendering so that the gate's first route is already the panel.
    window.location.hash = '#/admin';
    stubServer({ '/api/account': [200, { ...account, isAdmin }], '/api/plans': [200, { ...planList, plans: [], defaultPlanId: null }] });
    render(
      <AccountGate session={session} onSignOut={() => {}}>
        <Probe />
      </AccountGate>,
    );
    if (isAdmin) expect(await screen.findByRole('heading', { name: 'Panel administratora' })).toBeTruthy();
    else expect(await screen.findByText('Witaj w ZELTO!')).toBeTruthy();
    // The setup before each test does not touch the address, so it is put back here for the tests
    // that follow.
    window.location.hash = '';
  });

  it('lets the owner cancel a scheduled deletion and then opens the plan', async () => {
    // access.state makes the gate show the deletion view; the account's own deleteAt makes that
    // view offer the cancel button.
    const deleting = { ...account, access: { state: 'deleting', deleteAt: 2e12 }, deleteAt: 2e12 };
    let current: unknown = deleting;
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init?: RequestInit) => {
        const path = new URL(url).pathname;
        if (path === '/api/account/delete/cancel' && init?.method === 'POST') {
          // The view loads the account again after cancelling. Without this switch that reload
          // would bring the deleting account back and the plan would not open.
          current = account;
          return Promise.resolve(new Response(JSON.stringify(account)));
        }
        if (path === '/api/account') return Promise.resolve(new Response(JSON.stringify(current)));
        if (path === '/api/plans') return Promise.resolve(new Response(JSON.stringify(planList)));
        return new Promise(() => {});
      }),
    );
    render(
      <AccountGate session={session} onSignOut={() => {}}>
        <Probe />
      </AccountGate>,
    );
    await screen.findByText('Konto czeka na usunięcie');
    expect(screen.getByText('Pobierz wszystkie moje dane')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Anuluj usunięcie' }));
    await screen.findByText('APP plan=p1 role=owner named=Dom account=yes');
  });
});
