/*
 * Checks how a stored total becomes the score, its text, its level and the width of its bar.
 * Totals are halved without rounding, so '49' gives 24.5 and stays in level 1, while '50' gives 25
 * and opens level 2.
 */
import { scoreBarWidth } from './bars';
import { describe, expect, it } from 'vitest';
import {
  INITIAL_LEARNING_SCORE,
  learningLevel,
  learningScoreText,
  readLearningScore,
  scoreLine,
} from './learning';
import { LEARNING_LEVEL_TEXTS } from './texts/learning';

describe('learning score and level', () => {
  it.each([
    ['0', 0, '0分', 1],
    ['49', 24.5, '24.5分', 1],
    ['50', 25, '25分', 2],
    ['75', 37.5, '37.5分', 2],
    ['99', 49.5, '49.5分', 2],
    ['100', 50, '50分', 3],
    ['149', 74.5, '74.5分', 3],
    ['150', 75, '75分', 4],
    ['200', 100, '100分', 4],
    ['240', 120, '120分', 4],
  ])('a total of %s scores %s (%s), level %i', (total, score, text, level) => {
    expect(readLearningScore(total)).toBe(score);
    expect(learningScoreText(Number(total))).toBe(text);
    expect(scoreLine(score)).toBe(text);
    expect(learningLevel(score)).toBe(level);
  });

  // '1e2' must fail on the digit pattern, since Number would read it as 100 and give 50. The
  // second call shows that a score already on the page survives an unreadable string.
  it('keeps the score it had for a string that is not a total; the initial score is level 1', () => {
    for (const score of ['', 'abc', '12,3', '1e2']) {
      expect(readLearningScore(score)).toBe(INITIAL_LEARNING_SCORE);
      expect(readLearningScore(score, 37.5)).toBe(37.5);
    }
    expect(scoreLine(INITIAL_LEARNING_SCORE)).toBe('0分');
    expect(learningLevel(INITIAL_LEARNING_SCORE)).toBe(1);
    expect(scoreBarWidth(INITIAL_LEARNING_SCORE)).toBe(0);
  });

  it.each([
    [37.5, 37.5],
    [120, 100],
    [-3, 0],
  ])('a score of %s fills %s%% of its bar', (score, width) => expect(scoreBarWidth(score)).toBe(width));

  // A text without '！' would be cut to an empty string, because indexOf gives -1, and the
  // comparison would fail.
  it('opens each level’s text with its words, lowest level first', () => {
    expect(LEARNING_LEVEL_TEXTS.map((text) => text.slice(0, text.indexOf('！') + 1))).toEqual([
      '红灯、红灯！',
      '您需要努力了呀！',
      '还不错！',
      '恭喜您！',
    ]);
  });
});
