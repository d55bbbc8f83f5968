/**
 * Waits for `work`, but no longer than `limitMs`: answers true when it settled in time (either
 * way: its own failures are its business), false when the time ran out first.
 */
export function withTimeLimit(work: Promise<unknown>, limitMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), limitMs);
    const settled = () => {
      clearTimeout(timer);
      resolve(true);
    };
    work.then(settled, settled);
  });
}
