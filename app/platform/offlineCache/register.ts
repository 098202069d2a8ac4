import { CLAIM_MESSAGE } from './claimMessage';

const WORKER_ADDRESS = './sw.js';

/**
 * The worker claims the open pages when it activates, but a page that was still loading at that
 * moment (a reload right after the first visit) stays without it until its next load, and its
 * later file requests (a screen's code loaded on first use) would miss the cache offline. Such
 * a page asks the active worker to claim it.
 */
async function claimWhenMissed(): Promise<void> {
  const registration = await navigator.serviceWorker.ready;
  if (!navigator.serviceWorker.controller) registration.active?.postMessage(CLAIM_MESSAGE);
}

/**
 * Registers the offline file cache once the page has loaded. Background workers need a secure
 * origin; elsewhere (plain HTTP from another machine) the app simply works online only.
 */
export function registerOfflineCache(): boolean {
  if (!window.isSecureContext || !('serviceWorker' in navigator)) return false;
  const register = () => {
    navigator.serviceWorker.register(WORKER_ADDRESS).catch((error: unknown) => {
      console.warn('ZELTO: the offline file cache could not be registered', error);
    });
    void claimWhenMissed();
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
  return true;
}
