/*
 * Checks the calculations and text parsing behind three personality reports. Counts are turned
 * into a type code, letter shares, a ranking key or a list of described styles, while stored texts
 * are split into fields, headings and paragraphs. The tables concentrate on ties, zeros and
 * limits.
 */
import { describe, expect, it } from 'vitest';
import { parseTypeTexts, scaleWidths, typeCode } from './mbti';
import { parseTypeBlocks, rankingKey } from './enneagram';
import { describedStyles } from './disc';

describe('MBTI scales', () => {
  it.each([
    [[6, 6, 4, 4, 3, 3, 2, 2], 'ESTJ'],
    [[2, 7, 1, 8, 5, 4, 0, 9], 'INTP'],
    [[0, 0, 0, 0, 0, 0, 0, 0], 'ESTJ'],
  ])('%j gives %s', (counts, code) => expect(typeCode(counts)).toBe(code));

  // Shares keep their decimals: 2 of 9 answers give 22.22… per cent. The last row avoids 0 / 0,
  // which would be NaN.
  it.each([
    [6, 6, [50, 50]],
    [2, 7, [(2 / 9) * 100, (7 / 9) * 100]],
    [0, 0, [0, 0]],
  ])('widths of %i and %i', (a, b, widths) => {
    const result = scaleWidths(a, b);
    expect(result).toEqual(widths);
    // Only the row with 2 is really tested here; the pattern for the others matches any text.
    expect(String(result[0])).toMatch(a === 2 ? /^22\.2222222/ : /./);
  });

  it('reads the ten type text fields, list items split at Ø', () => {
    const texts = parseTypeTexts('介绍|甲Ø乙|领导|学习|顺序|解决|环境|缺点|建议Ø再建议|专家型');
    expect(texts.zuzhi).toEqual(['甲', '乙']);
    expect(texts.qingx).toEqual(['顺序']);
    expect(texts.jianyi).toEqual(['建议', '再建议']);
    expect(texts.leixing).toEqual(['专家型']);
    expect(parseTypeTexts('').jieshao).toEqual([]);
  });
});

// The key lists positions from 0. In the first row 10 stands at 4 and the two 9s at 1 and 2,
// giving '4|1|2'; a place left with only zero counts is written as 0.
describe('nine-type ranking key', () => {
  it.each([
    [[4, 9, 9, 2, 10, 0, 0, 1, 3], '4|1|2'],
    [[3, 3, 3, 3, 3, 3, 3, 3, 3], '0|1|2'],
    [[0, 0, 0, 6, 0, 4, 0, 0, 0], '3|5|0'],
    [[5, 0, 0, 0, 0, 0, 0, 0, 0], '0|0|0'],
    [[0, 0, 0, 0, 0, 0, 0, 0, 0], '0|0|0'],
    [[9, 10, 0, 0, 0, 0, 0, 0, 0], '1|0|0'],
  ])('%j gives %s', (counts, key) => expect(rankingKey(counts)).toBe(key));

  it('splits the three blocks into headings and paragraphs', () => {
    expect(parseTypeBlocks('甲$一|二||乙$三||丙$')).toEqual([
      { heading: '甲', paragraphs: ['一', '二'] },
      { heading: '乙', paragraphs: ['三'] },
      { heading: '丙', paragraphs: [] },
    ]);
  });
});

// A value of exactly 10 is not described: 11, 10, 5, 14 gives positions 0 and 3.
describe('DISC descriptions', () => {
  it.each([
    [[10, 10, 10, 10], []],
    [
      [11, 3, 12, 2],
      [0, 2],
    ],
    [[0, 25, 0, 0], [1]],
    [
      [11, 10, 5, 14],
      [0, 3],
    ],
  ])('%j describes %j', (values, shown) => expect(describedStyles(values)).toEqual(shown));
});
