import { describe, expect, it } from 'vitest';
import { TEST_KINDS } from '../../../common/testKinds';
import {
  addAnswer,
  emptyAccumulator,
  lastPosition,
  scoreString,
  type AccumulatorState,
} from './accumulators';
import { nextClock } from './clock';
import { parseOptions, parseQuestionList } from './questions';

function run(kindName: keyof typeof TEST_KINDS, answers: [string, number?][]) {
  const kind = TEST_KINDS[kindName];
  let state: AccumulatorState = emptyAccumulator(kind);
  for (const [value, ty] of answers) state = addAnswer(kind, state, { value, ty });
  return scoreString(kind, state);
}

describe('score strings', () => {
  it.each([
    [
      'dimension totals; an untouched dimension is 0',
      'hld',
      [
        ['3', 0],
        ['2', 0],
        ['1', 5],
      ],
      '5,0,0,0,0,1',
    ],
    [
      'a ty outside the dimensions adds nothing',
      'hld',
      [
        ['3', 6],
        ['2', 1],
      ],
      '0,2,0,0,0,0',
    ],
    ['sixteen totals', 'kte', [['3', 15]], '0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,3'],
    ['letter tally, every letter a field', 'mbti', [['E'], ['E'], ['N'], ['P']], '2,0,0,1,0,0,0,1'],
    ['a two-letter value counts once per letter', 'disc', [['DS'], ['C']], '1,0,1,1'],
    ['letters outside the alphabet are not counted', 'jiuxing', [['A'], ['Z']], '1,0,0,0,0,0,0,0,0'],
    ['running total', 'zyl', [['2'], ['3'], ['x']], '5'],
  ] as const)('%s', (_name, kind, answers, expected) => {
    expect(run(kind, answers as unknown as [string, number?][])).toBe(expected);
  });

  it.each([
    ['a fixed count wins over the list total', TEST_KINDS.hld, 61, 61, 59],
    ['else the total', TEST_KINDS.kte, 48, 48, 47],
    ['never past the questions sent', TEST_KINDS.mbti, 40, 36, 35],
    ['a total that is no number: the questions sent', TEST_KINDS.disc, NaN, 24, 23],
  ])('the last position: %s', (_name, kind, total, questions, last) => {
    expect(lastPosition(kind, total, questions)).toBe(last);
  });
});

describe('elapsed clock', () => {
  it.each([
    ['00:00', '00:01'],
    ['00:09', '00:10'],
    ['00:59', '01:00'],
    ['09:59', '10:00'],
    ['59:59', '60:00'],
    ['99:59', '100:00'],
    ['100:00', '100:01'],
  ])('%s → %s', (from, to) => expect(nextClock(from)).toBe(to));
});

describe('question lists', () => {
  it('parse after the quote replacement, and refuse what is not a list', () => {
    const reply =
      "{'total': 2, 'data': [{'timu': '甲', 'daan': '是;3|否;0', 'ty': '1'}, {'timu': '乙', 'daan': 'a;E'}]}";
    expect(parseQuestionList(reply)).toEqual({
      total: 2,
      data: [
        { timu: '甲', daan: '是;3|否;0', ty: '1' },
        { timu: '乙', daan: 'a;E' },
      ],
    });
    expect(parseQuestionList('<html>')).toBeUndefined();
    expect(parseQuestionList("{'total': 0}")).toBeUndefined();
  });

  it('split an option at its first ";"', () => {
    expect(parseOptions('很同意;3|不;0;x')).toEqual([
      { label: '很同意', value: '3' },
      { label: '不', value: '0;x' },
    ]);
  });
});

describe('section totals and answer lists', () => {
  const logic = TEST_KINDS.swlj;
  /** Answers the 48 logic questions with `right(i)` points for question i of section code `ty(i)`. */
  function logicScore(points: (i: number) => number, ty: (i: number) => string) {
    let state = emptyAccumulator(logic);
    for (let i = 0; i < 48; i++) {
      state = addAnswer(logic, state, { value: String(points(i)), ty: ty(i), last: i === 47 });
    }
    return scoreString(logic, state);
  }
  // The bundled layout: 15, 13 and 15 questions of sections "1", "2", "4", then 5 of "5".
  const bundledTy = (i: number) => (i < 15 ? '1' : i < 28 ? '2' : i < 43 ? '4' : '5');

  it.each([
    ['all right', () => 1, bundledTy, '15,13,15,5,48'],
    ['none right', () => 0, bundledTy, '0,0,0,0,0'],
    // The 48th answer counts in the fourth section whatever its code says.
    [
      'a last question coded for the first section',
      () => 1,
      (i: number) => (i === 47 ? '1' : bundledTy(i)),
      '15,13,15,5,48',
    ],
    [
      'a code of no section counts in the overall total only',
      (i: number) => (i === 0 ? 1 : 0),
      (i: number) => (i === 0 ? '3' : bundledTy(i)),
      '0,0,0,0,1',
    ],
  ])('logic: %s', (_name, points, ty, expected) => {
    expect(logicScore(points, ty)).toBe(expected);
  });

  it('lists the major of each answer with its value, in answer order', () => {
    const majors = TEST_KINDS.xgkall;
    let state = emptyAccumulator(majors);
    state = addAnswer(majors, state, { value: '3', ty: '', zid: '101' });
    state = addAnswer(majors, state, { value: '1', ty: '', zid: '205', last: true });
    expect(scoreString(majors, state)).toBe('101;3|205;1|');
  });
});
