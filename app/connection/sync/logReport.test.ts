/*
 * Checks what becomes of logged warnings after a successful sync, when the engine sends the
 * pending ones to the server. One test looks at the entries as sent, the other at what stays
 * pending when sending fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError, NetworkError } from '../errors';
import type { Session } from '../session';
import { SyncEngine } from './engine';
import { engines, fakeServer, newLog, resetBetweenTests, run, session, transport } from '../../testing/syncEngine';

resetBetweenTests();

describe('log delivery', () => {
  it('sends pending warnings in the form the server accepts, a long message cut to 2000 characters', async () => {
    const sendLogs = vi.fn(async () => ({}));
    const log = newLog();
    log.warn('x'.repeat(2500));
    log.error('krótki', { status: 500 });
    const engine = new SyncEngine(session, {}, { ...transport(fakeServer()), sendLogs }, log);
    engines.push(engine);
    await run(engine);
    // Delivery is not part of the run, so its end has to be waited for separately.
    await vi.waitFor(() => expect(log.pendingReport()).toEqual([]));
    const [, entries] = sendLogs.mock.calls[0] as unknown as [Session, Record<string, unknown>[]];
    expect(entries.map((e) => [e.level, (e.msg as string).length, e.data])).toEqual([
      ['warn', 2000, undefined],
      ['error', 6, { status: 500 }],
    ]);
    expect(entries[0]).not.toHaveProperty('seq');
  });

  // The last column is the number of entries still pending: a 400 or 404 answer drops the batch, a
  // network failure keeps it.
  it.each([
    ['a refused batch is given up', new ApiError(400, 'Nieprawidłowe dane'), 0],
    ['a server without a log gives it up', new ApiError(404, 'Nie znaleziono'), 0],
    ['an unreachable server keeps it for the next run', new NetworkError(), 1],
  ])('%s', async (_name, failure, left) => {
    const log = newLog();
    log.warn('ostrzeżenie');
    // Only the log request fails; the sync itself succeeds, which is what triggers the delivery.
    const sendLogs = vi.fn(async () => Promise.reject(failure));
    const engine = new SyncEngine(session, {}, { ...transport(fakeServer()), sendLogs }, log);
    engines.push(engine);
    await run(engine);
    await vi.waitFor(() => expect(sendLogs).toHaveBeenCalled());
    // The call is seen before its rejection has been handled; one timer turn lets that finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.pendingReport()).toHaveLength(left);
  });
});
