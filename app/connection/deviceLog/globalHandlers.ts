/*
 * Feeds failures that no other code caught into the device log, and asks the log to persist when
 * the page is hidden or left.
 */
import { deviceLog } from './deviceLog';
import { errorRecord } from './logEntries';

let installed = false;

/** Logs uncaught errors and rejections and saves the log when the page goes away. Runs once. */
export function installGlobalLogHandlers(): void {
  // The listeners are new functions on each call, so the browser would not merge them; without
  // this flag a second call would log each error twice.
  if (installed) return;
  installed = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    deviceLog.error(`błąd aplikacji: ${event.message || 'nieznany'}`, {
      err: event.error instanceof Object ? errorRecord(event.error) : undefined,
      source: event.filename ? `${event.filename}:${event.lineno}:${event.colno}` : undefined,
    });
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const err = errorRecord(event.reason);
    deviceLog.error(`nieobsłużony błąd: ${err.message}`, { err });
  });
  window.addEventListener('pagehide', () => deviceLog.persist());
  // Mobile browsers may discard a hidden page without firing pagehide, so hiding is treated as a
  // possible last chance to save.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') deviceLog.persist();
  });
}
