/*
 * Exercises useAction through what a view sees of it: the result of run, the busy flag and the
 * error text. The hook runs in renderHook without a screen, and work is started inside act so that
 * result.current holds the updated state when it is checked.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentNotices } from './kit/notices';
import { useAction, type ActionOptions, type RunOptions } from './useAction';

/**
 * Lets a test decide when the work ends. The promise calls its executor at once, so both functions
 * are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('useAction', () => {
  it('runs one piece of work at a time and clears busy when it ends', async () => {
    const { result } = renderHook(() => useAction());
    const first = deferred();
    let second = 0;
    let running!: Promise<boolean>;
    // The promise is kept rather than awaited, since the work stays pending until first.resolve()
    // below.
    act(() => {
      running = result.current.run(() => first.promise);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      // A run during other work resolves to false and never calls its function, so the counter
      // stays 0.
      expect(
        await result.current.run(async () => {
          second++;
        }),
      ).toBe(false);
    });
    await act(async () => {
      first.resolve();
      expect(await running).toBe(true);
    });
    expect(second).toBe(0);
    expect(result.current.busy).toBe(false);
  });

  // Each row fails first and then succeeds in the same hook, which also shows that a success
  // clears the old error. With `leaves`, busy stays set only after the success; the failure still
  // releases it.
  it.each<[string, ActionOptions, RunOptions, { error: string; busyAfterSuccess: boolean }]>([
    ['keeps the failure in the form', {}, {}, { error: 'nope', busyAfterSuccess: false }],
    ['describes the failure its own way', { describe: () => 'told' }, {}, { error: 'told', busyAfterSuccess: false }],
    ['stays busy after a success that leaves the view', {}, { leaves: true }, { error: 'nope', busyAfterSuccess: true }],
  ])('%s', async (_name, options, runOptions, expected) => {
    const { result } = renderHook(() => useAction(options));
    const fail = async () => {
      throw new Error('nope');
    };
    await act(async () => {
      expect(await result.current.run(fail, runOptions)).toBe(false);
    });
    expect(result.current).toMatchObject({ busy: false, error: expected.error });
    await act(async () => {
      expect(await result.current.run(async () => {}, runOptions)).toBe(true);
    });
    expect(result.current).toMatchObject({ busy: expected.busyAfterSuccess, error: '' });
  });

  it('can report a failure as an error notice instead', async () => {
    const { result } = renderHook(() => useAction({ notice: true }));
    await act(async () => {
      await result.current.run(async () => {
        throw new Error('offline');
      });
    });
    // The form error stays empty because the message went to the notices. That list is shared by
    // the whole module, so the test searches it instead of comparing it whole.
    expect(result.current.error).toBe('');
    expect(currentNotices().some((n) => n.text === 'offline' && n.tone === 'error')).toBe(true);
  });
});
