/**
 * The thinking-logic score page: the record's score string holds the totals of the four sections
 * (codes "1", "2", "4", "5", in that order) and then the overall total. Each total becomes a score by
 * a line of its own, so that one point for every right answer reaches exactly 100.
 */
export interface LogicScore {
  /** The score's field on the page. */
  field: 'swljdf1' | 'swljdf2' | 'swljdf3' | 'swljdf4' | 'swljdf';
  /** The card's heading. */
  heading: string;
  factor: number;
  offset: number;
}

/** The five scores in the score string's order: the four sections, then the overall score. */
export const LOGIC_SCORES: readonly LogicScore[] = [
  { field: 'swljdf1', heading: '语言词汇表达得分', factor: 6, offset: 10 },
  { field: 'swljdf2', heading: '阅读逻辑理解得分', factor: 7, offset: 9 },
  { field: 'swljdf3', heading: '数理图形逻辑得分', factor: 6, offset: 10 },
  { field: 'swljdf4', heading: '事件推理逻辑得分', factor: 20, offset: 0 },
  { field: 'swljdf', heading: '综合得分', factor: 2, offset: 4 },
];

/** What the page shows before a record arrives, and keeps for an empty reply. */
export const INITIAL_LOGIC_SCORES: readonly number[] = LOGIC_SCORES.map(() => 0);

/** The five scores of the five totals (the four sections, then the overall total); not capped. */
export function logicScores(totals: readonly number[]): number[] {
  return LOGIC_SCORES.map((line, k) => line.factor * (totals[k] ?? 0) + line.offset);
}

/**
 * The five scores of a record's score string. A field that is missing or not a number keeps the
 * score it had (`previous`).
 */
export function readLogicScores(score: string, previous: readonly number[] = INITIAL_LOGIC_SCORES): number[] {
  const fields = score.split(',').map((field) => (field.trim() === '' ? NaN : Number(field)));
  const scores = logicScores(fields);
  return scores.map((value, k) => (Number.isFinite(fields[k]) ? value : (previous[k] ?? 0)));
}
