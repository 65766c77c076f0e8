/*
 * Tests the directory's requests through the running app, against a small directory imported from
 * CSV and JSON files. The app is opened and filled once before the tests, and they all share it,
 * so the expected replies rest on the exact fixture rows and their order. The request tests only
 * read. The import tests at the end hand over faulty folders and expect the row counts to stay as
 * they were.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importContent } from '../../db/content';
import { appInject, openTestApp } from '../../testing';
import { SCHOOL_PAGE_SIZE } from './routes';
import { CONTENT_KINDS } from '..';

type TestApp = Awaited<ReturnType<typeof openTestApp>>;

/**
 * Set in `beforeAll`, so it can be used only inside hooks and tests, not while a describe body is
 * being collected.
 */
let t: TestApp;
/**
 * Every folder made by `folder`, including those of the refused imports, for `afterAll` to remove.
 */
const dirs: string[] = [];
const get = (url: string) => appInject(t.app, { url: `/tvkapp/apprun/${url}` });
/**
 * Fits the detail requests, whose body is plain JSON. The search list adds a tail after "||" and
 * needs its own parsing.
 */
const okDs = async (url: string) => (await get(url)).json() as { ok: boolean; ds: Record<string, unknown>[] };
/**
 * Names and keys hold Chinese characters, "%" and quotes, which must be encoded to reach the
 * server unchanged.
 */
const q = encodeURIComponent;

/** A folder holding the given files, as an operator hands it to `content import`. */
function folder(files: Record<string, string>): string {
  // A fresh directory for each call, so no file of an earlier import is read with a later one.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-directory-'));
  // Noted before the files are written, so the folder is removed even if a write fails.
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
}

/**
 * Each row of `SCHOOLS` follows this column order. The flags are written both as true/false and as
 * 1/0, and both forms must import alike: 北京大学 uses the first, the others the second.
 */
const HEADER = 'scode,sname,sxh,stype,spro,scity,featured,sort,is985,is211,isSyl,isTm,spm,isZhx';
// Twelve universities: two pages and a bit. Names with % and _ show that these match only themselves.
const SCHOOLS = [
  '10001,北京大学,10001.png,综合类,北京,北京,true,1,true,true,true,true,985高校,0',
  '10284,南京大学,,综合类,江苏,南京,true,2,1,1,1,0,,0',
  '10294,河海大学,,理工类,江苏,南京,false,3,0,1,1,1,,0',
  '10300,"南京信息工程大学",,理工类,江苏,南京,false,4,0,0,1,0,,0',
  '10319,南京师范大学,,师范类,江苏,南京,false,5,0,1,1,1,,0',
  '10335,浙江大学,,综合类,浙江,杭州,false,6,1,1,1,1,,1',
  '10336,杭州电子科技大学,,理工类,浙江,杭州,false,7,0,0,0,1,,0',
  '10337,浙江工业大学,,理工类,浙江,杭州,false,8,0,0,0,1,,0',
  '10345,浙江师范大学,,师范类,浙江,金华,false,9,0,0,0,1,,0',
  '10384,厦门大学,,综合类,福建,厦门,false,10,1,1,1,1,,1',
  '10386,百分%大学,,理工类,福建,福州,false,11,0,0,0,0,,0',
  '10403,下划_线大学,,综合类,江西,南昌,false,12,0,0,0,0,,0',
];
/**
 * The order of the lines is the order in which the colleges are listed: 数学科学学院 first, although the
 * first major below belongs to 计算机学院.
 */
const COLLEGES = 'scode,xiname\n10001,数学科学学院\n10001,计算机学院\n10284,文学院\n';
// The majors of 北京大学's two colleges interleave; a JSON file beside the CSV ones.
const MAJORS = [
  {
    id: 7,
    scode: '10001',
    xiname: '计算机学院',
    zcode: '081200',
    zname: '计算机科学与技术',
    yjfx: '01 计算机系统结构',
    studyfs: '全日制',
    rens: '12',
    zz: '101|思想政治理论',
    wy: '201|英语（一）',
    yw1: '301|数学（一）',
    yw2: '408|计算机学科专业基础',
    bz: '',
  },
  {
    id: 3,
    scode: '10001',
    xiname: '数学科学学院',
    zcode: '070101',
    zname: '基础数学',
    yjfx: '',
    studyfs: '全日制',
    rens: '8',
    zz: '101|思想政治理论',
    wy: '201|英语（一）',
    yw1: '611|数学分析',
    yw2: '801|高等代数',
    bz: '复试含笔试',
  },
  {
    id: 9,
    scode: '10001',
    xiname: '计算机学院',
    zcode: '085404',
    zname: '计算机技术',
    yjfx: '',
    studyfs: '非全日制',
    rens: '5',
    zz: '101|思想政治理论',
    wy: '204|英语（二）',
    yw1: '302|数学（二）',
    yw2: '802|数据结构',
    bz: '',
  },
  {
    id: 4,
    scode: '10001',
    xiname: '数学科学学院',
    zcode: '025200',
    zname: '应用统计',
    yjfx: '',
    studyfs: '全日制',
    rens: '6',
    zz: '101|思想政治理论',
    wy: '204|英语（二）',
    yw1: '303|数学（三）',
    yw2: '432|统计学',
    bz: '',
  },
];
/**
 * The body holds a comma, so it is quoted; unquoted, it would split into two fields.
 */
const rule = (id: number, date: string, title: string) =>
  `${id},10001,${title},${date},"<p>${title}的正文, 含逗号</p>"`;
/**
 * Ids 1 to 6 get their months out of order, so sorting by date differs from both id and file
 * order: id 3 is the newest, 章程11. Six rules for one university leave one over when five are asked
 * for. The lines end in CRLF here, while the other CSV files use LF.
 */
const RULES = [
  'id,scode,title,date,body',
  ...['09', '03', '11', '01', '07', '05'].map((m, i) => rule(i + 1, `2026-${m}-01 08:00`, `章程${m}`)),
  '20,10284,南京大学招生简章,2026-09-01 08:00,<p>正文</p>',
].join('\r\n');

const directory = () =>
  folder({
    'universities.csv': [HEADER, ...SCHOOLS].join('\n'),
    'colleges.csv': COLLEGES,
    'majors.json': JSON.stringify(MAJORS),
    'rules.csv': RULES,
  });

beforeAll(async () => {
  // The app comes first because the import writes into its database.
  t = await openTestApp();
  await importContent(t.db, CONTENT_KINDS, directory());
});
afterAll(async () => {
  await t.cleanup();
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

describe('universitySelShowList.ashx', () => {
  // Splits the reply into its JSON and the text after "||", which the tests expect to be the
  // number of the next page.
  const list = async (page: number, key = '') => {
    const body = (await get(`universitySelShowList.ashx?jgid=&page=${page}&key=${q(key)}`)).body;
    const [json, tail] = body.split('||');
    return { ...(JSON.parse(json!) as { ok: boolean; ds: { sname: string }[] }), tail };
  };

  it('pages through every university in list order, ok false past the end', async () => {
    const first = await list(1);
    expect(first.ds).toHaveLength(SCHOOL_PAGE_SIZE);
    // The whole object is compared, so a further column in the reply would fail here. `sts` is no
    // column of the file: its words follow the flags, here all four of 双一流, 985, 211 and 研.
    expect(first.ds[0]).toEqual({
      scode: '10001',
      sname: '北京大学',
      sxh: '10001.png',
      stype: '综合类',
      spro: '北京',
      scity: '北京',
      sts: '双一流 985 211 研',
    });
    expect(first.tail).toBe('2');
    const second = await list(2);
    // Twelve universities less a first page of ten leave the last two.
    expect(second.ds.map((s) => s.sname)).toEqual(['百分%大学', '下划_线大学']);
    // The tail counts on past the end: page 3 is empty and still answers "4".
    expect(await list(3)).toEqual({ ok: false, ds: [], tail: '4' });
  });

  // 1033 finds 10335, 10336 and 10337 but not 10319. "%" and "_" must be escaped in the pattern:
  // as wildcards they would match all twelve universities instead of the one whose name holds
  // them.
  it.each([
    ['a name', '师范', ['南京师范大学', '浙江师范大学']],
    ['a province', '福建', ['厦门大学', '百分%大学']],
    ['a city', '杭州', ['浙江大学', '杭州电子科技大学', '浙江工业大学']],
    ['a school code', '1033', ['浙江大学', '杭州电子科技大学', '浙江工业大学']],
    ['% literally', '%', ['百分%大学']],
    ['_ literally', '_', ['下划_线大学']],
    ['nothing', '清华', []],
  ])('matches %s', async (_what, key, names) => {
    expect((await list(1, key)).ds.map((s) => s.sname)).toEqual(names);
  });

  it.each([
    ['a 13-character key', 'page=1&key=一二三四五六七八九十一二三'],
    ['page 0', 'page=0&key='],
    ['a page that is no number', 'page=x&key='],
    ['a repeated key', 'page=1&key=a&key=b'],
  ])('answers %s with the empty page, never a fault', async (_what, query) => {
    const reply = await get(`universitySelShowList.ashx?${query}`);
    expect(reply.statusCode).toBeLessThan(500);
    // Only the JSON part is compared; the tail for such a request is left open.
    expect(reply.body.split('||')[0]).toBe('{"ok":false,"ds":[]}');
  });

  const filtered = async (query: string) => {
    const reply = await get(`universitySelShowList.ashx?jgid=&${query}`);
    // Values that no filter knows must also answer 200 with an empty list, not an error.
    expect(reply.statusCode).toBe(200);
    return (JSON.parse(reply.body.split('||')[0]!) as { ds: { sname: string }[] }).ds.map((s) => s.sname);
  };

  // Only 北京大学 has majors in the fixture, so a discipline can find no other university. Its two
  // majors under 08 (081200 and 085404) must still list it once. A whole code such as 081200 finds
  // nothing, because disciplines are kept as the first two digits. Seven universities are 双一流,
  // fewer than a page, so that filter's second page is empty.
  it.each([
    ['a province', 'page=1&key=&pro=江苏', ['南京大学', '河海大学', '南京信息工程大学', '南京师范大学']],
    ['a province and 985', 'page=1&key=&pro=江苏&level=985', ['南京大学']],
    [
      '211',
      'page=1&key=&level=211',
      ['北京大学', '南京大学', '河海大学', '南京师范大学', '浙江大学', '厦门大学'],
    ],
    ['双一流 on its second page', 'page=2&key=&level=syl', []],
    ['自划线', 'page=1&key=&level=zhx', ['浙江大学', '厦门大学']],
    ['a discipline its majors belong to', 'page=1&key=&disc=08', ['北京大学']],
    ['a discipline no major belongs to', 'page=1&key=&disc=05', []],
    ['a keyword with a filter', 'page=1&key=师范&pro=浙江', ['浙江师范大学']],
    ['every filter at once', 'page=1&key=北京&pro=北京&level=985&disc=02', ['北京大学']],
    ['an unknown province', 'page=1&key=&pro=火星', []],
    ['an unknown level', 'page=1&key=&level=986', []],
    ['an unknown discipline', 'page=1&key=&disc=15', []],
    ['a discipline given as a whole code', 'page=1&key=&disc=081200', []],
  ])('narrows by %s', async (_what, query, names) => {
    expect(await filtered(query)).toEqual(names);
  });

  it('pages a filtered list like the whole one: ten, then the rest, then ok false', async () => {
    const body = async (page: number) =>
      (await get(`universitySelShowList.ashx?page=${page}&key=&level=syl`)).body;
    expect(JSON.parse((await body(1)).split('||')[0]!).ds).toHaveLength(7);
    expect(await body(2)).toBe('{"ok":false,"ds":[]}||3');
    // An empty `pro` filters nothing, so the pages hold ten and two as in the plain list.
    const all = async (page: number) => (await filtered(`page=${page}&key=&pro=`)).length;
    expect([await all(1), await all(2)]).toEqual([SCHOOL_PAGE_SIZE, 2]);
  });
});

describe('the detail requests', () => {
  it('answers a university by its code, and nothing for an unknown or malformed one', async () => {
    // Shows two defaults: the blank image column comes back as "", and `sts` lacks 研 because the
    // flag isTm is 0.
    expect((await okDs('universityShow.ashx?scode=10284')).ds).toEqual([
      {
        scode: '10284',
        sname: '南京大学',
        sxh: '',
        stype: '综合类',
        spro: '江苏',
        scity: '南京',
        sts: '双一流 985 211',
      },
    ]);
    expect(await okDs('universityShow.ashx?scode=99999')).toEqual({ ok: false, ds: [] });
    // The encoded quote and spaces arrive as one value, which is no university's code and so finds
    // no row.
    expect(await okDs(`universityShow.ashx?scode=${q("1' or 1=1")}`)).toEqual({ ok: false, ds: [] });
  });

  it('lists the rule titles newest first: five, or all with nums empty', async () => {
    const titles = async (nums: string) =>
      (await okDs(`universityGetSchZc.ashx?nums=${nums}&sname=${q('北京大学')}`)).ds.map((r) => r.title);
    // Newest by date, not by id. 章程01, the oldest of the six, is the one the limit drops.
    expect(await titles('5')).toEqual(['章程11', '章程09', '章程07', '章程05', '章程03']);
    expect(await titles('')).toEqual(['章程11', '章程09', '章程07', '章程05', '章程03', '章程01']);
    expect(await okDs(`universityGetSchZc.ashx?nums=5&sname=${q('无此大学')}`)).toEqual({
      ok: false,
      ds: [],
    });
  });

  it('lists the colleges in order and the majors of both, interleaved as given', async () => {
    expect((await okDs(`universityGetyuanx.ashx?sname=${q('北京大学')}`)).ds).toEqual([
      { xiname: '数学科学学院' },
      { xiname: '计算机学院' },
    ]);
    // The order of the file, neither sorted by id nor grouped by college: ids 7, 3, 9, 4.
    expect((await okDs(`universityGetzname.ashx?sname=${q('北京大学')}`)).ds).toEqual([
      { id: 7, xiname: '计算机学院', zname: '计算机科学与技术' },
      { id: 3, xiname: '数学科学学院', zname: '基础数学' },
      { id: 9, xiname: '计算机学院', zname: '计算机技术' },
      { id: 4, xiname: '数学科学学院', zname: '应用统计' },
    ]);
    // 河海大学 exists but has no majors; it gets the same empty answer as an unknown university.
    expect(await okDs(`universityGetzname.ashx?sname=${q('河海大学')}`)).toEqual({ ok: false, ds: [] });
  });

  it('answers the majors to compare with their codes and examinations, by the university code', async () => {
    const { ds } = await okDs('universityCompareMajors.ashx?scode=10001');
    expect(ds.map((m) => [m.zcode, m.zname])).toEqual([
      ['081200', '计算机科学与技术'],
      ['070101', '基础数学'],
      ['085404', '计算机技术'],
      ['025200', '应用统计'],
    ]);
    // The exact comparison also pins what is left out: the research directions, the number of
    // places and the remarks are not sent.
    expect(ds[1]).toEqual({
      id: 3,
      xiname: '数学科学学院',
      zcode: '070101',
      zname: '基础数学',
      studyfs: '全日制',
      zz: '101|思想政治理论',
      wy: '201|英语（一）',
      yw1: '611|数学分析',
      yw2: '801|高等代数',
    });
    expect(await okDs('universityCompareMajors.ashx?scode=10294')).toEqual({ ok: false, ds: [] });
    expect(await okDs('universityCompareMajors.ashx?scode=1')).toEqual({ ok: false, ds: [] });
  });

  it('answers one rule and one major with its university, nothing for unknown ids', async () => {
    // Id 3 is the third entry of `RULES`. Its body comes back with the comma and without the CSV
    // quotes.
    expect((await okDs('universityShowZc.ashx?id=3')).ds).toEqual([
      { title: '章程11', jz: '<p>章程11的正文, 含逗号</p>' },
    ]);
    // Rules and majors are numbered separately, so id 3 is a major here. The university's code is
    // sent as `sno`, and `spm` comes along, which the list and the university request do not send.
    expect((await okDs('universityShowZy.ashx?id=3')).ds).toEqual([
      {
        sxh: '10001.png',
        sname: '北京大学',
        sts: '双一流 985 211 研',
        stype: '综合类',
        spro: '北京',
        scity: '北京',
        sno: '10001',
        spm: '985高校',
        zname: '基础数学',
        zcode: '070101',
        xiname: '数学科学学院',
        yjfx: '',
        studyfs: '全日制',
        rens: '8',
        zz: '101|思想政治理论',
        wy: '201|英语（一）',
        yw1: '611|数学分析',
        yw2: '801|高等代数',
        bz: '复试含笔试',
      },
    ]);
    // An id that is no number is answered like one that does not exist.
    for (const url of [
      'universityShowZc.ashx?id=999',
      'universityShowZy.ashx?id=999',
      'universityShowZy.ashx?id=abc',
    ])
      expect(await okDs(url)).toEqual({ ok: false, ds: [] });
  });
});

describe('importing a directory', () => {
  // Row counts of the four tables an import fills. `Number` is needed because the type of a count
  // also allows a string or a bigint.
  const counts = async () =>
    Promise.all(
      (['universities', 'colleges', 'majors', 'admission_rules'] as const).map(async (table) =>
        Number(
          (
            await t.db
              .selectFrom(table)
              .select((eb) => eb.fn.countAll().as('n'))
              .executeTakeFirstOrThrow()
          ).n,
        ),
      ),
    );

  it.each([
    [
      'a bad field',
      {
        'majors.csv':
          'id,scode,xiname,zcode,zname,studyfs\n1,10001,数学科学学院,070101,数学,全日制\n2,10001,数学科学学院,7010,数学,全日制',
      },
      'majors.csv row 2: zcode',
    ],
    [
      'a college of no university',
      { 'colleges.csv': 'scode,xiname\n10001,文学院\n12345,理学院' },
      'colleges.csv row 2: scode 12345 is no university',
    ],
    [
      'a major of no college',
      { 'majors.json': JSON.stringify([{ ...MAJORS[0], xiname: '无此学院' }]) },
      'majors.json row 1: xiname 无此学院 is no college of 10001',
    ],
    [
      'a broken quote',
      { 'rules.csv': 'id,scode,title,date,body\n1,10001,"标题,2026-01-01 08:00,<p>x</p>' },
      'rules.csv: line 2: a quoted field is not closed',
    ],
  ])('refuses %s, naming file, row and field, and changes nothing', async (_what, files, message) => {
    const before = await counts();
    // The new universities come first and would replace the old ones, were the import not undone.
    const dir = folder({ 'universities.csv': [HEADER, SCHOOLS[0]].join('\n'), ...files });
    // A string given to `toThrow` need only be part of the message, so each case states just the
    // file, row and field it is about.
    await expect(importContent(t.db, CONTENT_KINDS, dir)).rejects.toThrow(message);
    // The counts stay at 12, 3, 4 and 7. Had the one-university file been kept, the first would
    // have dropped to 1.
    expect(await counts()).toEqual(before);
  });
});
