/** How much of an idle period is left, in ms; none when the page has no idle callbacks. */
export interface IdleTime {
  timeRemaining(): number;
}

const noIdleTime: IdleTime = { timeRemaining: () => 0 };

/** Runs `run` when the page has a quiet moment, at the latest after `timeout` ms; answers a cancel. */
export function whenIdle(run: (time: IdleTime) => void, timeout = 5000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => run(noIdleTime), 0);
  return () => clearTimeout(id);
}
