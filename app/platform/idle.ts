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

/** An idle slice goes on while this much of its idle period is left. */
const SLICE_MS = 8;

/** Steps of work spread over idle periods: `next` answers at once while the current period has time left, else in the next one. */
export class IdleSlices {
  private time: IdleTime | undefined;

  async next(): Promise<void> {
    if (this.time && this.time.timeRemaining() >= SLICE_MS) return;
    this.time = await new Promise<IdleTime>((resolve) => whenIdle(resolve));
  }
}
