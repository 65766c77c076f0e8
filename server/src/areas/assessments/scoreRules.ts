import { answerEntries, lastPosition, type TestKind } from '../../../../common/testKinds';

/**
 * What a score string of a test can hold, given the test's bundled questions: the service refuses a
 * save that no way of answering them could give (a total out of reach, a dimension above what its
 * questions carry, letters tallied more often than the questions offer them, an answer list naming a
 * major or a value the test does not have) or that nobody could answer so fast.
 */
export interface ScoreRules {
  /** How many answers a finished test gives. */
  answers: number;
  /** Running total: the least and the most the answers can add up to. */
  least: number;
  most: number;
  /** Section totals: the most each section can reach, then the most of answers in no section. */
  sectionMost: number[];
  unsectionedMost: number;
  /** Dimension totals: the least and the most each dimension's questions can add up to. */
  dimensionLeast: number[];
  dimensionMost: number[];
  /**
   * Letter tally, for every set of the test's letters (bit i standing for the alphabet's letter i): the
   * least and the most times the answers can name a letter of the set. With one letter to an option these
   * bounds hold exactly the tallies some way of answering gives.
   */
  tallyLeast: number[];
  tallyMost: number[];
  /** Answer list: the values each question's options carry, by `zid`. */
  values: Record<string, string[]>;
}

/** The quickest a person answers one question, reading it and tapping an option, in seconds. */
export const SECONDS_PER_ANSWER_LEAST = 0.5;

interface QuestionFacts {
  daan: string;
  ty: string;
  zid: string;
}

const valuesOf = (daan: string) => daan.split('|').map((option) => option.slice(option.indexOf(';') + 1));
const pointsOf = (daan: string) => valuesOf(daan).map((value) => Number(value) || 0);

/** How many of the value's letters fall in the set `mask` of the alphabet. */
function lettersIn(value: string, alphabet: readonly string[], mask: number): number {
  let count = 0;
  for (const ch of value) {
    const i = alphabet.indexOf(ch);
    if (i >= 0 && mask & (1 << i)) count += 1;
  }
  return count;
}

export function scoreRules(kind: TestKind, questions: readonly QuestionFacts[]): ScoreRules {
  const answered = questions.slice(0, lastPosition(kind, questions.length, questions.length) + 1);
  const sections = kind.sections ?? [];
  const dimensions = kind.accumulator === 'dimensionTotals' ? (kind.dimensions ?? 0) : 0;
  const alphabet = kind.accumulator === 'letterTally' ? (kind.alphabet ?? []) : [];
  const sets = alphabet.length ? 2 ** alphabet.length : 0;
  const rules: ScoreRules = {
    answers: answered.length,
    least: 0,
    most: 0,
    sectionMost: sections.map(() => 0),
    unsectionedMost: 0,
    dimensionLeast: Array<number>(dimensions).fill(0),
    dimensionMost: Array<number>(dimensions).fill(0),
    tallyLeast: Array<number>(sets).fill(0),
    tallyMost: Array<number>(sets).fill(0),
    values: {},
  };
  answered.forEach((question, index) => {
    const points = pointsOf(question.daan);
    const [low, high] = [Math.min(...points), Math.max(...points)];
    rules.least += low;
    rules.most += high;
    // As the runner counts: the last answer in the last section, others by their code.
    const section = index === answered.length - 1 ? sections.length - 1 : sections.indexOf(question.ty);
    if (section >= 0) rules.sectionMost[section]! += high;
    else rules.unsectionedMost += high;
    const dimension = Number(question.ty);
    if (dimensions && Number.isInteger(dimension) && dimension >= 0 && dimension < dimensions) {
      rules.dimensionLeast[dimension]! += low;
      rules.dimensionMost[dimension]! += high;
    }
    const values = valuesOf(question.daan);
    for (let mask = 1; mask < sets; mask++) {
      const counts = values.map((value) => lettersIn(value, alphabet, mask));
      rules.tallyLeast[mask]! += Math.min(...counts);
      rules.tallyMost[mask]! += Math.max(...counts);
    }
    if (question.zid) rules.values[question.zid] = values;
  });
  return rules;
}

/** The clock "mm:ss" (minutes of any length) in seconds; NaN when it is no clock. */
function clockSeconds(dttimes: string): number {
  const match = /^(\d{2,3}):([0-5]\d)$/.exec(dttimes);
  return match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
}

/** Whether a person could have answered the test's questions by the clock `dttimes` of the last answer. */
export function isPlausibleDuration(rules: ScoreRules, dttimes: string): boolean {
  return clockSeconds(dttimes) >= Math.floor(rules.answers * SECONDS_PER_ANSWER_LEAST);
}

/** Whether a well-formed score string is one that answering the questions can give. */
export function isPlausibleScore(kind: TestKind, score: string, rules: ScoreRules): boolean {
  // A test without questions cannot be finished.
  if (rules.answers === 0) return false;
  const numbers = () => score.split(',').map(Number);
  switch (kind.accumulator) {
    case 'runningTotal': {
      const total = Number(score);
      return total >= rules.least && total <= rules.most;
    }
    case 'sectionTotals': {
      const totals = numbers();
      const overall = totals.pop()!;
      const sum = totals.reduce((a, b) => a + b, 0);
      return (
        totals.every((total, i) => total <= (rules.sectionMost[i] ?? 0)) &&
        overall >= sum &&
        overall <= sum + rules.unsectionedMost
      );
    }
    case 'dimensionTotals':
      return numbers().every(
        (total, i) => total >= (rules.dimensionLeast[i] ?? 0) && total <= (rules.dimensionMost[i] ?? 0),
      );
    case 'letterTally': {
      const tally = numbers();
      return rules.tallyMost.every((most, mask) => {
        if (mask === 0) return true;
        const named = tally.reduce((sum, count, i) => (mask & (1 << i) ? sum + count : sum), 0);
        return named >= rules.tallyLeast[mask]! && named <= most;
      });
    }
    case 'answerList': {
      const entries = answerEntries(score) ?? [];
      return (
        entries.length === rules.answers &&
        entries.every((entry) => rules.values[entry.zid]?.includes(entry.value) === true)
      );
    }
    default:
      return false;
  }
}
