/** Counts events per key in a sliding window; `blocked` once `max` are inside the window. */
export class AttemptLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const times = (this.hits.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (times.length) this.hits.set(key, times);
    else this.hits.delete(key);
    return times;
  }

  blocked(key: string, now: number): boolean {
    return this.recent(key, now).length >= this.max;
  }

  /** Counts one event; answers true when the key is now at the limit. */
  count(key: string, now: number): boolean {
    const times = this.recent(key, now);
    times.push(now);
    this.hits.set(key, times);
    return times.length >= this.max;
  }

  /**
   * Counts one attempt before the work it guards, in one step (no await between the check and
   * the count, so parallel requests cannot all pass): false when the key was already at the limit.
   */
  take(key: string, now: number): boolean {
    const times = this.recent(key, now);
    if (times.length >= this.max) return false;
    times.push(now);
    this.hits.set(key, times);
    return true;
  }

  /** Gives back the newest attempt of `take` (the guarded work went well). */
  release(key: string): void {
    const times = this.hits.get(key);
    times?.pop();
    if (times && !times.length) this.hits.delete(key);
  }

  reset(key: string): void {
    this.hits.delete(key);
  }

  /** Drops counters whose window has passed. */
  sweep(now: number): void {
    for (const key of [...this.hits.keys()]) this.recent(key, now);
  }
}
