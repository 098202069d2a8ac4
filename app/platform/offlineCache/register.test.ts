import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerOfflineCache } from './register';

function platform({ secure, workers, fails = false }: { secure: boolean; workers: boolean; fails?: boolean }) {
  const register = vi.fn(() => (fails ? Promise.reject(new Error('refused')) : Promise.resolve({})));
  vi.stubGlobal('isSecureContext', secure);
  if (workers) Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  return register;
}

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'serviceWorker');
  vi.restoreAllMocks();
});

describe('registerOfflineCache', () => {
  it.each([
    ['plain HTTP from another machine', { secure: false, workers: true }, false],
    ['a browser without background workers', { secure: true, workers: false }, false],
    ['a secure page', { secure: true, workers: true }, true],
  ])('%s', (_name, setting, registered) => {
    const register = platform(setting);
    expect(registerOfflineCache()).toBe(registered);
    expect(register).toHaveBeenCalledTimes(registered ? 1 : 0);
    if (registered) expect(register).toHaveBeenCalledWith('./sw.js');
  });

  it('only warns on the console when the registration fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    platform({ secure: true, workers: true, fails: true });
    registerOfflineCache();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
  });
});
