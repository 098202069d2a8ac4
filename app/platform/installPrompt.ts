// The browser's offer to install the app, kept for the settings screen's install button.
import { useSyncExternalStore } from 'react';

/** The browser's install prompt event (not in the DOM library). */
interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  userChoice: Promise<unknown>;
}

let kept: InstallPromptEvent | null = null;
const listeners = new Set<() => void>();
let started = false;

function keep(prompt: InstallPromptEvent | null): void {
  kept = prompt;
  for (const listener of listeners) listener();
}

/** Starts listening for the install offer; later calls do nothing. */
export function startInstallPrompt(): void {
  if (started) return;
  started = true;
  window.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    keep(event as InstallPromptEvent);
  });
  window.addEventListener('appinstalled', () => keep(null));
}

export function installPromptAvailable(): boolean {
  return kept !== null;
}

export function subscribeInstallPrompt(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useInstallPromptAvailable(): boolean {
  return useSyncExternalStore(subscribeInstallPrompt, installPromptAvailable);
}

/** Shows the kept prompt and waits for the person's answer, whatever it is; then forgets it. */
export async function showInstallPrompt(): Promise<void> {
  const prompt = kept;
  if (!prompt) return;
  try {
    await prompt.prompt();
    await prompt.userChoice;
  } catch {
    // a refused or failed prompt changes nothing for the app
  }
  keep(null);
}

/** True when running as the installed app (its own window, or the iPhone home screen). */
export function isInstalledApp(): boolean {
  const standalone = typeof window.matchMedia === 'function' && window.matchMedia('(display-mode: standalone)').matches;
  return standalone || (navigator as Navigator & { standalone?: boolean }).standalone === true;
}

/** iPhone, iPad or iPod, from the browser's identification text. */
export function isAppleMobile(userAgent = navigator.userAgent): boolean {
  return /iPhone|iPad|iPod/.test(userAgent);
}
