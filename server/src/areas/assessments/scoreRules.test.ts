/*
 * Answers every test kind's bundled questions with a small runner and checks that the scoring
 * rules accept what comes out and refuse what lies just outside. The question banks are read once
 * when the module loads and shared by all suites. For each kind the rules are worked out from its
 * bank, the runner turns option picks into a score string, and a case builder moves one number of
 * that string past its bound. The shortest believable clock and a table of hand-written impossible
 * scores are checked beside them.
 */
import { describe, expect, it } from 'vitest';
import { isWellFormedScore, TEST_KINDS, type TestKind } from '../../../../common/testKinds';
import { CONTENT_DIR, QUESTION_SETS, questionSetFor } from '../../db/content';
import { readQuestions } from '../../db/content/questions';
import { isPlausibleDuration, isPlausibleScore, scoreRules } from './scoreRules';

/**
 * Every test kind against its bundled questions: the scores a runner builds from the answers
 * that push one field of the score string as high and as low as it goes are stored, and one past each of
 * those bounds is refused.
 */
const BANKS = Object.fromEntries(
  Object.entries(readQuestions(CONTENT_DIR)!).map(([set, rows]) => [
    set,
    rows.map((row) => ({ daan: row.daan, ty: row.ty ?? '', zid: row.zid ?? '' })),
  ]),
);

interface Question {
  daan: string;
  ty: string;
  zid: string;
}

/**
 * Keeps what follows the first ";" of each option, so "A;3|B;0" gives ["3", "0"]. An option
 * without ";" is kept whole, because indexOf gives -1 and the slice then starts at 0.
 */
const optionsOf = (q: Question) => q.daan.split('|').map((option) => option.slice(option.indexOf(';') + 1));

/**
 * The score string a runner sends after answering each question with the option `choose` picks: the
 * dimension or section totals, the tally of each letter, the running total or the answer list.
 */
function runTest(kind: TestKind, questions: readonly Question[], choose: (values: string[]) => number) {
  const answered = questions.slice(0, kind.fixedCount ?? questions.length);
  const chosen = answered.map((q) => {
    const values = optionsOf(q);
    return values[choose(values)]!;
  });
  const sections = kind.sections ?? [];
  switch (kind.accumulator) {
    case 'dimensionTotals': {
      // The question's `ty` is the index of the total it adds to: "2" feeds the third number.
      const totals = Array<number>(kind.dimensions!).fill(0);
      chosen.forEach((value, i) => (totals[Number(answered[i]!.ty)]! += Number(value)));
      return totals.join(',');
    }
    case 'sectionTotals': {
      // One slot more than there are sections: the last holds the overall total.
      const totals = Array<number>(sections.length + 1).fill(0);
      chosen.forEach((value, i) => {
        // The final answer goes to the last section whatever its `ty`, the same rule `scoreRules`
        // applies. An answer whose `ty` names no section counts in the overall total only.
        const section = i === chosen.length - 1 ? sections.length - 1 : sections.indexOf(answered[i]!.ty);
        if (section >= 0) totals[section]! += Number(value);
        totals[sections.length]! += Number(value);
      });
      return totals.join(',');
    }
    case 'letterTally':
      // Values are joined and counted letter by letter, so a value of several letters counts for
      // each of them: with the alphabet A, B the picks "AB" and "A" give "2,1".
      return kind
        .alphabet!.map((letter) => [...chosen.join('')].filter((ch) => ch === letter).length)
        .join(',');
    case 'answerList':
      return chosen.map((value, i) => `${answered[i]!.zid};${value}|`).join('');
    default:
      return String(chosen.reduce((sum, value) => sum + Number(value), 0));
  }
}

/** The index of the option that gives `field` of the score string the most (or least) when chosen alone. */
function extremeOption(kind: TestKind, field: number, most: boolean) {
  // `field` matters only for letter tallies. For numeric kinds the pick is the highest or lowest
  // value of every question, which brings all the totals to their bound in one run. The strict
  // comparison keeps the first option on a tie.
  return (values: string[]) => {
    const gain = (value: string) =>
      kind.accumulator === 'letterTally'
        ? [...value].filter((ch) => ch === kind.alphabet![field]).length
        : Number(value) || 0;
    let best = 0;
    values.forEach((value, i) => {
      if (most ? gain(value) > gain(values[best]!) : gain(value) < gain(values[best]!)) best = i;
    });
    return best;
  };
}

/**
 * For section totals the overall number is left out, since `shifted` moves it together with a
 * section and it has no case of its own.
 */
const fieldCount = (kind: TestKind) =>
  kind.accumulator === 'letterTally'
    ? kind.alphabet!.length
    : kind.accumulator === 'dimensionTotals'
      ? kind.dimensions!
      : kind.accumulator === 'sectionTotals'
        ? kind.sections!.length
        : 1;

/**
 * With section totals "3,4,7", field 0 and a step of 1 the result is "4,4,8".
 */
function shifted(kind: TestKind, score: string, field: number, by: number) {
  const numbers = score.split(',').map(Number);
  numbers[field]! += by;
  // A section total moves the overall total with it, so that only the section's own bound is passed.
  if (kind.accumulator === 'sectionTotals') numbers[numbers.length - 1]! += by;
  return numbers.join(',');
}

interface Case {
  name: string;
  score: string;
  plausible: boolean;
}

function casesOf(kind: TestKind, questions: readonly Question[]): Case[] {
  const cases: Case[] = [];
  for (let field = 0; field < fieldCount(kind); field++) {
    for (const most of [true, false]) {
      const score = runTest(kind, questions, extremeOption(kind, field, most));
      const at = most ? 'largest' : 'smallest';
      cases.push({ name: `field ${field} at its ${at}`, score, plausible: true });
      const past = shifted(kind, score, field, most ? 1 : -1);
      // A shifted string that has lost its form is skipped, because the test run over these cases
      // expects each of them to be well formed before it asks whether it is plausible.
      if (isWellFormedScore(kind, past))
        cases.push({ name: `field ${field} past its ${at}`, score: past, plausible: false });
      // A tally that keeps its total but names the letter once more than the questions offer it.
      if (kind.accumulator === 'letterTally' && most) {
        // Another letter with a count above zero is needed so that taking one away cannot go
        // negative: "5,3" becomes "6,2", still 8 in all. Without such a letter the case is left
        // out.
        const other = score.split(',').findIndex((n, i) => i !== field && Number(n) > 0);
        if (other >= 0) {
          const moved = shifted(kind, shifted(kind, score, field, 1), other, -1);
          cases.push({ name: `field ${field} past its largest, total kept`, score: moved, plausible: false });
        }
      }
    }
  }
  return cases;
}

const KINDS = Object.entries(TEST_KINDS) as [string, TestKind][];

describe.each(KINDS)('the scores of %s', (_name, kind) => {
  const set = questionSetFor(kind.listEndpoint, kind.listCode)!;
  const questions = BANKS[set]!;
  const rules = scoreRules(kind, questions);

  it('has its bundled questions', () => {
    expect(QUESTION_SETS.get(set)).toBe(kind);
    // `scoreRules` finds the number of answers through `lastPosition`, so this holds that result
    // against the kind's own `fixedCount`.
    expect(rules.answers).toBe(kind.fixedCount ?? questions.length);
  });

  if (kind.accumulator === 'answerList') {
    it('takes every answer list the options give and no other value', () => {
      for (const pick of [() => 0, (values: string[]) => values.length - 1]) {
        expect(isPlausibleScore(kind, runTest(kind, questions, pick), rules)).toBe(true);
      }
      // "5;2|6;1|" is spoiled in two ways: the first value becomes 99, which no option may carry,
      // and the list is cut to "5;2|", whose length no longer matches the number of answers.
      const real = runTest(kind, questions, () => 0);
      expect(isPlausibleScore(kind, real.replace(/;[^|]+\|/, ';99|'), rules)).toBe(false);
      expect(isPlausibleScore(kind, real.slice(0, real.indexOf('|') + 1), rules)).toBe(false);
    });
  } else {
    it.each(casesOf(kind, questions))('$name: $score', ({ score, plausible }) => {
      expect(isWellFormedScore(kind, score)).toBe(true);
      expect(isPlausibleScore(kind, score, rules)).toBe(plausible);
    });
  }

  it('takes the quickest clock a person manages and refuses a second less', () => {
    // Half a second an answer, rounded down, as `SECONDS_PER_ANSWER_LEAST` sets it; the two must
    // change together. For 93 answers "00:46" passes and "00:45" does not.
    const floor = Math.floor(rules.answers / 2);
    const clock = (s: number) =>
      `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
    expect(isPlausibleDuration(rules, clock(floor))).toBe(true);
    expect(isPlausibleDuration(rules, clock(floor - 1))).toBe(false);
    expect(isPlausibleDuration(rules, '00:00')).toBe(false);
  });
});

describe('scores no way of answering gives', () => {
  const rulesOf = (kind: TestKind) =>
    scoreRules(kind, BANKS[questionSetFor(kind.listEndpoint, kind.listCode)!]!);
  it.each([
    ['Holland', TEST_KINDS.hld, '999999,0,0,0,0,0'],
    ['Holland', TEST_KINDS.hld, '180,0,0,0,0,0'],
    ['MBTI summing to 8000', TEST_KINDS.mbti, '1000,1000,1000,1000,1000,1000,1000,1000'],
    ['MBTI with E+I of 40', TEST_KINDS.mbti, '20,20,0,0,0,0,0,0'],
    ['MBTI with E and I both whole', TEST_KINDS.mbti, '9,9,9,9,0,0,0,0'],
    ['Enneagram summing to 900', TEST_KINDS.jiuxing, '100,100,100,100,100,100,100,100,100'],
    ['DISC summing to 400', TEST_KINDS.disc, '100,100,100,100'],
    ['16PF of 999999 each', TEST_KINDS.kte, Array(16).fill('999999').join(',')],
  ] as const)('refuses %s: %s', (_name, kind, score) => {
    // The form has to pass first, so that the refusal below comes from the bounds of the
    // questions.
    expect(isWellFormedScore(kind, score)).toBe(true);
    expect(isPlausibleScore(kind, score, rulesOf(kind))).toBe(false);
  });
});
