/*
 * Replaces the browser's secure-context flag and service worker container with fakes, then checks
 * when registration is attempted, how a failure is reported and which pages ask to be claimed. The
 * fakes must be in place before registerOfflineCache runs, and they are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLAIM_MESSAGE } from './claimMessage';
import { registerOfflineCache } from './register';

interface Platform {
  secure: boolean;
  workers: boolean;
  fails?: boolean;
  controlled?: boolean;
}

const postMessage = vi.fn();

function platform({ secure, workers, fails = false, controlled = false }: Platform) {
  const register = vi.fn(() => (fails ? Promise.reject(new Error('refused')) : Promise.resolve({})));
  vi.stubGlobal('isSecureContext', secure);
  const serviceWorker = {
    register,
    ready: Promise.resolve({ active: { postMessage } }),
    controller: controlled ? { postMessage } : null,
  };
  // Without workers the property must be absent, because the code tests for its presence and not
  // its value. It is configurable so that afterEach can delete it.
  if (workers) Object.defineProperty(navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
  return register;
}

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'serviceWorker');
  vi.restoreAllMocks();
  postMessage.mockReset();
});

describe('registerOfflineCache', () => {
  it.each([
    ['plain HTTP from another machine', { secure: false, workers: true }, false],
    ['a browser without background workers', { secure: true, workers: false }, false],
    ['a secure page', { secure: true, workers: true }, true],
  ])('%s', (_name, setting, registered) => {
    const register = platform(setting);
    expect(registerOfflineCache()).toBe(registered);
    // Registration is expected synchronously, which holds only when the document has already
    // finished loading.
    expect(register).toHaveBeenCalledTimes(registered ? 1 : 0);
    if (registered) expect(register).toHaveBeenCalledWith('./sw.js');
  });

  it('only warns on the console when the registration fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    platform({ secure: true, workers: true, fails: true });
    registerOfflineCache();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
  });

  it.each([
    ['a page the worker claimed when it activated', true, []],
    ['a page that was still loading when the worker activated', false, [[CLAIM_MESSAGE]]],
  ])('%s', async (_name, controlled, messages) => {
    platform({ secure: true, workers: true, controlled });
    registerOfflineCache();
    // The claim check itself waits for ready, so these two awaits let it finish before the
    // messages are read.
    await navigator.serviceWorker.ready;
    await Promise.resolve();
    expect(postMessage.mock.calls).toEqual(messages);
  });
});
