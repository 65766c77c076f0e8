/**
 * A monotonic clock in milliseconds: it never goes back and does not jump with the wall clock, so game
 * clocks measured from it stay true however late (or rarely) a page's timer redraws them.
 */
export interface MonotonicClock {
  now(): number;
}

export const performanceClock: MonotonicClock = { now: () => performance.now() };

/** A clock that moves only when told, for tests. */
export function manualClock(start = 0): MonotonicClock & { advance(ms: number): void } {
  let t = start;
  return {
    now: () => t,
    advance(ms: number) {
      t += ms;
    },
  };
}
