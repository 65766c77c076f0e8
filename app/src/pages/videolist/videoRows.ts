import type { RandomSource } from '../../platform/random';
import { drawListForm, type ListForm } from '../../shell/rowOrCard';

/** How an entry of the video list is drawn: the picture lists' one rule (1 in 9 a card). */
export type EntryForm = ListForm;
export const drawEntryForm = drawListForm;

/** A fresh draw for each of `count` entries, in their order. */
export function drawEntryForms(count: number, source: RandomSource): EntryForm[] {
  return Array.from({ length: count }, () => drawEntryForm(source));
}

/**
 * A compact row shows the first 9 characters of the video's time, but never half a number: a cut that
 * would split one ("2026-12-05" after "2026-12-0") takes the number whole, so a row never shows a day
 * that is not the video's. A card shows the time whole.
 */
export function rowTime(vtime: string | undefined): string {
  const chars = Array.from(vtime ?? '');
  let end = Math.min(9, chars.length);
  while (end < chars.length && isDigit(chars[end - 1]) && isDigit(chars[end])) end++;
  return chars.slice(0, end).join('').trimEnd();
}

function isDigit(char: string | undefined): boolean {
  return char !== undefined && char >= '0' && char <= '9';
}
