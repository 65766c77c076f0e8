import { describe, expect, it } from 'vitest';
import { bandOf, creativityScore, secondaryFactors } from './kte';

describe('secondary factors', () => {
  it.each([
    ['all 1', 1, [4.1, 0.1, 7.3, 1, 22, 10, 1, 13]],
    ['all 10', 10, [6.8, 10.9, 3.7, 10, 22, 100, 10, 31]],
  ])('%s', (_name, value, expected) => {
    expect(secondaryFactors(Array(16).fill(value))).toEqual(expected);
  });

  it('keeps one decimal, and none when the tenth is zero', () => {
    const values = [5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5];
    const [x1, x2, , x4] = secondaryFactors(values);
    expect([x1, x2, x4].map(String)).toEqual(['5.3', '4.9', '5']);
  });
});

describe('creativity standard score', () => {
  it.each([
    [14, 14],
    [15, 1],
    [62, 1],
    [63, 2],
    [67, 2],
    [68, 3],
    [92, 7],
    [97, 8],
    [102, 9],
    [103, 10],
    [150, 10],
    [151, 151],
  ])('sum %i gives %i', (sum, score) => expect(creativityScore(sum)).toBe(score));
});

describe('score bands', () => {
  it.each([
    [1, 'low'],
    [3, 'low'],
    [3.5, undefined],
    [4, 'middle'],
    [7, 'middle'],
    [7.5, undefined],
    [8, 'high'],
    [17, 'high'],
  ])('%s is %s', (value, band) => expect(bandOf(value)).toBe(band));
});
