const WORKER_ADDRESS = './sw.js';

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
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
  return true;
}
