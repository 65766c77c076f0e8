/** The DISC report: four styles; a style whose count is above 10 is described. */
export const DISC_LETTERS = ['D', 'I', 'S', 'C'] as const;
export const DISC_SAMPLES = [11, 10, 5, 14] as const;
export const DISC_THRESHOLD = 10;

/** The positions of the styles to describe, in D, I, S, C order. */
export function describedStyles(values: readonly number[]): number[] {
  return DISC_LETTERS.map((_, i) => i).filter((i) => (values[i] ?? 0) > DISC_THRESHOLD);
}
