/*
 * Sends made-up browser events to the window and checks through the hook when an install offer is
 * kept and when it is forgotten. The offer lives in module state shared by the tests, so each one
 * ends with it cleared.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showInstallPrompt, startInstallPrompt, useInstallPromptAvailable } from './installPrompt';

function offer(choice: Promise<unknown>) {
  // The event must be cancelable, or preventDefault would leave defaultPrevented false.
  const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: vi.fn(async () => {}),
    userChoice: choice,
  });
  act(() => void window.dispatchEvent(event));
  return event;
}

describe('install prompt', () => {
  startInstallPrompt();

  it('keeps the offer instead of the browser default and forgets it once used, even when the choice fails', async () => {
    const { result } = renderHook(useInstallPromptAvailable);
    // The rejected choice is caught inside showInstallPrompt, which still clears the offer
    // afterwards.
    const event = offer(Promise.reject(new Error('dismissed')));
    expect(event.defaultPrevented).toBe(true);
    expect(result.current).toBe(true);
    await act(() => showInstallPrompt());
    expect(event.prompt).toHaveBeenCalledOnce();
    expect(result.current).toBe(false);
  });

  it('forgets the offer when the app got installed another way', () => {
    const { result } = renderHook(useInstallPromptAvailable);
    const event = offer(Promise.resolve({ outcome: 'accepted' }));
    act(() => void window.dispatchEvent(new Event('appinstalled')));
    expect(result.current).toBe(false);
    expect(event.prompt).not.toHaveBeenCalled();
  });
});
