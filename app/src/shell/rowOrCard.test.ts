/*
 * Pins down which random draws turn a list row into a card and that a row keeps the form it first
 * got. Scripted random sources stand in for chance, so each expected form follows from a known
 * number.
 */
import { describe, expect, it } from 'vitest';
import { sequenceRandom } from '../platform/random';
import { drawListForm, keptFormPerRow } from './rowOrCard';

describe('list forms', () => {
  // The values probe the edges of the card's ninth: 3/9 belongs to it, 4/9 no longer does.
  it.each([
    [0, 'row'],
    [2.99 / 9, 'row'],
    [3 / 9, 'card'],
    [3.5 / 9, 'card'],
    [3.99 / 9, 'card'],
    [4 / 9, 'row'],
    [0.999999, 'row'],
  ])('a draw of %f gives a %s', (value, form) => {
    expect(drawListForm(sequenceRandom([value]))).toBe(form);
  });

  it('gives a card for one of the nine draws 0 to 8', () => {
    // Midpoints of the nine ninths, so the draws run through 0 to 8 once each.
    const source = sequenceRandom(Array.from({ length: 9 }, (_, k) => (k + 0.5) / 9));
    const forms = Array.from({ length: 9 }, () => drawListForm(source));
    expect(forms.map((form, k) => (form === 'card' ? k : -1)).filter((k) => k >= 0)).toEqual([3]);
  });

  it('keeps a row its form and draws once for each new row', () => {
    let draws = 0;
    const values = [3.5 / 9, 0.1];
    // The values alternate, so the third draw takes index 2 % 2 = 0 and gives a card again.
    const formOf = keptFormPerRow<{ nid: number }>({ next: () => values[draws++ % 2]! });
    const first = { nid: 1 };
    const second = { nid: 2 };
    expect(formOf(first)).toBe('card');
    expect(formOf(second)).toBe('row');
    expect([formOf(first), formOf(second), formOf(first)]).toEqual(['card', 'row', 'card']);
    expect(draws).toBe(2);
    expect(formOf({ nid: 1 })).toBe('card'); // the same article in a new reply is drawn again
    expect(draws).toBe(3);
  });
});
