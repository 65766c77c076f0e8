/**
 * The learning report: the record's score string is the running total of the 99 answers, and the
 * report shows half of it as the score, kept with its half, with the text of one of four levels.
 */

/** The score the report shows before a record arrives, and keeps for an empty or unreadable reply. */
export const INITIAL_LEARNING_SCORE = 0;

/** Score = total × 0.5, kept with its half (75 gives 37.5): not rounded, not capped. */
export function learningScore(total: number): number {
  return total * 0.5;
}

/**
 * The score of a record's score string. A string that is not a number (a record of another kind, a
 * damaged one) keeps the score the page had (`previous`).
 */
export function readLearningScore(score: string, previous = INITIAL_LEARNING_SCORE): number {
  const text = score.trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? learningScore(Number(text)) : previous;
}

/** A score as the report writes it beside the bar: the number as it comes out, then "分". */
export function scoreLine(score: number): string {
  return `${score}分`;
}

/** What the report writes beside the bar for a record whose total is `total`. */
export function learningScoreText(total: number): string {
  return scoreLine(learningScore(total));
}

/** The lowest score of levels 2, 3 and 4; a bound belongs to the higher level. */
export const LEARNING_LEVEL_FLOORS = [25, 50, 75] as const;

/** The level of a score, 1 (lowest) to 4; anything below 25 is level 1. */
export function learningLevel(score: number): 1 | 2 | 3 | 4 {
  return (LEARNING_LEVEL_FLOORS.filter((floor) => score >= floor).length + 1) as 1 | 2 | 3 | 4;
}
