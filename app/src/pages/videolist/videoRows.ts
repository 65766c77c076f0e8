import { randomInt, type RandomSource } from '../../platform/random';

/** How an entry of the video list is drawn: a compact row beside its thumbnail, or a card under a wide picture. */
export type EntryForm = 'row' | 'card';

/** One entry in nine is a card: the whole number from 0 to 8 drawn for it comes out as 3. */
export function drawEntryForm(source: RandomSource): EntryForm {
  return randomInt(source, 9) === 3 ? 'card' : 'row';
}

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
