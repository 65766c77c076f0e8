/*
 * Exercises the question-set part of the content pipeline from files on disk to rows in the
 * database. A case writes a small content folder, runs the start-up load or the operator's import
 * over it with the service's full list of kinds, and then checks the returned counts, the stored
 * rows or the error. The loads and imports share one database handle, and the load fills only
 * empty tables, so the order of calls within a case matters. The refusal tables cover faults in a
 * single item first, then faults of a whole file.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { importContent, loadBundledContent } from './index';
import { contentDir, useContentDb, VIDEOS } from '../../testing/content';
import { CONTENT_KINDS } from '../../areas';

const t = useContentDb();

// Small question sets: MBTI (letters, no fixed count) and the sixteen factors (points per dimension).
const MBTI = [
  { timu: '周末你更愿意', daan: '约朋友出门;E|在家看书;I' },
  { timu: '做决定时你先看', daan: ['事实和数据;T', '大家的感受;F'] },
  { timu: '安排旅行时你会', daan: '提前订好行程;J|到了再说;P' },
];
/**
 * The two `ty` values are the ends of the range, 0 and 15, one given as a number and one as a
 * text, since the reader takes both forms. A `ty` of 16 is refused further down.
 */
const KTE = [
  { timu: '我喜欢和陌生人聊天', daan: '是;2|不一定;1|否;0', ty: 0 },
  { timu: '遇到难题我会坚持到底', daan: '是;2|否;0', ty: '15' },
];
/** A thinking-logic set of the 48 questions its test asks. */
const SWLJ = Array.from({ length: 48 }, (_, i) => ({
  timu: `第${i + 1}题`,
  daan: '对;1|错;0',
  ty: String([1, 2, 4, 5][Math.floor(i / 12)]),
  pic: i === 0 ? 'swlj01.png' : '',
}));

/**
 * `files` go under questions/, while `others` are handed to `contentDir` for the rest of the
 * folder. Values are written as JSON whatever the file name, so a wrong name can be tested with
 * valid contents.
 */
function questionDir(files: Record<string, unknown>, others: Record<string, unknown> = {}): string {
  const dir = contentDir(others);
  fs.mkdirSync(path.join(dir, 'questions'));
  for (const [name, value] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, 'questions', name), JSON.stringify(value));
  }
  return dir;
}

/**
 * Sorted by set and then position, because without an order the database may return rows in any
 * sequence and the exact comparisons would be unstable.
 */
const storedQuestions = () =>
  t.db
    .selectFrom('questions')
    .select(['kind', 'position', 'timu', 'daan', 'ty', 'pic', 'zid'])
    .orderBy('kind')
    .orderBy('position')
    .execute();

describe('question sets', () => {
  it('loads every question file into an empty table, in asking order', async () => {
    const dir = questionDir({ 'mbti.json': MBTI, 'kte.json': KTE, 'swlj.json': SWLJ });
    // 53 is 3 + 2 + 48, the rows of the three sets together.
    expect(await loadBundledContent(t.db, CONTENT_KINDS, dir)).toMatchObject({ questions: 53 });
    const rows = await storedQuestions();
    expect(rows.filter((r) => r.kind === 'mbti')).toEqual([
      {
        kind: 'mbti',
        position: 1,
        timu: '周末你更愿意',
        daan: '约朋友出门;E|在家看书;I',
        ty: '',
        pic: '',
        zid: '',
      },
      {
        kind: 'mbti',
        position: 2,
        timu: '做决定时你先看',
        daan: '事实和数据;T|大家的感受;F',
        ty: '',
        pic: '',
        zid: '',
      },
      {
        kind: 'mbti',
        position: 3,
        timu: '安排旅行时你会',
        daan: '提前订好行程;J|到了再说;P',
        ty: '',
        pic: '',
        zid: '',
      },
    ]);
    expect(rows.filter((r) => r.kind === 'kte').map((r) => r.ty)).toEqual(['0', '15']);
    // The thinking-logic list asks for the Holland code at its own endpoint: its set has its own name.
    expect(rows.filter((r) => r.kind === 'swlj')[0]).toMatchObject({
      position: 1,
      ty: '1',
      pic: 'swlj01.png',
    });
    // An empty list reads as a set of no rows, and the loader skips a kind without rows before it
    // looks at the table, so the count stays 0.
    expect(await loadBundledContent(t.db, CONTENT_KINDS, questionDir({ 'disc.json': [] }))).toMatchObject({
      questions: 0,
    });
  });

  it('loads nothing while the table holds questions; import replaces only the sets it has files for', async () => {
    await loadBundledContent(t.db, CONTENT_KINDS, questionDir({ 'mbti.json': MBTI, 'kte.json': KTE }));
    const other = [{ timu: '新题', daan: '是;E|否;I' }];
    // The table already holds five rows, so the loader passes over the whole kind, even though the
    // file's content differs.
    expect(await loadBundledContent(t.db, CONTENT_KINDS, questionDir({ 'mbti.json': other }))).toMatchObject({
      questions: 0,
    });
    // The import deletes only rows whose `kind` has a file in the folder, here the three of mbti,
    // and inserts one. Kinds without a file keep their starting count of 0.
    expect(await importContent(t.db, CONTENT_KINDS, questionDir({ 'mbti.json': other }))).toMatchObject({
      news: 0,
      videos: 0,
      universities: 0,
      jobs: 0,
      mbti_types: 0,
      enneagram_types: 0,
      questions: 1,
    });
    const rows = await storedQuestions();
    expect(rows.map((r) => `${r.kind}${r.position}:${r.timu}`)).toEqual([
      'kte1:我喜欢和陌生人聊天',
      'kte2:遇到难题我会坚持到底',
      'mbti1:新题',
    ]);
  });

  it.each([
    [
      'a single quote in timu',
      { timu: "It's me" },
      'questions/mbti.json item #2: timu contains a quote character',
    ],
    ['a double quote in daan', { daan: '是;E|"否";I' }, 'questions/mbti.json item #2: daan contains a quote'],
    ['a "|" inside an option', { daan: ['是;E', '否|不是;I'] }, 'item #2: daan option 2 contains "|"'],
    [
      'a ";" in a label',
      { daan: '是;E|否;也许;I' },
      'item #2: daan option 2 (否;也许;I) holds more than one ";"',
    ],
    ['an option without a value', { daan: '是;E|否' }, 'item #2: daan option 2 (否) is not one label;value'],
    ['an empty timu', { timu: ' ' }, 'questions/mbti.json item #2: timu is empty'],
    ['an empty daan', { daan: '' }, 'questions/mbti.json item #2: daan is empty'],
    [
      'a letter outside the test',
      { daan: '是;E|否;X' },
      'item #2: daan option 2 (否;X): the value is not made of',
    ],
    ['an item that is no object', 'question', 'questions/mbti.json item #2: is not an object'],
  ])('refuses %s, naming the item, and writes nothing', async (_name, change, message) => {
    const spoilt = structuredClone(MBTI) as unknown[];
    // An object overrides fields of the second question, which is why the messages say item #2; a
    // string takes the place of the whole item.
    spoilt[1] = typeof change === 'string' ? change : { ...MBTI[1], ...change };
    // The videos and the kte set are valid and are read before the spoilt file, so they would show
    // up in the tables if rows were written while reading. All files are read before the
    // transaction opens.
    const dir = questionDir({ 'kte.json': KTE, 'mbti.json': spoilt }, { 'videos.json': VIDEOS });
    await expect(loadBundledContent(t.db, CONTENT_KINDS, dir)).rejects.toThrow(message);
    expect(await storedQuestions()).toEqual([]);
    expect(await t.db.selectFrom('videos').selectAll().execute()).toEqual([]);
  });

  it.each([
    [
      'a dimension outside the test',
      'kte.json',
      [{ ...KTE[0], ty: 16 }],
      'kte.json item #1: ty is not a dimension',
    ],
    [
      'points that are no number',
      'kte.json',
      [{ ...KTE[0], daan: '是;两分' }],
      'the value is not a whole number',
    ],
    ['a set shorter than its test', 'swlj.json', SWLJ.slice(0, 47), 'swlj.json: the test asks 48 questions'],
    ['a picture that is a path', 'swlj.json', [{ ...SWLJ[0], pic: '../a.png' }, ...SWLJ], 'item #1: pic'],
    [
      'a logic set whose last question is of another section',
      'swlj.json',
      [...SWLJ.slice(0, 47), { ...SWLJ[47], ty: '4' }],
      'swlj.json: question 48 ends the test and must be of section 5, not 4',
    ],
    ['a file of no test', 'english.json', MBTI, 'questions/english.json: is not the question file of a test'],
    [
      'a test name where the set takes its list code',
      'xgkall.json',
      [],
      'questions/xgkall.json: is not the question',
    ],
    ['a file that is not JSON', 'mbti.txt', MBTI, 'questions/mbti.txt: is not the question file'],
  ])('refuses %s', async (_name, file, list, message) => {
    // `toThrow` with a text looks for it anywhere in the message, so the cases give only the
    // telling part.
    await expect(loadBundledContent(t.db, CONTENT_KINDS, questionDir({ [file]: list }))).rejects.toThrow(
      message,
    );
  });
});
