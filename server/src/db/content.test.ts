/*
 * Checks how folders of JSON content get into the database: news, videos, universities, question
 * sets and the type texts of the reports. Tests write a throw-away folder, hand it to
 * `loadBundledContent` (fills empty tables) or `importContent` (replaces what it has files for),
 * then compare the returned counts and the stored rows. Refusal tests damage a good list in one
 * place and match a part of the message; where they look at the tables afterwards, they expect
 * them empty. One database serves the whole file, so its tables are emptied after each test, while
 * the folders are removed at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  assertNoQuoteChars,
  assertNoSeparators,
  importContent,
  loadBundledContent,
  MBTI_CODES,
} from './content';
import { openTestDb, type TestDb } from './testing';

/**
 * The second title holds Chinese quotation marks, so the loading tests also show that these are
 * accepted.
 */
const NEWS = [
  {
    nid: 1,
    newstype: '院校政策',
    title: '推免时间线',
    comes: 'Tervask编辑部',
    ntime: '2026-09-01 09:30',
    counts: 10,
    pics: 'news01.jpg',
    nr: '<p>一</p>',
  },
  {
    nid: 2,
    newstype: '经验交流',
    title: '复试“心得”',
    comes: '学长学姐说',
    ntime: '2026-10-01 09:30',
    counts: 20,
    pics: 'news02.jpg',
    nr: '<p>二</p>',
  },
];
/**
 * Besides its own tests, this list is the good neighbour in the refusal tests: its table must stay
 * empty when another file is bad.
 */
const VIDEOS = [
  {
    id: 1,
    vtype: 'Tervask',
    vtitle: '招考政策',
    vpic: 'sp01.jpg',
    vteacher: '陈老师',
    vtime: '2026-12-10 19:30',
    vclick_count: 812,
    vyoukuid: 'sp01',
  },
];
/**
 * The second university leaves out is985, is211, isSyl and intro on purpose: the first loading
 * test reads the defaults they get.
 */
const UNIVERSITIES = [
  {
    scode: '10001',
    sname: '北京大学',
    sxh: '10001.png',
    stype: '综合类',
    spro: '北京',
    scity: '北京',
    featured: true,
    sort: 1,
    is985: true,
    is211: true,
    isSyl: true,
    intro: '位于北京。',
  },
  {
    scode: '10246',
    sname: '复旦大学',
    sxh: '10246.png',
    stype: '综合类',
    spro: '上海',
    scity: '上海',
    featured: false,
    sort: 100,
  },
];

/**
 * Loose on purpose, so that a test can delete a field or give it a value of the wrong type.
 */
type Item = Record<string, unknown>;

const dirs: string[] = [];
/**
 * A string is written as it stands, which is how a test makes a file of broken JSON; other values
 * are serialized. The folder is noted in `dirs` and removed after the last test.
 */
function contentDir(files: Record<string, unknown>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-content-'));
  dirs.push(dir);
  for (const [name, value] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, name), typeof value === 'string' ? value : JSON.stringify(value));
  }
  return dir;
}
/**
 * Holds no questions and no type files, hence the zeros for those three counts below. Each call
 * writes a new folder.
 */
const full = () =>
  contentDir({ 'news.json': NEWS, 'videos.json': VIDEOS, 'universities.json': UNIVERSITIES });

/**
 * Set in `beforeAll`, so it can be read only inside tests and hooks: the bodies of `describe` run
 * earlier, while tests are being collected.
 */
let t: TestDb;
beforeAll(async () => {
  t = await openTestDb();
});
afterEach(async () => {
  // Loading skips a table that holds rows, so rows left by one test would turn the counts of the
  // next into 0. A table that a new test fills must be added to this list.
  for (const table of [
    'news',
    'videos',
    'universities',
    'questions',
    'mbti_types',
    'enneagram_types',
  ] as const)
    await t.db.deleteFrom(table).execute();
});
afterAll(async () => {
  await t.cleanup();
  // With `force`, a folder that is already gone is no error.
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

describe('bundled content', () => {
  it('loads every file into empty tables', async () => {
    expect(await loadBundledContent(t.db, full())).toEqual({
      news: 2,
      videos: 1,
      universities: 2,
      mbti_types: 0,
      enneagram_types: 0,
      questions: 0,
    });
    const uni = await t.db.selectFrom('universities').selectAll().orderBy('scode').execute();
    // Booleans of the JSON are stored as 1 and 0. The order by scode puts 10001 first.
    expect(uni[0]).toMatchObject({ featured: 1, is985: 1, is_syl: 1, intro: '位于北京。' });
    // The flag and the text missing from the second item come back as 0 and an empty string.
    expect(uni[1]).toMatchObject({ featured: 0, is985: 0, intro: '' });
  });

  it('loads only into tables that are still empty', async () => {
    // One row is enough to make the table count as filled; its nid 99 is not in the file, so a row
    // added by the load would show beside it.
    await t.db
      .insertInto('news')
      .values({ ...NEWS[0]!, nid: 99, title: '已有' })
      .execute();
    // Emptiness is judged table by table: news is skipped while videos and universities still
    // load.
    expect(await loadBundledContent(t.db, full())).toEqual({
      news: 0,
      videos: 1,
      universities: 2,
      mbti_types: 0,
      enneagram_types: 0,
      questions: 0,
    });
    // A second load of the same content finds nothing empty and resolves with zeros instead of
    // failing on duplicate keys.
    expect(await loadBundledContent(t.db, full())).toEqual({
      news: 0,
      videos: 0,
      universities: 0,
      mbti_types: 0,
      enneagram_types: 0,
      questions: 0,
    });
    const titles = await t.db.selectFrom('news').select('title').execute();
    expect(titles).toEqual([{ title: '已有' }]);
  });

  it('leaves out a missing file', async () => {
    expect(await loadBundledContent(t.db, contentDir({ 'videos.json': VIDEOS }))).toEqual({
      news: 0,
      videos: 1,
      universities: 0,
      mbti_types: 0,
      enneagram_types: 0,
      questions: 0,
    });
  });

  // Each row gives the file, a good list, the change that spoils it and the expected message.
  // `toThrow` with a string looks for it anywhere in the message, so several rows stop after the
  // field's name.
  it.each([
    [
      'news.json',
      NEWS,
      (l: Item[]) => {
        delete l[1]!.title;
      },
      'news.json item nid=2: title is missing',
    ],
    [
      'news.json',
      NEWS,
      (l: Item[]) => {
        l[0]!.newstype = '其他';
      },
      'news.json item nid=1: newstype',
    ],
    [
      'news.json',
      NEWS,
      (l: Item[]) => {
        // A number written as text is refused, not converted.
        l[1]!.counts = '20';
      },
      'news.json item nid=2: counts',
    ],
    [
      'news.json',
      NEWS,
      (l: Item[]) => {
        l[0]!.ntime = '2026/09/01';
      },
      'news.json item nid=1: ntime',
    ],
    [
      'news.json',
      NEWS,
      (l: Item[]) => {
        // Both items now carry nid 1, and the message names the shared value.
        l[1]!.nid = 1;
      },
      'news.json item nid=1: nid is used twice',
    ],
    [
      'news.json',
      NEWS,
      (l: Item[]) => {
        // A picture must not lead out of its folder through a path.
        l[0]!.pics = '../x.jpg';
      },
      'news.json item nid=1: pics',
    ],
    [
      'videos.json',
      VIDEOS,
      (l: Item[]) => {
        l[0]!.vtitle = '上|下';
      },
      'videos.json item id=1: vtitle contains the separator |',
    ],
    [
      'universities.json',
      UNIVERSITIES,
      (l: Item[]) => {
        l[1]!.sname = '复旦|大学';
      },
      'universities.json item scode=10246: sname contains the separator |',
    ],
    [
      'universities.json',
      UNIVERSITIES,
      (l: Item[]) => {
        // A string is no boolean here, even one that reads like a yes.
        l[0]!.featured = 'yes';
      },
      'universities.json item scode=10001: featured',
    ],
    [
      'universities.json',
      UNIVERSITIES,
      (l: Item[]) => {
        // Null has no scode to be named by, so the message falls back to the place in the list,
        // counted from 1: two good items, then #3.
        l.push(null as never);
      },
      'universities.json item #3: is not an object',
    ],
  ])('refuses %s with a bad item, naming it, and writes nothing', async (file, list, spoil, message) => {
    // The lists are shared by the rows of the table; spoiling the original would carry one row's
    // damage into the next.
    const copy = structuredClone(list) as Item[];
    spoil(copy);
    // The computed key comes last, so when the spoilt file is videos.json itself it takes the
    // place of the good one.
    const dir = contentDir({ 'videos.json': VIDEOS, [file]: copy });
    await expect(loadBundledContent(t.db, dir)).rejects.toThrow(message);
    // In the rows for news and universities the videos file is good, so an empty table shows that
    // one bad file holds back the others too.
    expect(await t.db.selectFrom('videos').selectAll().execute()).toEqual([]);
  });

  // The first text breaks off in the middle of an object; the second is valid JSON, but an object
  // where a list is expected.
  it.each([
    ['{"nid": 1', 'news.json: not valid JSON'],
    ['{"nid": 1}', 'news.json: must hold a list'],
  ])('refuses a news file that reads %s', async (text, message) => {
    await expect(loadBundledContent(t.db, contentDir({ 'news.json': text }))).rejects.toThrow(message);
  });

  it('content import replaces the tables it has files for', async () => {
    // Fills three tables first, so that the import meets rows both in the table it has a file for
    // and in those it has none for.
    await loadBundledContent(t.db, full());
    const fresh = [{ ...VIDEOS[0]!, id: 7, vtitle: '新视频' }];
    expect(await importContent(t.db, contentDir({ 'videos.json': fresh }))).toEqual({
      news: 0,
      videos: 1,
      universities: 0,
      mbti_types: 0,
      enneagram_types: 0,
      questions: 0,
    });
    // Video 1 is gone: import puts the file's list in place of the old rows and doesn't add to
    // them.
    expect(await t.db.selectFrom('videos').select(['id', 'vtitle']).execute()).toEqual([
      { id: 7, vtitle: '新视频' },
    ]);
    // Without a news.json the two news items stay; a missing file doesn't mean an empty list.
    expect(await t.db.selectFrom('news').select('nid').execute()).toHaveLength(2);
    // A folder with nothing to import is refused instead of being reported as zeros, so a wrong
    // path doesn't pass for a finished import.
    await expect(importContent(t.db, contentDir({}))).rejects.toThrow('no news.json');
  });
});

// Small question sets: MBTI (letters, no fixed count) and the sixteen factors (points per dimension).
const MBTI = [
  { timu: '周末你更愿意', daan: '约朋友出门;E|在家看书;I' },
  { timu: '做决定时你先看', daan: ['事实和数据;T', '大家的感受;F'] },
  { timu: '安排旅行时你会', daan: '提前订好行程;J|到了再说;P' },
];
/**
 * `ty` comes once as a number and once as a string, both of which must be accepted; 0 also shows
 * that a falsy dimension is not taken for a missing one.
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
 * Question files live in a `questions` subfolder; `others` go beside it at the top, for tests that
 * need both kinds.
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
 * Sorted by kind and then position, so what is compared doesn't depend on the order in which the
 * database returns rows.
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
    // 3 of MBTI, 2 of the sixteen factors and 48 of thinking logic make 53.
    expect(await loadBundledContent(t.db, dir)).toMatchObject({ questions: 53 });
    const rows = await storedQuestions();
    // Positions count from 1 in file order. The second item gave its options as a list and is
    // stored like the others, joined with "|"; the fields the file leaves out become empty
    // strings.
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
    // The number 0 and the string '15' are both stored as text.
    expect(rows.filter((r) => r.kind === 'kte').map((r) => r.ty)).toEqual(['0', '15']);
    // The thinking-logic list asks for the Holland code at its own endpoint: its set has its own name.
    expect(rows.filter((r) => r.kind === 'swlj')[0]).toMatchObject({
      position: 1,
      ty: '1',
      pic: 'swlj01.png',
    });
    expect(await loadBundledContent(t.db, questionDir({ 'disc.json': [] }))).toMatchObject({ questions: 0 });
  });

  it('loads nothing while the table holds questions; import replaces only the sets it has files for', async () => {
    await loadBundledContent(t.db, questionDir({ 'mbti.json': MBTI, 'kte.json': KTE }));
    const other = [{ timu: '新题', daan: '是;E|否;I' }];
    // The questions table counts as a whole: five rows of two sets are there, so nothing loads.
    expect(await loadBundledContent(t.db, questionDir({ 'mbti.json': other }))).toMatchObject({
      questions: 0,
    });
    expect(await importContent(t.db, questionDir({ 'mbti.json': other }))).toEqual({
      news: 0,
      videos: 0,
      universities: 0,
      mbti_types: 0,
      enneagram_types: 0,
      questions: 1,
    });
    const rows = await storedQuestions();
    // The three old MBTI questions gave way to the single new one, and its position starts at 1
    // again; the other set is untouched because the folder has no file for it.
    expect(rows.map((r) => `${r.kind}${r.position}:${r.timu}`)).toEqual([
      'kte1:我喜欢和陌生人聊天',
      'kte2:遇到难题我会坚持到底',
      'mbti1:新题',
    ]);
  });

  // An object is laid over the second MBTI question, a string replaces that question altogether.
  // Items and options are counted from 1 in the messages, so index 1 is item #2.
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
    // Keeps the other field of the question good, so that the refusal can come only from the
    // changed one.
    spoilt[1] = typeof change === 'string' ? change : { ...MBTI[1], ...change };
    // The question set beside it and the videos are good, which lets the two checks at the end
    // show that nothing of the whole folder was written.
    const dir = questionDir({ 'kte.json': KTE, 'mbti.json': spoilt }, { 'videos.json': VIDEOS });
    await expect(loadBundledContent(t.db, dir)).rejects.toThrow(message);
    expect(await storedQuestions()).toEqual([]);
    expect(await t.db.selectFrom('videos').selectAll().execute()).toEqual([]);
  });

  // Covers the rules that depend on the test a file belongs to: its dimensions, its kind of value,
  // its number of questions and its file name. The picture row puts a bad item before the full 48,
  // so the list is also too long, yet the message expected is the one about item #1. The row with
  // an empty list is refused for its name alone.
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
    ['a file of no test', 'english.json', MBTI, 'questions/english.json: is not the question file of a test'],
    [
      'a test name where the set takes its list code',
      'xgkall.json',
      [],
      'questions/xgkall.json: is not the question',
    ],
    ['a file that is not JSON', 'mbti.txt', MBTI, 'questions/mbti.txt: is not the question file'],
  ])('refuses %s', async (_name, file, list, message) => {
    await expect(loadBundledContent(t.db, questionDir({ [file]: list }))).rejects.toThrow(message);
  });
});

// The type texts of the reports: an object of the sixteen MBTI codes and a list of the nine Enneagram types.
const mbtiType = (code: string) => ({
  leixing: `${code}型`,
  jieshao: `${code}的介绍`,
  zuzhi: ['贡献一', '贡献二', '贡献三'],
  lead: ['领导一', '领导二', '领导三'],
  study: ['学习一', '学习二', '学习三'],
  qingx: `${code}的倾向`,
  jiejuewt: ['问题一', '问题二', '问题三'],
  gongzuo: ['环境一', '环境二', '环境三', '环境四'],
  quedian: ['缺点一', '缺点二', '缺点三'],
  jianyi: ['建议一', '建议二', '建议三'],
});
/**
 * Built anew at each call, as are the Enneagram types, so a test may change the result without
 * cloning it.
 */
const mbtiTypes = (): Record<string, Item> =>
  Object.fromEntries(MBTI_CODES.map((code) => [code, mbtiType(code)]));
/**
 * The index is the type's position, from 0 to 8, and is repeated in the heading to make a stored
 * row easy to tell.
 */
const enneagramTypes = (): Item[] =>
  Array.from({ length: 9 }, (_, i) => ({ heading: `第${i}型`, paragraphs: ['甲', '乙', '丙'] }));
/**
 * Either argument can be replaced by a bad value while the other keeps its good default.
 */
const typeDir = (mbti: unknown = mbtiTypes(), enneagram: unknown = enneagramTypes()) =>
  contentDir({ 'mbti_types.json': mbti, 'enneagram_types.json': enneagram });

describe('type texts', () => {
  it('loads both files into empty tables with the lists as JSON, and import replaces them', async () => {
    expect(await loadBundledContent(t.db, typeDir())).toMatchObject({ mbti_types: 16, enneagram_types: 9 });
    const intj = await t.db
      .selectFrom('mbti_types')
      .selectAll()
      .where('code', '=', 'INTJ')
      .executeTakeFirstOrThrow();
    expect(intj).toMatchObject({ leixing: 'INTJ型', qingx: 'INTJ的倾向' });
    // The column holds JSON text. This list has four entries where the others have three, and the
    // fourth must not be cut off.
    expect(JSON.parse(intj.gongzuo)).toEqual(['环境一', '环境二', '环境三', '环境四']);
    const eight = await t.db
      .selectFrom('enneagram_types')
      .selectAll()
      .where('position', '=', 8)
      .executeTakeFirstOrThrow();
    // Positions start at 0, so the ninth type is 8. The whole row is compared, with its paragraphs
    // as the exact JSON text.
    expect(eight).toEqual({ position: 8, heading: '第8型', paragraphs: '["甲","乙","丙"]' });
    expect(await loadBundledContent(t.db, typeDir())).toMatchObject({ mbti_types: 0, enneagram_types: 0 });

    // Only the Enneagram file is imported: its nine rows are replaced, which the new heading at
    // position 0 shows, and the sixteen MBTI rows stay.
    const changed = enneagramTypes();
    changed[0]!.heading = '新标题';
    expect(await importContent(t.db, contentDir({ 'enneagram_types.json': changed }))).toMatchObject({
      mbti_types: 0,
      enneagram_types: 9,
    });
    const zero = await t.db
      .selectFrom('enneagram_types')
      .select('heading')
      .where('position', '=', 0)
      .execute();
    expect(zero).toEqual([{ heading: '新标题' }]);
    expect(await t.db.selectFrom('mbti_types').select('code').execute()).toHaveLength(16);
  });

  // Changes its arguments in place. With a void result, the short callbacks below may return
  // whatever `delete`, an assignment or `push` yields.
  type Spoil = (mbti: Record<string, Item>, enneagram: Item[]) => void;
  // Places inside a list are counted from 0 in these messages: `jianyi[1]` is the second entry.
  // MBTI types are named by code and Enneagram types by position, so removing the last of nine is
  // reported as position=8.
  it.each<[string, Spoil, string]>([
    ['a missing code', (m) => delete m.ISFP, 'mbti_types.json item ISFP: is missing'],
    [
      'a key that is no code',
      (m) => (m.intj = mbtiType('INTJ')),
      'mbti_types.json item "intj": is not a type code',
    ],
    [
      'a type that is no object',
      (m) => (m.ENFP = ['x'] as never),
      'mbti_types.json item ENFP: is not an object',
    ],
    ['a missing text', (m) => delete m.ESTJ!.qingx, 'mbti_types.json item ESTJ: qingx is missing'],
    [
      'a missing list',
      (m) => delete m.ESTJ!.lead,
      'mbti_types.json item ESTJ: lead is missing or not a list',
    ],
    [
      'a list of two',
      (m) => (m.INFJ!.zuzhi = ['一', '二']),
      'mbti_types.json item INFJ: zuzhi has fewer than 3 items',
    ],
    ['an empty item', (m) => (m.INFJ!.jianyi = ['一', ' ', '三']), 'item INFJ: jianyi[1] is empty'],
    ['a "|" in a text', (m) => (m.ENTP!.jieshao = '甲|乙'), 'item ENTP: jieshao contains the separator |'],
    ['a "Ø" in a name', (m) => (m.ENTP!.leixing = 'Ø型'), 'item ENTP: leixing contains the separator Ø'],
    [
      'a "Ø" in an item',
      (m) => (m.ISTP!.quedian = ['一', '二Ø', '三']),
      'item ISTP: quedian[1] contains the separator Ø',
    ],
    ['a missing position', (_m, e) => e.pop(), 'enneagram_types.json item position=8: is missing'],
    ['a tenth type', (_m, e) => e.push(e[0]!), 'enneagram_types.json: holds 10 types; there are 9'],
    ['a type that is no object', (_m, e) => (e[4] = null as never), 'item position=4: is not an object'],
    [
      'two paragraphs',
      (_m, e) => (e[2]!.paragraphs = ['一', '二']),
      'item position=2: paragraphs has fewer than 3',
    ],
    [
      'a "$" in a heading',
      (_m, e) => (e[5]!.heading = '五$'),
      'item position=5: heading contains the separator $',
    ],
    [
      'a "|" in a paragraph',
      (_m, e) => (e[3]!.paragraphs = ['一', '二', '三|']),
      'item position=3: paragraphs[2] contains the separator |',
    ],
    ['an empty heading', (_m, e) => (e[1]!.heading = ''), 'item position=1: heading is empty'],
  ])('refuses %s, naming the item, and writes nothing', async (_name, spoil, message) => {
    const mbti = mbtiTypes();
    const enneagram = enneagramTypes();
    spoil(mbti, enneagram);
    await expect(loadBundledContent(t.db, typeDir(mbti, enneagram))).rejects.toThrow(message);
    // Each row spoils one of the two files, so one of these tables had good content waiting and
    // must be empty all the same.
    expect(await t.db.selectFrom('mbti_types').selectAll().execute()).toEqual([]);
    expect(await t.db.selectFrom('enneagram_types').selectAll().execute()).toEqual([]);
  });

  it('refuses an MBTI file that holds a list', async () => {
    // The type inside the list is a good one; the outer shape alone is refused, since the codes
    // are the keys of an object.
    await expect(loadBundledContent(t.db, typeDir([mbtiType('ESTJ')]))).rejects.toThrow(
      'mbti_types.json: must hold an object',
    );
  });
});

describe('content text checks', () => {
  // The straight single and double quotes are the ones refused. The second argument is the place
  // to name, and the message begins with it.
  it.each(["it's", 'say "hi"'])('assertNoQuoteChars refuses %s', (text) => {
    expect(() => assertNoQuoteChars(text, 'x.json item id=1: timu')).toThrow(
      'x.json item id=1: timu contains a quote character',
    );
  });

  it('assertNoQuoteChars accepts Chinese quotes', () => {
    // Curly quotes and corner brackets are different characters from the straight ones, so Chinese
    // text can still quote.
    expect(() => assertNoQuoteChars('“好” 「好」 ‘好’', 'x')).not.toThrow();
  });

  it('assertNoSeparators names the separator found', () => {
    // A separator of two characters counts only as a whole: 'a$$b' is refused and the message
    // names $$, while the single $ of 'a$b' passes with the same list.
    expect(() => assertNoSeparators('a$$b', ['|', '$$'], 'entry')).toThrow('entry contains the separator $$');
    expect(() => assertNoSeparators('a$b', ['|', '$$'], 'entry')).not.toThrow();
  });
});
