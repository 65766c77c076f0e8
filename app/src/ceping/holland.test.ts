import { describe, expect, it } from 'vitest';
import { leadingTypes, typesByTotal } from './holland';

describe('order of the Holland types for the report layout', () => {
  it.each([
    [
      [1, 9, 3, 9, 0, 2],
      [1, 3, 2, 5, 0, 4],
      [1, 3],
    ],
    [
      [5, 5, 5, 5, 5, 5],
      [0, 1, 2, 3, 4, 5],
      [0, 1, 2, 3, 4, 5],
    ],
    [[0, 0, 0, 0, 0, 30], [5, 0, 1, 2, 3, 4], [5]],
  ])('%j', (totals, order, leading) => {
    expect(typesByTotal(totals)).toEqual(order);
    expect(leadingTypes(totals)).toEqual(leading);
  });
});
