/*
 * Checks the line by which each section total becomes a score, and how damaged score strings are
 * read. In the mixed record, 12 gives 12 × 6 + 10 = 82 and 35 gives 35 × 2 + 4 = 74.
 */
import { scoreBarWidth } from './bars';
import { describe, expect, it } from 'vitest';
import { LOGIC_SCORES, logicScores, readLogicScores } from './logic';

describe('thinking-logic scores', () => {
  it.each([
    ['every answer right', '15,13,15,5,48', [100, 100, 100, 100, 100]],
    ['no point at all', '0,0,0,0,0', [10, 9, 10, 0, 4]],
    ['a mixed record', '12,10,9,4,35', [82, 79, 64, 80, 74]],
    ['totals past the sections’ sizes, not capped', '20,13,15,6,54', [130, 100, 100, 120, 112]],
  ])('%s', (_name, score, expected) => {
    expect(readLogicScores(score)).toEqual(expected);
    expect(logicScores(score.split(',').map(Number))).toEqual(expected);
  });

  // The blank third field must count as missing: read as 0 it would score the offset 10. The
  // absent fifth field likewise keeps 0 instead of scoring 4.
  it('keeps the previous score of a field that is missing or not a number', () => {
    expect(readLogicScores('3,x,,2')).toEqual([28, 0, 0, 40, 0]);
    expect(readLogicScores('nothing useful', [1, 2, 3, 4, 5])).toEqual([1, 2, 3, 4, 5]);
  });

  it('heads the cards in the score string’s order', () => {
    expect(LOGIC_SCORES.map((line) => line.heading)).toEqual([
      '语言词汇表达得分',
      '阅读逻辑理解得分',
      '数理图形逻辑得分',
      '事件推理逻辑得分',
      '综合得分',
    ]);
  });

  // Scores may pass 100, so the limit to 0–100 belongs to the bar alone.
  it.each([
    [0, 0],
    [64, 64],
    [100, 100],
    [130, 100],
    [-5, 0],
  ])('a score of %i fills %i%% of its bar', (score, width) => expect(scoreBarWidth(score)).toBe(width));
});
