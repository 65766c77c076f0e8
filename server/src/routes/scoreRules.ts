import { answerEntries, lastPosition, type TestKind } from '../../../common/testKinds';

/**
 * What a score string of a test can hold, given the test's bundled questions: the service refuses a
 * save that no way of answering them could give (a running total out of reach, a section total above
 * what its questions carry, an answer list naming a major or a value the test does not have).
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
  /** Answer list: the values each question's options carry, by `zid`. */
  values: Record<string, string[]>;
}

interface QuestionFacts {
  daan: string;
  ty: string;
  zid: string;
}

const pointsOf = (daan: string) =>
  daan.split('|').map((option) => Number(option.slice(option.indexOf(';') + 1)) || 0);

export function scoreRules(kind: TestKind, questions: readonly QuestionFacts[]): ScoreRules {
  const answered = questions.slice(0, lastPosition(kind, questions.length, questions.length) + 1);
  const sections = kind.sections ?? [];
  const rules: ScoreRules = {
    answers: answered.length,
    least: 0,
    most: 0,
    sectionMost: sections.map(() => 0),
    unsectionedMost: 0,
    values: {},
  };
  answered.forEach((question, index) => {
    const points = pointsOf(question.daan);
    rules.least += Math.min(...points);
    rules.most += Math.max(...points);
    // As the runner counts: the last answer in the last section, others by their code.
    const section = index === answered.length - 1 ? sections.length - 1 : sections.indexOf(question.ty);
    if (section >= 0) rules.sectionMost[section]! += Math.max(...points);
    else rules.unsectionedMost += Math.max(...points);
    if (question.zid) {
      rules.values[question.zid] = question.daan
        .split('|')
        .map((option) => option.slice(option.indexOf(';') + 1));
    }
  });
  return rules;
}

/** Whether a well-formed score string is one that answering the questions can give. */
export function isPlausibleScore(kind: TestKind, score: string, rules: ScoreRules): boolean {
  switch (kind.accumulator) {
    case 'runningTotal': {
      const total = Number(score);
      return total >= rules.least && total <= rules.most;
    }
    case 'sectionTotals': {
      const totals = score.split(',').map(Number);
      const overall = totals.pop()!;
      const sum = totals.reduce((a, b) => a + b, 0);
      return (
        totals.every((total, i) => total <= (rules.sectionMost[i] ?? 0)) &&
        overall >= sum &&
        overall <= sum + rules.unsectionedMost
      );
    }
    case 'answerList': {
      const entries = answerEntries(score) ?? [];
      return (
        entries.length === rules.answers &&
        entries.every((entry) => rules.values[entry.zid]?.includes(entry.value) === true)
      );
    }
    default:
      return true;
  }
}
