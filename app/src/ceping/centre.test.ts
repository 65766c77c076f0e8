import { describe, expect, it } from 'vitest';
import { CENTRE_TILES, tilesFor } from './centre';

const numbers = (model: unknown) => tilesFor(model).map((tile) => CENTRE_TILES.indexOf(tile) + 1);

describe('tile choice of the assessment centre', () => {
  it.each([
    ['0', [2, 8, 9, 10]],
    ['2', [3, 4, 5, 6, 7]],
    ['1', [1]],
    ['21', [1, 3, 4, 5, 6, 7]],
    ['012', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['x2x', [3, 4, 5, 6, 7]],
    ['', []],
    [undefined, []],
  ])('%j shows tiles %j', (model, expected) => expect(numbers(model)).toEqual(expected));
});
