/**
 * The calls of `fn`, run one after another: each starts when the one before has settled. For
 * operations that read the stored order and write only what differs, a call that read before the
 * previous one was written would otherwise undo or lose that one's move.
 */
export function inOrder<A extends unknown[]>(fn: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let last: Promise<void> = Promise.resolve();
  return (...args) => {
    const run = last.then(() => fn(...args));
    last = run.catch(() => {});
    return run;
  };
}
