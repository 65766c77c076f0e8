/** The DISC report: four styles; a style whose count is above 10 is described. */
// The letters and the threshold rule are shared with the service's class overview.
import { DISC_LETTERS, DISC_THRESHOLD } from '../../../common/leadingTypes';

export { DISC_LETTERS, describedStyles } from '../../../common/leadingTypes';
export const DISC_SAMPLES = [11, 10, 5, 14] as const;

/**
 * What the report says when no style is above 10: the student has no dominant style, and which ones
 * scored highest (every one sharing the highest count).
 */
export function noDominantStyleText(values: readonly number[]): string {
  const counts = DISC_LETTERS.map((_, i) => values[i] ?? 0);
  const top = Math.max(...counts);
  const leading = DISC_LETTERS.filter((_, i) => counts[i] === top).join('、');
  return (
    `你没有超过${DISC_THRESHOLD}分的显性因子：四种风格都不突出，行为方式比较均衡，` +
    `会随场合在几种风格之间转换。得分最高的是${leading}（${top}分）。`
  );
}
