/** The DISC report: four styles; a style whose count is above 10 is described. */
// The letters and the threshold rule are shared with the service's class overview.
export { DISC_LETTERS, DISC_THRESHOLD, describedStyles } from '../../../common/leadingTypes';
export const DISC_SAMPLES = [11, 10, 5, 14] as const;
