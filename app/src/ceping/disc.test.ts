import { describe, expect, it } from 'vitest';
import { describedStyles, noDominantStyleText } from './disc';

describe('a DISC report without a dominant style', () => {
  it.each([
    [[8, 9, 10, 7], 'S（10分）'],
    [[10, 4, 10, 2], 'D、S（10分）'],
    [[0, 0, 0, 0], 'D、I、S、C（0分）'],
  ])('%j names the highest: %s', (values, named) => {
    expect(describedStyles(values)).toEqual([]);
    expect(noDominantStyleText(values)).toContain(`得分最高的是${named}`);
  });
});
