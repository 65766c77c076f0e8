/*
 * Tests the checks on the directory's content at two levels: the check functions on rows built in
 * memory, and the whole content check over JSON files written to a temporary folder. The in-memory
 * major cases start from one valid computing major and override the fields under test, so a
 * reported problem comes from the override. Most cases compare the complete list of problems, so
 * an extra or missing one fails as well. The folder cases share one directory and rewrite its
 * files between checks.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkContent } from '../../db/content/folderCheck';
import type { MajorRow } from './tables';
import { catalogueName, directoryProblems, ruleProblems } from './contentChecks';
import { scaleProblems } from '../../db/content/questions';
import { CONTENT_KINDS } from '..';

/**
 * The defaults raise no problem by themselves: 081200 carries its catalogue name, "08" is a prefix
 * allowed to a 计算机 college, and 101, 201 and 301 have their national names. The empty `yw2` gives
 * an empty code, which names no national subject. `over` is spread last, so its fields win.
 */
const major = (over: Partial<MajorRow>): MajorRow => ({
  id: 1,
  scode: '10486',
  position: 1,
  xiname: '计算机学院',
  zcode: '081200',
  zname: '计算机科学与技术',
  yjfx: '',
  studyfs: '全日制',
  rens: '',
  zz: '101|思想政治理论',
  wy: '201|英语（一）',
  yw1: '301|数学（一）',
  yw2: '',
  bz: '',
  ...over,
});
/**
 * With no reason for any id, a major outside its college's field is always reported.
 */
const noReasons = { get: () => undefined };

describe('the catalogue table', () => {
  // A code ending in "00" is looked up by its first four digits, any other as a whole: 120200 is
  // found as 1202, 085404 as itself. The last three codes pin the undefined result for both ways
  // of looking up.
  it.each([
    ['081200', '计算机科学与技术'],
    ['120200', '工商管理学'],
    ['135300', '戏剧与影视'],
    ['135400', '戏曲与曲艺'],
    ['085404', '计算机技术'],
    ['035101', '法律（非法学）'],
    ['130200', undefined],
    ['135103', undefined],
    ['081201', undefined],
  ])('names %s %s', (zcode, name) => {
    expect(catalogueName(zcode)).toBe(name);
  });
});

describe('the directory check', () => {
  it.each([
    [
      'a name of an older catalogue',
      [major({ xiname: '管理学院', zcode: '120200', zname: '工商管理' })],
      /120200 is 工商管理学 in the 2022 catalogue, not 工商管理$/,
    ],
    [
      'a code the catalogue no longer has',
      [major({ xiname: '戏剧学院', zcode: '135103', zname: '戏剧' })],
      /135103 is no code of the 研究生教育学科专业目录（2022年） table$/,
    ],
    [
      'a survey college offering computing',
      [major({ xiname: '测绘学院' })],
      /the college offers a major outside its field and gives no reason$/,
    ],
    [
      "an art academy's music in a design college",
      [major({ scode: '10047', xiname: '设计学院', zcode: '135100', zname: '音乐' })],
      /outside its field/,
    ],
    [
      'half-width parentheses in a subject',
      [
        major({
          zcode: '035101',
          zname: '法律（非法学）',
          xiname: '法学院',
          yw1: '398|法硕联考专业基础(非法学)',
        }),
      ],
      [
        /yw1 uses half-width parentheses: 398\|法硕联考专业基础\(非法学\)$/,
        /yw1 names the national subject 398 法硕联考专业基础\(非法学\), not 法硕联考专业基础（非法学）$/,
      ],
    ],
    [
      'a national subject under another name',
      [major({ yw1: '301|高等数学' })],
      /yw1 names the national subject 301 高等数学, not 数学（一）$/,
    ],
    [
      'half-width parentheses in a major name',
      [major({ zcode: '035101', zname: '法律(非法学)', xiname: '法学院' })],
      [
        /035101 is 法律（非法学） in the 2022 catalogue, not 法律\(非法学\)$/,
        /zname uses half-width parentheses: 法律\(非法学\)$/,
      ],
    ],
    [
      'the same major twice in one university',
      [
        major({ xiname: '测绘学院', zcode: '081600', zname: '测绘科学与技术' }),
        major({ id: 2 }),
        major({ id: 3, xiname: '国家网络安全学院' }),
      ],
      /^majors id=3 .*the same major as id=2 \(计算机学院\)/,
    ],
  ])('refuses %s', (_name, rows, problem) => {
    // A case gives one pattern or a list, and `flat` makes both a list. Number and order count: a
    // wrong catalogue name is pushed before the parentheses of the same `zname`. In the last case
    // ids 2 and 3 collide although their colleges differ, because the college is no part of the
    // duplicate key.
    expect(directoryProblems([], rows, noReasons)).toEqual(
      [problem].flat().map((p) => expect.stringMatching(p)),
    );
  });

  // 信息学部 holds none of the table's words, so its field is not checked. 文学与新闻学院 matches two entries
  // and gets the prefixes of both; 0501 comes from the literature one. 085704 is allowed to the
  // survey college as a full six-digit prefix.
  it.each([
    ['a college outside the word table', major({ xiname: '信息学部' })],
    [
      'a college whose name shows two fields',
      major({ xiname: '文学与新闻学院', zcode: '050100', zname: '中国语言文学' }),
    ],
    [
      'a professional degree in its own field',
      major({ xiname: '测绘学院', zcode: '085704', zname: '测绘工程' }),
    ],
  ])('passes %s', (_name, row) => {
    expect(directoryProblems([], [row], noReasons)).toEqual([]);
  });

  it('passes the same code in two colleges with their own research directions', () => {
    const rows = [
      major({ xiname: '钢琴系', scode: '10045', zcode: '135100', zname: '音乐', yjfx: '钢琴演奏' }),
      major({ id: 2, xiname: '指挥系', scode: '10045', zcode: '135100', zname: '音乐', yjfx: '指挥' }),
    ];
    // `yjfx` is part of the duplicate key, so 钢琴演奏 and 指挥 keep two otherwise equal offers apart.
    expect(directoryProblems([], rows, noReasons)).toEqual([]);
  });

  it('refuses a college named with half-width parentheses', () => {
    expect(
      directoryProblems([{ scode: '10001', position: 1, xiname: '信息学院(筹)' }], [], noReasons),
    ).toEqual(['colleges: 10001 信息学院(筹): the name uses half-width parentheses']);
  });
});

describe('the rules check', () => {
  it('wants every example major of a rule to be one a college of its university offers', () => {
    const rule = (jz: string) => ({ id: 7, scode: '10486', title: '简章', rtime: '2026-09-01 09:00', jz });
    // Must keep the shape the rule pattern looks for: an `<li>`, college and major name run
    // together, a full-width parenthesis, the six-character code and a full-width comma. An
    // example written otherwise is not matched and would raise no problem.
    const example = (named: string, zcode: string) =>
      `<ul><li>${named}（${zcode}，全日制）：初试科目为…</li></ul>`;
    const majors = [major({})];
    expect(ruleProblems([rule(example('计算机学院计算机科学与技术', '081200'))], majors)).toEqual([]);
    // The code is offered, but by another college: the lookup joins university, college, major
    // name and code, so all four must agree.
    expect(ruleProblems([rule(example('测绘学院计算机科学与技术', '081200'))], majors)).toEqual([
      'rules id=7: the example 测绘学院计算机科学与技术 (081200) is no major of a college of 10486',
    ]);
    // The same college and major at 10001 do not vouch for a rule of 10486.
    expect(
      ruleProblems([rule(example('计算机学院计算机科学与技术', '081200'))], [major({ scode: '10001' })]),
    ).toHaveLength(1);
  });
});

describe('the content check of a folder', () => {
  // Created while the tests are collected, so the cases below share it and files written by one
  // are still there for the next.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-directory-check-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  const write = (file: string, rows: unknown) => {
    // `questions/kte.json` lies in a subfolder, which must exist before the file is written.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), JSON.stringify(rows));
  };
  // The folder holds only what the cases wrote, so each looks at the problems of its own file and
  // ignores those about others.
  const problemsOf = (prefix: string) =>
    checkContent(CONTENT_KINDS, dir).problems.filter((problem) => problem.startsWith(prefix));

  it('takes a reason from the majors file for a major outside its college field', () => {
    write('colleges.json', [{ scode: '10486', xiname: '测绘学院' }]);
    // `JSON.stringify` leaves out a key whose value is undefined, so the file carries no
    // `position`.
    const row = { ...major({ xiname: '测绘学院' }), position: undefined };
    write('majors.json', [row]);
    expect(problemsOf('majors')).toEqual([expect.stringMatching(/outside its field and gives no reason$/)]);
    // The same row with a reason added: nothing else changes, so the reason alone lifts the
    // problem.
    write('majors.json', [{ ...row, reason: '学院的地理信息方向与计算机学院联合招生' }]);
    expect(problemsOf('majors')).toEqual([]);
  });

  it('refuses a sixteen-factor bank whose factor totals cannot reach every score from 1 to 10', () => {
    const items = (ty: number, daan: string) => Array.from({ length: 3 }, () => ({ timu: '题', daan, ty }));
    // Each factor gets one item of 1 to 4 points and two of 0 to 3. The totals run from 1 + 0 + 0
    // = 1 to 4 + 3 + 3 = 10 without a gap.
    const full = Array.from({ length: 16 }, (_, ty) => [
      { timu: '题', daan: '是;4|较是;3|较否;2|否;1', ty },
      ...items(ty, '是;3|较是;2|较否;1|否;0').slice(0, 2),
    ]).flat();
    write('questions/kte.json', full);
    expect(problemsOf('questions')).toEqual([]);
    // The old form: three items of 1 to 3 points reach 3 to 9 only.
    write('questions/kte.json', [...full.filter((q) => q.ty !== 4), ...items(4, '是;3|偶尔;2|很少;1')]);
    // Only factor 4 was swapped, so exactly one problem is expected and the other fifteen factors
    // stay quiet.
    expect(problemsOf('questions')).toEqual([
      'questions/kte.json: the totals of dimension 4 reach 3 to 9, not every score from 1 to 10 and no other (missing 1 2 10)',
    ]);
  });

  it('names the totals of a bank with gaps or scores beyond the scale', () => {
    // Gives all sixteen factors the same items, one for each string in `daan`, in the form
    // `scaleProblems` takes, with `ty` as text.
    const rows = (daan: string[]) =>
      Array.from({ length: 16 }, (_, ty) =>
        daan.map((d, k) => ({
          kind: 'kte',
          position: k,
          timu: '题',
          daan: d,
          ty: String(ty),
          pic: '',
          zid: '',
        })),
      ).flat();
    // A single item worth 1 or 10 reaches both ends of the scale but nothing between, so the ends
    // alone are not enough.
    expect(scaleProblems(rows(['是;1|否;10']))[0]).toBe(
      'questions/kte.json: the totals of dimension 0 reach 1 10, not every score from 1 to 10 and no other (missing 2 3 4 5 6 7 8 9)',
    );
    // The second item adds 0 either way, so the totals are 1 and 11, the latter beyond the scale.
    expect(scaleProblems(rows(['是;1|否;11', '是;0|否;0']))[0]).toMatch(/reach 1 11, not every score/);
  });
});
