/** Reloads the whole application, so every module starts again from stored state. */
export function restartApp(): void {
  window.location.reload();
}
