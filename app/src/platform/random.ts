/** The one source of uniform numbers in [0, 1) that game and list draws use. */
export interface RandomSource {
  next(): number;
}

export const mathRandom: RandomSource = { next: () => Math.random() };

/** Replays the given numbers in turn (then wraps), so draws are predictable in tests. */
export function sequenceRandom(values: number[]): RandomSource {
  let index = 0;
  return { next: () => values[index++ % values.length] ?? 0 };
}

/** A whole number from 0 to n - 1. */
export function randomInt(source: RandomSource, n: number): number {
  return Math.min(n - 1, Math.floor(source.next() * n));
}

const KEY_DIGITS = '0123456789abcdefghijklmnopqrstuvwxyz';

/** A text of `length` letters and digits drawn from the source, to tell one thing sent from another. */
export function randomKey(source: RandomSource, length = 24): string {
  return Array.from({ length }, () => KEY_DIGITS[randomInt(source, KEY_DIGITS.length)]).join('');
}
