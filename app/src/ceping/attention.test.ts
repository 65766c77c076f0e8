import { scoreBarWidth } from './bars';
import { describe, expect, it } from 'vitest';
import { attentionLevel, attentionRangeText, INITIAL_ATTENTION_SCORE, readAttentionScore } from './attention';
import { ATTENTION_LEVEL_TEXTS } from './texts/attention';

describe('attention score', () => {
  it.each([
    ['0', 0],
    ['27', 54],
    ['50', 100],
    ['63', 126],
    [' 12 ', 24],
  ])('a total of %j scores %i, not capped', (score, expected) =>
    expect(readAttentionScore(score)).toBe(expected),
  );

  it('keeps the score it had for a string that is not a total', () => {
    for (const score of ['', ' ', 'abc', '12,3', '1e2', 'NaN']) {
      expect(readAttentionScore(score)).toBe(INITIAL_ATTENTION_SCORE);
      expect(readAttentionScore(score, 54)).toBe(54);
    }
    expect(INITIAL_ATTENTION_SCORE).toBe(30);
  });
});

describe('attention levels', () => {
  it.each([
    [-4, 1],
    [0, 1],
    [30, 1],
    [38, 1],
    [40, 2],
    [58, 2],
    [60, 3],
    [78, 3],
    [80, 4],
    [100, 4],
    [126, 4],
  ])('a score of %i is level %i', (score, level) => expect(attentionLevel(score)).toBe(level));

  it('writes each level’s scores in the legend and has a reading for each', () => {
    expect(([1, 2, 3, 4] as const).map(attentionRangeText)).toEqual([
      '低于40分',
      '40～59分',
      '60～79分',
      '80分及以上',
    ]);
    expect(ATTENTION_LEVEL_TEXTS).toHaveLength(4);
  });

  it.each([
    [54, 54],
    [126, 100],
    [-4, 0],
  ])('a score of %i fills %i%% of its bar', (score, width) => expect(scoreBarWidth(score)).toBe(width));
});
