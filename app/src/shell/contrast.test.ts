/*
 * Checks the title bar's choice between light and dark text, and the contrast ratio behind it,
 * which must reach 3 for white to stay.
 */
import { describe, expect, it } from 'vitest';
import { contrast, DARK_TEXT, LIGHT_TEXT, titleTextColor } from './contrast';

describe('title text colour', () => {
  it.each([
    ['#0081ff', LIGHT_TEXT],
    ['#00aa00', LIGHT_TEXT],
    ['#efcd8c', DARK_TEXT],
    ['#ffffff', DARK_TEXT],
    ['rgb(0, 0, 0)', LIGHT_TEXT],
  ])('on %s is %s', (bar, text) => {
    expect(titleTextColor(bar)).toBe(text);
  });

  it('measures contrast as the guidelines do', () => {
    expect(contrast('#ffffff', '#000000')).toBeCloseTo(21);
    // At 2.74 this orange falls short of 3, so a bar of this colour would get dark text, while the
    // blue below passes with 3.76.
    expect(contrast('#f37b1d', '#ffffff')).toBeCloseTo(2.74, 2);
    expect(contrast('#ffffff', '#0081ff')).toBeCloseTo(3.76, 2);
  });
});
