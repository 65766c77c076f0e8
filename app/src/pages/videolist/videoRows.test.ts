import { describe, expect, it } from 'vitest';
import { sequenceRandom } from '../../platform/random';
import { drawEntryForm, drawEntryForms, rowTime } from './videoRows';

describe('video list entry forms', () => {
  it.each([
    [0, 'row'],
    [2.999 / 9, 'row'],
    [3 / 9, 'card'],
    [3.999 / 9, 'card'],
    [4 / 9, 'row'],
    [0.9999999, 'row'],
  ])('a draw of %f gives a %s', (value, form) => {
    expect(drawEntryForm(sequenceRandom([value]))).toBe(form);
  });

  it('draws once for each entry, in order', () => {
    const source = sequenceRandom(Array.from({ length: 9 }, (_, k) => (k + 0.5) / 9));
    const forms = drawEntryForms(9, source);
    expect(forms).toHaveLength(9);
    expect(forms.flatMap((form, k) => (form === 'card' ? [k] : []))).toEqual([3]);
  });
});

describe('the time of a compact row', () => {
  it.each([
    ['2026-08-06 19:30', '2026-08-06'],
    ['2026-08-06', '2026-08-06'],
    ['2026-12-05', '2026-12-05'],
    ['2026/8/6 9', '2026/8/6'],
    ['2026/8/16 9:30', '2026/8/16'],
    ['20261205083000', '20261205083000'],
    ['2026/8/6', '2026/8/6'],
    ['二〇二六年八月六日晚七点', '二〇二六年八月六日'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (vtime, shown) => {
    expect(rowTime(vtime)).toBe(shown);
  });
});
