/*
 * Exercises the class overview's three endpoints through injected requests, and the export's batch
 * reader directly, against results worked out by hand. One app and its database are opened before
 * the tests, filled from FIXTURE and shared by nearly all of them, with a teacher's and a
 * student's cookie picked per request. The tests run in order on that shared data: the export's
 * quoting test adds students and attention records, so whatever counts the whole database has to
 * come before it. Only the whole-number test opens an app of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ClassOverviewRow } from '../../../../common/endpointTables/overview';
import { exportedRecords } from './queries';
import type { UserRow } from '../../db/schema';
import { addTestUser, appInject, openTestApp, signedInCookie } from '../../testing';

type TestApp = Awaited<ReturnType<typeof openTestApp>>;
type Who = 'teacher' | 'student' | undefined;

let t: TestApp;
const cookies = { teacher: '', student: '' };
const users: Record<string, UserRow> = {};

/**
 * Without `who` no cookie is sent, which is how a request without a session is made. The cookie is
 * looked up at each call, so this helper can be defined before beforeAll has filled `cookies`.
 */
const get = (url: string, who?: Who, headers: Record<string, string> = {}) =>
  appInject(t.app, {
    url: `/tvkapp/apprun/${url}`,
    headers: { ...headers, ...(who ? { cookie: cookies[who] } : {}) },
  });

/**
 * Percent-encodes the Chinese filter values; with no filters it gives an empty string and the
 * address simply ends in "?".
 */
const q = (params: Record<string, string>) => new URLSearchParams(params).toString();

/**
 * Four students and a teacher; each record in the order saved (the later one is the newer):
 * - 甲 北京大学 物理学 大二: hld 艺术型, then hld 现实型; mbti ESFP; disc D and C
 * - 乙 北京大学 物理学 大三: hld 现实型 and 艺术型 tied; mbti INFP; kte
 * - 丙 北京大学 化学 大二: disc with no style above 10; zyl
 * - 丁 清华大学 物理学 大二: hld 艺术型
 * - the teacher: hld 研究型, which no overview counts
 */
const FIXTURE: [string, Partial<UserRow>, [string, string][]][] = [
  [
    '甲',
    { university: '北京大学', major: '物理学', nj: '大二' },
    [
      ['hld', '21,14,9,25,17,30'],
      ['hld', '30,14,9,25,17,10'],
      ['mbti', '6,6,4,4,2,9,3,8'],
      ['disc', '11,10,5,14'],
    ],
  ],
  [
    '乙',
    { university: '北京大学', major: '物理学', nj: '大三' },
    [
      ['hld', '30,14,9,25,17,30'],
      ['mbti', '1,9,1,9,1,9,1,9'],
      ['kte', '8,1,9,4,4,4,4,4,4,4,4,4,4,4,10,4'],
    ],
  ],
  [
    '丙',
    { university: '北京大学', major: '化学', nj: '大二' },
    [
      ['disc', '10,10,10,10'],
      ['zyl', '7'],
    ],
  ],
  ['丁', { university: '清华大学', major: '物理学', nj: '大二' }, [['hld', '1,2,3,4,5,30']]],
];

/** A record of `user`'s, as the service stores a finished test. */
const saveRecord = (
  db: TestApp['db'],
  user: UserRow,
  record: { kind: string; score: string; dttimes: string; created_at: string },
) =>
  db
    .insertInto('records')
    .values({ user_id: user.id, ...record })
    .execute();

beforeAll(async () => {
  t = await openTestApp();
  const teacher = await addTestUser(t.db, { tel: '13800000031', uname: '王老师', grade: 2 });
  cookies.teacher = await signedInCookie(t.db, teacher);
  let minute = 0;
  // Each record is stamped one minute after the last: the first at 01:01 UTC on 1 December 2026
  // (month 11 counts from 0), which the export shows as 09:01. 丙's zyl is the ninth saved, hence
  // its 09:09 below.
  const save = (user: UserRow, kind: string, score: string) =>
    saveRecord(t.db, user, {
      kind,
      score,
      dttimes: '05:00',
      created_at: new Date(Date.UTC(2026, 11, 1, 1) + ++minute * 60_000).toISOString(),
    });
  // Users and records are saved one at a time on purpose: the newest result is the one with the
  // highest record id and the export goes by user id, so saving in parallel could change both. The
  // numbers run from 13800000040, masked in the export as 138****0040.
  for (const [i, [name, fields, records]] of FIXTURE.entries()) {
    const user = await addTestUser(t.db, { tel: `1380000004${i}`, uname: name, ...fields });
    users[name] = user;
    for (const [kind, score] of records) await save(user, kind, score);
  }
  // Were teachers counted, the unfiltered overview would show 5 students and hld 4/5 instead of 4
  // and 3/4.
  await save(teacher, 'hld', '1,30,3,4,5,6');
  cookies.student = await signedInCookie(t.db, users['甲']!);
});
// Wrapped in a function because `t` is still unset when this line runs.
afterAll(() => t.cleanup());

const overview = async (params: Record<string, string> = {}) => {
  // A student's refusal is also a 200, with an empty `ds`, so the status alone does not prove
  // access; the callers' checks on the rows do, since even an empty class has its "all" row.
  const res = await get(`getClassOverview.ashx?${q(params)}`, 'teacher');
  expect(res.statusCode).toBe(200);
  return res.json().ds as ClassOverviewRow[];
};

/**
 * The rows as "kind students/records" ("all": every test together), and a chart's bars with a value as
 * { name: value }.
 */
const counts = (rows: ClassOverviewRow[]) => rows.map((r) => `${r.kind || 'all'} ${r.students}/${r.records}`);
/**
 * Bars of value 0 are dropped and a test without a row gives {}, so expectations list only what
 * was counted. A bar with a band is keyed by both, as in "A:high".
 */
const bars = (rows: ClassOverviewRow[], kind: string) =>
  Object.fromEntries(
    (rows.find((r) => r.kind === kind)?.bars ?? [])
      .filter((b) => b.value > 0)
      .map((b) => [b.band ? `${b.name}:${b.band}` : b.name, b.value]),
  );

describe('getClassOverview.ashx', () => {
  it('counts every student and test, and sorts each student’s newest result, as counted by hand', async () => {
    const rows = await overview();
    // The 4 is the number of students, not a sum over tests (3+2+2+1+1 would be 9), while the 10
    // is the sum of the records (4+2+2+1+1).
    expect(counts(rows)).toEqual(['all 4/10', 'hld 3/4', 'mbti 2/2', 'disc 2/2', 'kte 1/1', 'zyl 1/1']);
    expect(rows.slice(0, 2).map((r) => r.cp_type)).toEqual(['全部测评', '霍兰德职业测评']);
    // 甲's newer record is 现实型; 乙's tie counts for both; 丁 艺术型.
    expect(bars(rows, 'hld')).toEqual({ 现实型: 2, 艺术型: 2 });
    // Checked on the row itself because `bars` hides zeros: all six types are present though only
    // two have a count.
    expect(rows.find((r) => r.kind === 'hld')!.bars).toHaveLength(6);
    // The scores are read in pairs and a tie goes to the first letter: 6,6 gives E, 4,4 gives S,
    // 2,9 gives F and 3,8 gives P.
    expect(bars(rows, 'mbti')).toEqual({ ESFP: 1, INFP: 1 });
    // A style has to be above 10: 11,10,5,14 counts for D and C but not for the second style, and
    // four tens count as 无. Two students thus make three bars.
    expect(bars(rows, 'disc')).toEqual({ D: 1, C: 1, 无: 1 });
    // Only some of the sixteen factors are listed, so a partial match is used. The scores 8, 9 and
    // 10 are high, 4 is middle and 1 is low; Q3 is the fifteenth score.
    expect(bars(rows, 'kte')).toMatchObject({
      'A:high': 1,
      'B:low': 1,
      'C:high': 1,
      'E:middle': 1,
      'Q3:high': 1,
    });
    // A test outside the leading kinds still has its row and counts, but no chart.
    expect(rows.find((r) => r.kind === 'zyl')!.bars).toEqual([]);
  });

  // Each case holds a name, the filters, the expected counts and the expected hld bars. For the
  // major 物理学, 甲, 乙 and 丁 have 4+3+1 = 8 records. A test nobody in the class took has no row,
  // whereas the "all" row stays even at 0/0.
  it.each([
    [
      'a university',
      { university: '北京大学' },
      ['all 3/9', 'hld 2/3', 'mbti 2/2', 'disc 2/2', 'kte 1/1', 'zyl 1/1'],
      { 现实型: 2, 艺术型: 1 },
    ],
    [
      'a major',
      { major: '物理学' },
      ['all 3/8', 'hld 3/4', 'mbti 2/2', 'disc 1/1', 'kte 1/1'],
      { 现实型: 2, 艺术型: 2 },
    ],
    [
      'a year',
      { nj: '大二' },
      ['all 3/7', 'hld 2/3', 'mbti 1/1', 'disc 2/2', 'zyl 1/1'],
      { 现实型: 1, 艺术型: 1 },
    ],
    [
      'all three',
      { university: '北京大学', major: '物理学', nj: '大二' },
      ['all 1/4', 'hld 1/2', 'mbti 1/1', 'disc 1/1'],
      { 现实型: 1 },
    ],
    ['a class nobody is in', { university: '复旦大学' }, ['all 0/0'], {}],
  ])('narrows to the students of %s', async (_name, filters, expected, holland) => {
    const rows = await overview(filters);
    expect(counts(rows)).toEqual(expected);
    expect(bars(rows, 'hld')).toEqual(holland);
  });
});

describe('getClassFilters.ashx', () => {
  it('offers the students’ universities, and the majors and years within the one chosen', async () => {
    const options = async (params: Record<string, string>) =>
      (
        (await get(`getClassFilters.ashx?${q(params)}`, 'teacher')).json().ds as {
          field: string;
          value: string;
          students: number;
        }[]
      ).map((o) => `${o.field}:${o.value}:${o.students}`);
    expect(await options({})).toEqual([
      'university:北京大学:3',
      'university:清华大学:1',
      'major:物理学:3',
      'major:化学:1',
      'nj:大二:3',
      'nj:大三:1',
    ]);
    // The universities stay complete so that another can be chosen; only majors and years shrink,
    // here to those of 丁.
    expect(await options({ university: '清华大学' })).toEqual([
      'university:北京大学:3',
      'university:清华大学:1',
      'major:物理学:1',
      'nj:大二:1',
    ]);
  });
});

/** An attention test taken after the fixture's, for students added by a test. */
const LATER_ZYL = { kind: 'zyl', score: '3', dttimes: '01:00', created_at: '2026-12-02T00:00:00.000Z' };

/** The CSV's lines without the byte-order mark, each split at its commas (no quoted cells in these). */
const csvLines = (body: string) => body.slice(1).split('\r\n').slice(0, -1);

describe('exportClassRecords.ashx', () => {
  it('gives a CSV for spreadsheets: byte-order mark, a line per record, numbers masked', async () => {
    const res = await get(
      `exportClassRecords.ashx?${q({ university: '北京大学', major: '物理学' })}`,
      'teacher',
    );
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(res.headers['content-disposition']).toMatch(
      /^attachment; filename="class-records.csv"; filename\*=UTF-8''/,
    );
    // Compared as raw bytes, since in the decoded body the mark is a single character, the one
    // `csvLines` cuts off.
    expect(res.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
    // Sent as it is made, piece by piece, so its length is not known beforehand.
    expect(res.headers['transfer-encoding']).toBe('chunked');
    // Unlike the overview, the export keeps both of 甲's hld records. Scores are quoted for their
    // commas, and the last column joins tied or multiple leading types with a slash.
    expect(csvLines(res.body)).toEqual([
      '姓名,手机号,学校,专业,年级,测评,测评时间,用时,得分,主导类型',
      '甲,138****0040,北京大学,物理学,大二,霍兰德职业测评,2026-12-01 09:01,05:00,"21,14,9,25,17,30",艺术型',
      '甲,138****0040,北京大学,物理学,大二,霍兰德职业测评,2026-12-01 09:02,05:00,"30,14,9,25,17,10",现实型',
      '甲,138****0040,北京大学,物理学,大二,MBTI性格职业测评,2026-12-01 09:03,05:00,"6,6,4,4,2,9,3,8",ESFP',
      '甲,138****0040,北京大学,物理学,大二,DISC性格测评,2026-12-01 09:04,05:00,"11,10,5,14",D/C',
      '乙,138****0041,北京大学,物理学,大三,霍兰德职业测评,2026-12-01 09:05,05:00,"30,14,9,25,17,30",现实型/艺术型',
      '乙,138****0041,北京大学,物理学,大三,MBTI性格职业测评,2026-12-01 09:06,05:00,"1,9,1,9,1,9,1,9",INFP',
      '乙,138****0041,北京大学,物理学,大三,卡特尔十六种人格因素测评,2026-12-01 09:07,05:00,"8,1,9,4,4,4,4,4,4,4,4,4,4,4,10,4",高:A/C/Q3',
    ]);
  });

  it('reads the records in batches of students that together hold every record once, in order', async () => {
    const read = async (size: number) => {
      const all = [];
      for await (const batch of exportedRecords(t.db, { university: '北京大学' }, undefined, size))
        all.push(...batch);
      return all;
    };
    // The size counts students, not records. The three students here fit in one batch of 1000;
    // size 1 gives three full batches and then an empty one that ends the loop; size 2 gives a
    // full batch and a short one.
    const whole = await read(1000);
    expect(whole).toHaveLength(9);
    expect(await read(1)).toEqual(whole);
    expect(await read(2)).toEqual(whole);
  });

  it('gives one test only when asked, and a header alone when nobody matches', async () => {
    // No class is chosen, so this holds only while 丙's is the sole zyl record, before the next
    // test adds five more. The line's trailing comma is the empty leading type.
    const only = await get(`exportClassRecords.ashx?kind=zyl`, 'teacher');
    expect(csvLines(only.body).slice(1)).toEqual([
      '丙,138****0042,北京大学,化学,大二,注意力测评,2026-12-01 09:09,05:00,7,',
    ]);
    // The header is yielded before the first query, so it arrives even when no student is found.
    const none = await get(`exportClassRecords.ashx?${q({ university: '复旦大学' })}`, 'teacher');
    expect(csvLines(none.body)).toHaveLength(1);
  });

  it('quotes names with commas, quotes and line breaks, and keeps formula-like text as text', async () => {
    const names = ['张,三', '李"四"', '王\n五', '=1+2', '-赵'];
    for (const [i, uname] of names.entries()) {
      const user = await addTestUser(t.db, { tel: `1370000005${i}`, uname: '某', university: '引号大学' });
      // The name is written straight to the column, and each student needs a record because the
      // export has no line for one without.
      await t.db.updateTable('users').set({ uname }).where('id', '=', user.id).execute();
      await saveRecord(t.db, user, LATER_ZYL);
    }
    const res = await get(`exportClassRecords.ashx?${q({ university: '引号大学' })}`, 'teacher');
    // Splitting at CR LF keeps the bare line break inside 王\n五 in its cell. The name ends where
    // ",13" begins the phone number, which still works for the comma in 张,三.
    const cells = res.body
      .slice(1)
      .split('\r\n')
      .slice(1, -1)
      .map((line) => line.slice(0, line.indexOf(',13')));
    expect(cells.sort()).toEqual(['"李""四"""', '"张,三"', '"王\n五"', "'-赵", "'=1+2"].sort());
  });

  it('writes whole numbers when the setting says so', async () => {
    const full = await openTestApp({ settings: { exportFullNumbers: true } });
    try {
      const teacher = await addTestUser(full.db, { grade: 2 });
      const student = await addTestUser(full.db, { tel: '13712345678', uname: '钱' });
      await saveRecord(full.db, student, LATER_ZYL);
      const res = await appInject(full.app, {
        url: '/tvkapp/apprun/exportClassRecords.ashx',
        headers: { cookie: await signedInCookie(full.db, teacher) },
      });
      expect(csvLines(res.body)[1]).toMatch(/^钱,13712345678,/);
    } finally {
      await full.cleanup();
    }
  });
});

describe('refusals', () => {
  const ENDPOINTS: [string, string][] = [
    ['getClassOverview.ashx', '{"ok":false,"ds":[]}'],
    ['getClassFilters.ashx', '{"ok":false,"ds":[]}'],
    ['exportClassRecords.ashx', ''],
  ];
  // The body is the endpoint's empty reply in each case and only the status differs: 200 for
  // lacking a teacher's session, 403 for another site, 400 for a bad parameter. The 101 characters
  // are one more than a university may have.
  const CASES: [string, Who, string, number, Record<string, string>?][] = [
    ['a student', 'student', '', 200],
    ['no session', undefined, '', 200],
    ['a cross-site request', 'teacher', '', 403, { 'sec-fetch-site': 'cross-site' }],
    ['an over-long university', 'teacher', `university=${'北'.repeat(101)}`, 400],
    ['a control character', 'teacher', 'university=%07', 400],
    ['a filter given twice', 'teacher', 'university=a&university=b', 400],
  ];
  type Case = [string, string, string, Who, string, number, Record<string, string>?];
  // Crosses three endpoints with six cases into 18 tests, moving the address and the case name to
  // the front, where the title's two %s take them.
  it.each(ENDPOINTS.flatMap(([url, empty]) => CASES.map(([name, ...c]): Case => [url, name, empty, ...c])))(
    '%s answers %s with the empty reply',
    async (url, _name, empty, who, query, status, headers) => {
      const res = await get(`${url}?${query}`, who, headers);
      expect([res.statusCode, res.body]).toEqual([status, empty]);
    },
  );

  // Sent as a teacher, so the refusal can only come from `kind`: a hyphen and Chinese characters
  // fall outside its letters, digits and underscore, and 21 characters exceed its 20.
  it.each(['x-y', 'a'.repeat(21), '霍兰德'])('refuses the export of test %j', async (kind) => {
    const res = await get(`exportClassRecords.ashx?kind=${encodeURIComponent(kind)}`, 'teacher');
    expect([res.statusCode, res.body]).toEqual([400, '']);
  });
});
