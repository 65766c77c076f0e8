// @vitest-environment node
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { majorName, majorPicture, MAJORS, parseAnswerList, rankMajors } from './majors';

/**
 * Resolved from this test's own location, so the working directory doesn't matter.
 */
const questionSet = new URL('../../../server/content/questions/xkall.json', import.meta.url);

describe('the table of majors', () => {
  // The keys are compared as a list, so the table must hold the same codes as the question set in
  // the same order; a major added to one needs its entry in the other. The code passed to expect
  // names the question that fails.
  it('names every major of the bundled question set by the words its question opens with', () => {
    const questions = JSON.parse(fs.readFileSync(questionSet, 'utf8')) as { zid: string; timu: string }[];
    expect([...MAJORS.keys()]).toEqual(questions.map((q) => q.zid));
    for (const q of questions) expect(q.timu.startsWith(`${majorName(q.zid)}专业：`), q.zid).toBe(true);
  });

  // The base address has to end with a slash, as the path is appended directly.
  it('shows the code of a major it does not hold, and finds pictures under the base address', () => {
    expect(majorName('999999')).toBe('999999');
    expect(majorPicture('https://svc.example/', '020301K')).toBe(
      'https://svc.example/imgs/zyimg/020301K.jpg',
    );
  });
});

describe('answer lists', () => {
  // In the last case '101;' must be dropped before its empty value turns into 0, while '103;0'
  // stays because 0 is a real value.
  it.each([
    [
      'two answers',
      '101;3|205;1|',
      [
        { zid: '101', value: 3 },
        { zid: '205', value: 1 },
      ],
    ],
    ['no closing bar', '080717T;2', [{ zid: '080717T', value: 2 }]],
    ['empty', '', []],
    ['a score string of another test', '12,10,9,4,35', []],
    ['pieces without a code or a value', ';3|101;|102;x|103;0|', [{ zid: '103', value: 0 }]],
  ])('%s', (_name, text, answers) => expect(parseAnswerList(text)).toEqual(answers));
});

describe('ranking', () => {
  // The two majors with 3 take ranks 1 and 2 in the order answered, so equal values still get
  // different ranks.
  it('puts the highest value first and keeps the order answered among equals', () => {
    const ranked = rankMajors(parseAnswerList('010101;1|070101;3|080901;2|071101;3|130201;1|'));
    expect(ranked.map((m) => [m.rank, m.zid, m.value])).toEqual([
      [1, '070101', 3],
      [2, '071101', 3],
      [3, '080901', 2],
      [4, '010101', 1],
      [5, '130201', 1],
    ]);
    expect(ranked[0]!.name).toBe('数学与应用数学');
  });
});
