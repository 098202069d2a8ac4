/*
 * Feeds hand-written server events to a running SyncEngine and counts the syncs and account
 * callbacks they cause. The stream stays open throughout, so text can be pushed in pieces of any
 * size. Each step waits for the engine to be idle where the next count depends on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { SyncEngine } from './engine';
import { engines, fakeServer, newLog, resetBetweenTests, session, transport } from '../../testing/syncEngine';

resetBetweenTests();

describe('event stream', () => {
  function controlledStream() {
    const encoder = new TextEncoder();
    // Set by `start`, which the ReadableStream constructor calls at once, so it is ready when the
    // function returns.
    let push!: (text: string) => void;
    const response = new Response(
      new ReadableStream<Uint8Array>({
        start(controller) {
          push = (text) => controller.enqueue(encoder.encode(text));
        },
      }),
      { status: 200 },
    );
    return { response, push: (text: string) => push(text) };
  }

  it('syncs on hello, on a newer change only, and reports account events', async () => {
    const server = fakeServer();
    const sync = vi.spyOn(server, 'sync');
    const onAccountEvent = vi.fn();
    const stream = controlledStream();
    const log = newLog();
    const engine = new SyncEngine(session, { onAccountEvent }, { ...transport(server), events: async () => stream.response }, log);
    engines.push(engine);
    // An event that arrives during a run only adds a cycle to it, so counts are compared from
    // rest.
    const idle = () => expect(engine.getState().status === 'idle' && !engine.isRunning()).toBe(true);
    engine.start();
    await vi.waitFor(() => expect(engine.getState().live).toBe(true));
    await vi.waitFor(idle);
    const calls = sync.mock.calls.length;

    stream.push('event: hello\ndata: {"version":0}\n\n');
    await vi.waitFor(() => expect(sync.mock.calls.length).toBe(calls + 1));
    await vi.waitFor(idle);

    // The ping block names no event and is ignored; version 0 is not newer than the known 0.
    stream.push(': ping\n\nevent: change\ndata: {"version":0}\n\n');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sync.mock.calls.length).toBe(calls + 1);

    server.write('transactions', { id: 'n1', updatedBy: 'phone' });
    stream.push('event: change\ndata: {"version":1}\n\n');
    await vi.waitFor(() => expect(sync.mock.calls.length).toBe(calls + 2));

    // one event split across chunks, inside its data and inside the blank line
    stream.push('event: account\ndata: {"reason":"pl');
    stream.push('ans"}\n');
    expect(onAccountEvent).not.toHaveBeenCalled();
    // The second newline completes the blank line, and only then is the event handed on.
    stream.push('\n');
    await vi.waitFor(() => expect(onAccountEvent).toHaveBeenCalledWith('plans'));
  });
});
