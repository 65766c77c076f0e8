import type { RandomSource } from '../platform/random';

/**
 * The nearest whole number to `n` times a uniform number in [0, 1): 0 to n, where 0 and n come half as
 * often as each value between them. The games draw this way on purpose (their frequencies — a hidden
 * digit, a heart's cell, a throw — follow from it), so it is not the uniform `randomInt`.
 */
export function drawRounded(source: RandomSource, n: number): number {
  return Math.round(source.next() * n);
}

/** A source stuck on repeating values would redraw for ever; past this many draws it is a fault. */
export const MAX_REDRAWS = 1000;
