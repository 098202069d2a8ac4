/*
 * Drives a real SyncEngine against a fake server and checks its state, its log, its callbacks and
 * the requests that arrive. Failures are injected through `failWith`, and `duringRequest` keeps a
 * request open so that a test can act in the middle of a run. The timing tests either replace
 * `scheduleSync` or use fake timers, so no back-off is waited for in real time. The last groups
 * cover the order of things: flush, stop, hold and a refused event stream while a sync is under
 * way.
 */
import { describe, expect, it, vi } from 'vitest';
import { transaction as tx } from '../../../core/testing/records';
import { clearOutbox, db, writeBatch } from '../../store';
import type { SyncAnswer } from '../../../core/api';
import { ApiError, NetworkError } from '../errors';
import { SyncEngine } from './engine';
import { engineFor, engines, fakeServer, newLog, resetBetweenTests, run, session, transport } from '../../testing/syncEngine';

resetBetweenTests();

describe('SyncEngine failures', () => {
  // The engine remembers the last problem as kind plus message. The second and third failures give
  // the same text and stay out of the log, while each still reaches the server as a request.
  it('logs three offline failures once and logs the recovery once', async () => {
    await writeBatch([['transactions', tx('t1')]], 'transaction.create');
    const server = fakeServer();
    server.failWith = new NetworkError();
    const { engine, log } = engineFor(server);
    for (let i = 0; i < 3; i++) await run(engine);
    expect(server.requests).toHaveLength(3);
    expect(log.list().filter((e) => e.msg.startsWith('brak połączenia'))).toHaveLength(1);
    expect(engine.getState()).toMatchObject({ status: 'offline', error: 'Brak połączenia z serwerem' });

    server.failWith = undefined;
    await run(engine);
    // The first success clears the remembered problem, so this second one has no recovery left to
    // log.
    await run(engine);
    expect(engine.getState().status).toBe('idle');
    expect(log.list().filter((e) => e.msg === 'synchronizacja działa ponownie')).toHaveLength(1);
  });
});

describe('SyncEngine refusals', () => {
  // Columns: title, failure, expected status, the one callback that must fire (null for none), and
  // whether the engine stops. The two 404 rows differ in their code: 'plan-not-found' is final,
  // any other goes down the ordinary retry path.
  it.each([
    ['a refused token stops the engine and asks to sign in', new ApiError(401, 'Sesja wygasła'), 'unauthorized', 'onUnauthorized', true],
    [
      'a plan the server no longer offers stops it and refreshes the gate',
      new ApiError(404, 'Nie znaleziono planu', 'plan-not-found'),
      'error',
      'onPlanUnavailable',
      true,
    ],
    ['any other 404 is retried', new ApiError(404, 'Nie znaleziono', 'not-found'), 'error', null, false],
  ] as const)('%s', async (_name, failure, status, callback, stops) => {
    const server = fakeServer();
    server.failWith = failure;
    const callbacks = { onUnauthorized: vi.fn(), onPlanUnavailable: vi.fn() };
    const { engine } = engineFor(server, callbacks);
    await run(engine);
    expect(engine.getState()).toMatchObject({ status, error: failure.message });
    // Checks both callbacks in each row, so a refusal reported through the wrong one fails as
    // well.
    for (const [name, fn] of Object.entries(callbacks)) expect(fn.mock.calls.length).toBe(name === callback ? 1 : 0);
    expect(engine.isStarted()).toBe(!stops);
  });
});

describe('SyncEngine back-off', () => {
  it('retries after 2, 4, 8, 16, 30 and 30 seconds, and from 2 seconds again after a success', async () => {
    const server = fakeServer();
    server.failWith = new NetworkError();
    const { engine } = engineFor(server);
    const delays: number[] = [];
    // Records the delay instead of setting a timer, so the only runs are those the test makes. The
    // default of 300 repeats the real signature: a call without a delay would show up in the list
    // as 300.
    vi.spyOn(engine, 'scheduleSync').mockImplementation((delay = 300) => void delays.push(delay));
    for (let i = 0; i < 6; i++) await run(engine);
    server.failWith = undefined;
    await run(engine);
    server.failWith = new ApiError(500, 'Błąd serwera (500)');
    await run(engine);
    // Doubling from 2000 gives 16000 and then 32000, which is capped to 30000. The successful run
    // adds no entry but resets the delay, so the 500 that follows starts at 2000.
    expect(delays).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 2000]);
  });

  it('reconnects the event stream after 2, 4, 8, 10 and 10 seconds, and from 2 seconds once it was connected', async () => {
    // Only timers are faked; promises still settle by themselves, and the asynchronous advance
    // below gives them room to do so between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    try {
      let calls = 0;
      // A response that is accepted and ends at once: it counts as connected, which resets the
      // delay, and then as broken, which plans a reconnect.
      const closedAtOnce = () => new Response(new ReadableStream({ start: (controller) => controller.close() }));
      const events = vi.fn(async () => {
        calls += 1;
        if (calls === 7) return closedAtOnce();
        throw new TypeError('Failed to fetch');
      });
      const engine = new SyncEngine(session, {}, { ...transport(fakeServer()), events }, newLog());
      engines.push(engine);
      engine.start();
      const at: number[] = [];
      for (let t = 0; t <= 50000; t += 1000) {
        // Notes the fake time at which each new connection attempt is first seen. A step of one
        // second is fine enough, as the delays are whole seconds.
        while (at.length < events.mock.calls.length) at.push(t);
        await vi.advanceTimersByTimeAsync(1000);
      }
      const gaps = at.slice(1).map((t, i) => t - at[i]);
      // Attempts fall at 0, 2, 6, 14, 24, 34, 44, 46 and 50 seconds. The seventh, at 44, connects,
      // so the next gap is 2 seconds again and the one after it 4.
      expect(gaps).toEqual([2000, 4000, 8000, 10000, 10000, 10000, 2000, 4000]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('SyncEngine flush and stop', () => {
  it('flush waits for the run in progress, syncs again and tells whether all went out', async () => {
    await writeBatch([['transactions', tx('t1')]], 'transaction.create');
    const server = fakeServer();
    let release!: () => void;
    // Keeps the request open until `release` is called, so that `flush` below begins while a run
    // is in progress.
    server.duringRequest = () => new Promise<void>((resolve) => (release = resolve));
    const { engine } = engineFor(server);
    engine.start();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    const flushed = engine.flush();
    // Removed before the release, so that the second sync made by `flush` is not held open too.
    server.duringRequest = undefined;
    release();
    expect(await flushed).toBe(true);
    // One request from the held run and at least one from the sync that `flush` makes after it.
    expect(server.requests.length).toBeGreaterThanOrEqual(2);
    expect(await db().outbox.count()).toBe(0);

    server.failWith = new NetworkError();
    expect(await engine.flush()).toBe(false);
    engine.stop();
    // A stopped engine cannot sync, so `flush` answers false without trying.
    expect(await engine.flush()).toBe(false);
  });

  it('runs no further cycle once stopped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    try {
      const server = fakeServer();
      const { engine } = engineFor(server);
      await run(engine);
      const calls = server.requests.length;
      // Leaves a timer pending, so that `stop` has both this and the interval to clear.
      engine.scheduleSync(300);
      engine.stop();
      // Long enough for the 300 ms timer and for two periods of the 60-second interval.
      await vi.advanceTimersByTimeAsync(120000);
      await engine.syncNow();
      expect(server.requests).toHaveLength(calls);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('SyncEngine hold', () => {
  // Ids of the records pushed, in order and with repeats, over all requests so far.
  const pushedIds = (server: ReturnType<typeof fakeServer>) => server.requests.flatMap((r) => r.changes.map((c) => c.row.id));

  it('lets the run in progress end first, sends nothing while held, then runs once without what the work dropped', async () => {
    await writeBatch([['transactions', tx('t1')]], 'transaction.create');
    const server = fakeServer();
    let release!: () => void;
    server.duringRequest = () => new Promise<void>((resolve) => (release = resolve));
    const { engine } = engineFor(server);
    engine.start();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    let workStartedAfterRun = false;
    // Called while the first request is still open: the work must not begin until that run has
    // ended.
    const held = engine.whileHeld(async () => {
      // Noted here and asserted after the hold, since only the moment the work begins tells
      // whether it waited.
      workStartedAfterRun = !engine.isRunning();
      const sentBefore = server.requests.length;
      // a change waiting on this device, and every way a sync starts while the work runs
      await writeBatch([['transactions', tx('t-waiting')]], 'transaction.create');
      // Not awaited: under a hold the request is only remembered, and the zero timer on the next
      // line ends in the same place when it fires.
      void engine.syncNow();
      engine.scheduleSync(0);
      // nothing can have reached the server while it is held
      expect(await engine.flush(100)).toBe(false);
      expect(server.requests).toHaveLength(sentBefore);
      // Empties the outbox before the hold ends; otherwise the run that follows would push
      // 't-waiting'.
      await clearOutbox();
      return 'restored';
    });
    server.duringRequest = undefined;
    release();
    expect(await held).toBe('restored');
    expect(workStartedAfterRun).toBe(true);
    const sentByFirstRun = server.requests.length;
    await vi.waitFor(() => expect(server.requests.length).toBeGreaterThan(sentByFirstRun));
    await vi.waitFor(() => expect(engine.getState().status).toBe('idle'));
    // The follow-up run has nothing to push: 't1' went out once and 't-waiting' never did.
    expect(pushedIds(server)).toEqual(['t1']);
  });

  it('syncs again after a failed work only when a sync was asked for meanwhile', async () => {
    const server = fakeServer();
    const { engine } = engineFor(server);
    await run(engine);
    const sent = server.requests.length;
    await expect(engine.whileHeld(async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    // Real time for an unwanted sync to show itself; nothing asked for one during the hold, so the
    // count must stay.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toHaveLength(sent);

    await writeBatch([['transactions', tx('t-kept')]], 'transaction.create');
    await expect(
      engine.whileHeld(async () => {
        // Asked for during the hold, so the sync follows even though the work then throws, and the
        // change kept in the outbox goes out.
        void engine.syncNow();
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    await vi.waitFor(() => expect(pushedIds(server)).toEqual(['t-kept']));
  });
});

describe('SyncEngine event stream', () => {
  it('stops and reports a stream refused with 401', async () => {
    const onUnauthorized = vi.fn();
    const server = fakeServer();
    const engine = new SyncEngine(
      session,
      { onUnauthorized },
      { ...transport(server), events: async () => new Response('{}', { status: 401 }) },
      newLog(),
    );
    engines.push(engine);
    engine.start();
    await vi.waitFor(() => expect(onUnauthorized).toHaveBeenCalledWith('Urządzenie zostało odłączone. Zaloguj się ponownie.'));
    expect(engine.getState()).toMatchObject({ status: 'unauthorized', live: false });
  });

  // The order matters: the stream's 401 arrives first and the pending sync fails afterwards.
  // Without the check at the top of `failed`, the late network error would turn 'unauthorized'
  // into 'offline'.
  it('stays asking to sign in when a sync under way fails after the stream refused the device', async () => {
    const server = fakeServer();
    let fail!: (error: Error) => void;
    const sync = vi.fn(() => new Promise<SyncAnswer>((_resolve, reject) => (fail = reject)));
    let refuse!: () => void;
    const events = () => new Promise<Response>((resolve) => (refuse = () => resolve(new Response('{}', { status: 401 }))));
    const engine = new SyncEngine(session, {}, { ...transport(server), sync, events }, newLog());
    engines.push(engine);
    engine.start();
    await vi.waitFor(() => expect(sync).toHaveBeenCalled());
    refuse();
    await vi.waitFor(() => expect(engine.getState().status).toBe('unauthorized'));
    fail(new NetworkError());
    // Lets the rejection travel through the run before the state is read again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(engine.getState().status).toBe('unauthorized');
  });
});
