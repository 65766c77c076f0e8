/**
 * The attention report: the record's score string is the running total of the fifteen answers, and the
 * report shows twice that total as its score, graded into four levels.
 */

/** The score the report shows before a record arrives, and keeps for an empty or unreadable reply. */
export const INITIAL_ATTENTION_SCORE = 30;

/** Score = 2 × total, as it comes out: not rounded, not capped. */
export function attentionScore(total: number): number {
  return 2 * total;
}

/**
 * The score of a record's score string. A string that is not a number (a record of another kind, a
 * damaged one) keeps the score the page had (`previous`).
 */
export function readAttentionScore(score: string, previous = INITIAL_ATTENTION_SCORE): number {
  const text = score.trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? attentionScore(Number(text)) : previous;
}

/** The lowest score of levels 2, 3 and 4; a bound belongs to the higher level. */
export const ATTENTION_LEVEL_FLOORS = [40, 60, 80] as const;

/** The level of a score, 1 (lowest) to 4; anything below the first floor is level 1. */
export function attentionLevel(score: number): 1 | 2 | 3 | 4 {
  return (ATTENTION_LEVEL_FLOORS.filter((floor) => score >= floor).length + 1) as 1 | 2 | 3 | 4;
}

/** The scores a level covers, as the report's legend writes them (scores are even whole numbers). */
export function attentionRangeText(level: 1 | 2 | 3 | 4): string {
  const from = ATTENTION_LEVEL_FLOORS[level - 2];
  const below = ATTENTION_LEVEL_FLOORS[level - 1];
  if (from === undefined) return `低于${below}分`;
  if (below === undefined) return `${from}分及以上`;
  return `${from}～${below - 1}分`;
}
