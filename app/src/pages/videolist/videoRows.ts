import type { RandomSource } from '../../platform/random';
import { drawListForm, type ListForm } from '../../shell/rowOrCard';

/** How an entry of the video list is drawn: the picture lists' one rule (1 in 9 a card). */
export type EntryForm = ListForm;
export const drawEntryForm = drawListForm;

/** A fresh draw for each of `count` entries, in their order. */
export function drawEntryForms(count: number, source: RandomSource): EntryForm[] {
  return Array.from({ length: count }, () => drawEntryForm(source));
}

/** A compact row shows the first 9 characters of the video's time; a card shows it whole. */
export function rowTime(vtime: string | undefined): string {
  return Array.from(vtime ?? '')
    .slice(0, 9)
    .join('');
}
