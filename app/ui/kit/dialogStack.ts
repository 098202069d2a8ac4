/** Close actions of the open dialogs, the newest last; the phone's back button closes the top one. */
const stack: Array<() => void> = [];

export function pushDialog(close: () => void): void {
  stack.push(close);
}

export function removeDialog(close: () => void): void {
  const at = stack.lastIndexOf(close);
  if (at >= 0) stack.splice(at, 1);
}

export function isTopDialog(close: () => void): boolean {
  return stack.length > 0 && stack[stack.length - 1] === close;
}

/** Runs the newest close action; false when no dialog is open. */
export function closeTopDialog(): boolean {
  const close = stack[stack.length - 1];
  if (!close) return false;
  close();
  return true;
}
