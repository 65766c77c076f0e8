/*
 * Checks the teacher's endpoints: the user list with its search, one user's records, and the
 * change of a user's model string. One app with a teacher and two students serves all groups, and
 * the groups depend on their order. The list test expects the student's model as created, so it
 * must come before the group that overwrites it. The last group adds 500 newer users, which push
 * the first three off page 1.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { UserRow } from '../../db/schema';
import { addTestUser, appInject, openTestApp, signedInCookie } from '../../testing';

type TestApp = Awaited<ReturnType<typeof openTestApp>>;
type Who = 'teacher' | 'student' | undefined;

let t: TestApp;
let teacher: UserRow;
let student: UserRow;
let other: UserRow;
const cookies = { teacher: '', student: '' };

const get = (url: string, who?: Who, headers: Record<string, string> = {}) =>
  appInject(t.app, {
    url: `/tvkapp/apprun/${url}`,
    headers: { ...headers, ...(who ? { cookie: cookies[who] } : {}) },
  });

/**
 * Reads the table directly, so a refusal is judged by what is stored and not only by the reply.
 */
const modelOf = async (tel: string) =>
  (await t.db.selectFrom('users').select('model').where('tel', '=', tel).executeTakeFirstOrThrow()).model;

const registeredAt = (user: UserRow, iso: string) =>
  t.db.updateTable('users').set({ created_at: iso }).where('id', '=', user.id).execute();

beforeAll(async () => {
  t = await openTestApp();
  // The only user created here with model '012'; the last modelSubmit test counts on that.
  teacher = await addTestUser(t.db, { tel: '13800000021', uname: '王老师', grade: 2, model: '012' });
  student = await addTestUser(t.db, {
    tel: '13800000022',
    uname: '张同学',
    university: '北京大学',
    major: '物理学',
    nj: '大二',
    model: '0',
  });
  other = await addTestUser(t.db, { tel: '13800000023', uname: '李同学' });
  // Registered in another order than created; the student and the other user at the same moment.
  await registeredAt(teacher, '2026-09-01T08:00:00.000Z');
  await registeredAt(student, '2026-10-01T08:00:00.000Z');
  // Equal times leave the order to the id, so this user, created after the student, is listed
  // first.
  await registeredAt(other, '2026-10-01T08:00:00.000Z');
  cookies.teacher = await signedInCookie(t.db, teacher);
  cookies.student = await signedInCookie(t.db, student);
});
afterAll(() => t.cleanup());

const refusals: [string, Who][] = [
  ['a student', 'student'],
  ['no session', undefined],
];

describe('gettvkuser.ashx', () => {
  it('lists the users for a teacher, newest registration first, with no secret', async () => {
    const res = await get('gettvkuser.ashx', 'teacher');
    expect(res.statusCode).toBe(200);
    // Whole rows are compared, so a further column with a value in the reply would fail here.
    expect(res.json()).toEqual({
      ok: true,
      ds: [
        { tel: other.tel, model: '0', uname: '李同学', university: '', major: '', nj: '', grade: 1 },
        {
          tel: student.tel,
          model: '0',
          uname: '张同学',
          university: '北京大学',
          major: '物理学',
          nj: '大二',
          grade: 1,
        },
        { tel: teacher.tel, model: '012', uname: '王老师', university: '', major: '', nj: '', grade: 2 },
      ],
    });
    // Signing in during beforeAll created these sessions. The body is searched as raw text, so a
    // secret would be found under any field name.
    const sessions = await t.db.selectFrom('sessions').select('token_hash').execute();
    for (const secret of ['scrypt', teacher.password_hash, ...sessions.map((s) => s.token_hash)])
      expect(res.body).not.toContain(secret);
  });

  it.each(refusals)('answers %s with the empty list', async (_name, who) => {
    const res = await get('gettvkuser.ashx', who);
    expect([res.statusCode, res.json()]).toEqual([200, { ok: false, ds: [] }]);
  });

  it('refuses a cross-site request', async () => {
    const res = await get('gettvkuser.ashx', 'teacher', { 'sec-fetch-site': 'cross-site' });
    expect([res.statusCode, res.json()]).toEqual([403, { ok: false, ds: [] }]);
  });

  const found = async (query: string) =>
    ((await get(`gettvkuser.ashx?${query}`, 'teacher')).json().ds as { tel: string }[]).map((u) => u.tel);

  // The numbers are written out because this table is built before beforeAll creates the users.
  // '138000000' begins all three numbers and so also checks the order. Unescaped, '%_' would match
  // any text of at least one character and return everyone.
  it.each([
    ['a name', `kw=${encodeURIComponent('张')}`, ['13800000022']],
    ['part of a number', 'kw=00000023', ['13800000023']],
    ['a university', `kw=${encodeURIComponent('北京')}`, ['13800000022']],
    ['a major, with spaces around', `kw=${encodeURIComponent(' 物理 ')}`, ['13800000022']],
    ['a word held by several', 'kw=138000000', ['13800000023', '13800000022', '13800000021']],
    ['% and _, which match only themselves', `kw=${encodeURIComponent('%_')}`, []],
    ['a word nobody has', `kw=${encodeURIComponent('复旦')}`, []],
  ])('finds the users by %s', async (_name, query, tels) => {
    expect(await found(query)).toEqual(tels);
  });

  // Rows without a fourth value run as the teacher. The student searches for '1', which all three
  // numbers hold, so the empty list comes from the role and not from the search.
  it.each([
    ['an over-long search', `kw=${'a'.repeat(51)}`, 400],
    ['a control character', 'kw=%01', 400],
    ['two search words', 'kw=a&kw=b', 400],
    ['page 0', 'page=0', 400],
    ['a page that is no number', 'page=x', 400],
    ['a page past the end', 'page=2', 200],
    ['a student searching', 'kw=1', 200, 'student'],
  ] as const)('answers %s with the empty list', async (_name, query, status, who: Who = 'teacher') => {
    const res = await get(`gettvkuser.ashx?${query}`, who);
    expect([res.statusCode, res.json()]).toEqual([status, { ok: false, ds: [] }]);
  });
});

describe('getcpendlist.ashx', () => {
  const record = (user: UserRow, kind: string, created_at: string, dttimes = '05:00') => ({
    user_id: user.id,
    kind,
    score: '1',
    dttimes,
    created_at,
  });
  let ids: number[];
  beforeAll(async () => {
    // The tests take these ids by position, from ids[0] for 'hld' to ids[4] for the other
    // student's record.
    const rows = await t.db
      .insertInto('records')
      .values([
        record(student, 'hld', '2026-12-18T09:30:00.000Z', '07:42'),
        record(student, 'zysel', '2026-12-31T16:05:00.000Z', '12:00'),
        record(student, 'mbti', '2026-12-20T01:00:00.000Z'),
        record(student, 'jiuxing', '2026-12-20T01:00:00.000Z'),
        record(other, 'disc', '2027-01-05T10:00:00.000Z'),
      ])
      .returning('id')
      .execute();
    ids = rows.map((r) => r.id);
  });

  it("lists a user's records for a teacher, newest first, named and timed in China time", async () => {
    // ids[4] is the newest record of all but belongs to the other student, so it must not appear.
    const res = await get(`getcpendlist.ashx?tel=${student.tel}&jgid=`, 'teacher');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      ok: true,
      ds: [
        // 16:05 UTC on New Year's Eve is past midnight in Beijing.
        { id: ids[1], cp_type: '大学生专业选择测评', cptime: '2027-01-01 00:05', dttimes: '12:00' },
        // The same moment: the later record first.
        { id: ids[3], cp_type: '九型人格测评', cptime: '2026-12-20 09:00', dttimes: '05:00' },
        { id: ids[2], cp_type: 'MBTI性格职业测评', cptime: '2026-12-20 09:00', dttimes: '05:00' },
        { id: ids[0], cp_type: '霍兰德职业测评', cptime: '2026-12-18 17:30', dttimes: '07:42' },
      ],
    });
  });

  // A wrong role or an empty result is answered with 200, a missing or malformed tel with 400. The
  // student asks for their own number, so owning the records does not help.
  it.each([
    ['a student, even for their own records', 'student', 'tel=13800000022', 200],
    ['no session', undefined, 'tel=13800000022', 200],
    ['a teacher asking for an unknown user', 'teacher', 'tel=13800000099', 200],
    ['a teacher asking for a user without records', 'teacher', 'tel=13800000021', 200],
    ['a tel that is no number', 'teacher', 'tel=abc', 400],
    ['no tel', 'teacher', 'jgid=', 400],
  ] as const)('answers %s with the empty list', async (_name, who, query, status) => {
    const res = await get(`getcpendlist.ashx?${query}`, who);
    expect([res.statusCode, res.json()]).toEqual([status, { ok: false, ds: [] }]);
  });
});

describe('modelSubmit.ashx', () => {
  // An undefined model leaves the parameter out, while '' sends it empty: the first is refused,
  // the second is stored. The default tel is evaluated at each call, when beforeAll has already
  // set student.
  const submit = (model: string | undefined, who: Who, tel = student.tel, headers = {}) =>
    get(`modelSubmit.ashx?tel=${tel}${model === undefined ? '' : `&model=${model}`}&jgid=`, who, headers);

  // The digits are stored in the order sent: '20' stays '20' and is not sorted to '02'.
  it.each(['20', '210', '1', ''])('stores %j for a teacher', async (model) => {
    const res = await submit(model, 'teacher');
    expect([res.statusCode, res.body]).toEqual([200, 'ok']);
    expect(await modelOf(student.tel)).toBe(model);
  });

  it.each([
    ['a repeated digit', '00', 400],
    ['a digit of no module', '3', 400],
    ['four digits', '0120', 400],
    ['a separator', '0,1', 400],
    ['a letter', 'a', 400],
    ['a space', '0%201', 400],
    ['an over-long string', '0'.repeat(11), 400],
    ['no permission string at all', undefined, 400],
  ] as const)('refuses %s and changes nothing', async (_name, model, status) => {
    // Earlier tests leave other values behind, so each case starts from '02', which none of the
    // cases sends; a stray write would show.
    await t.db.updateTable('users').set({ model: '02' }).where('id', '=', student.id).execute();
    const res = await submit(model, 'teacher');
    expect([res.statusCode, res.body]).toEqual([status, 'no']);
    expect(await modelOf(student.tel)).toBe('02');
  });

  it.each([
    ['a student, even for their own permissions', 'student', '13800000022', {}, 200],
    ['no session', undefined, '13800000022', {}, 200],
    ['a cross-site request', 'teacher', '13800000022', { 'sec-fetch-site': 'cross-site' }, 403],
    ['an unknown user', 'teacher', '13800000099', {}, 200],
  ] as const)('answers no to %s and changes nothing', async (_name, who, tel, headers, status) => {
    await t.db.updateTable('users').set({ model: '02' }).where('id', '=', student.id).execute();
    // '012' is an accepted value, so the refusal comes from the caller, the header or the unknown
    // number.
    const res = await submit('012', who, tel, headers);
    expect([res.statusCode, res.body]).toEqual([status, 'no']);
    expect(await modelOf(student.tel)).toBe('02');
    // Searches all users, so a write that landed on another row would show too.
    expect(await t.db.selectFrom('users').select('model').where('model', '=', '012').execute()).toEqual([
      { model: '012' }, // the teacher's own
    ]);
  });
});

// Last: it adds many users.
describe("the user list's pages", () => {
  it('shows only the newest 500 registrations', async () => {
    // Registrations run minute by minute from the start of 2027, later than the three users above,
    // and the tel ends in the index: 13700000499 is the newest.
    const many = Array.from({ length: 500 }, (_, i) => ({
      tel: `137${String(i).padStart(8, '0')}`,
      uname: `同学${i}`,
      password_hash: 'x',
      created_at: new Date(Date.UTC(2027, 0, 1) + i * 60_000).toISOString(),
    }));
    // Five inserts of 100 rows bind 400 values each, where a single one would bind 2000; databases
    // limit the number per statement.
    for (let i = 0; i < many.length; i += 100) {
      await t.db
        .insertInto('users')
        .values(many.slice(i, i + 100))
        .execute();
    }
    const res = await get('gettvkuser.ashx', 'teacher');
    const tels = (res.json().ds as { tel: string }[]).map((u) => u.tel);
    expect(tels).toHaveLength(500);
    expect(tels[0]).toBe('13700000499');
    expect(tels.at(-1)).toBe('13700000000');
  });

  it('gives the older users on the next pages, and a search its own pages', async () => {
    const page = async (query: string) =>
      ((await get(`gettvkuser.ashx?${query}`, 'teacher')).json().ds as { tel: string }[]).map((u) => u.tel);
    expect(await page('page=1')).toEqual(await page(''));
    // Relies on the 500 users of the test before. With the first three that makes 503: 500 on page
    // 1, three on page 2 and none on page 3.
    expect(await page('page=2')).toEqual(['13800000023', '13800000022', '13800000021']);
    expect(await page('page=3')).toEqual([]);
    // 同学0 … 同学499 all hold "同学"; the two students registered earlier hold it too.
    const search = `kw=${encodeURIComponent('同学')}`;
    // 502 names match, as the teacher's does not hold the word, so two are left for page 2.
    expect(await page(search)).toHaveLength(500);
    expect(await page(`${search}&page=2`)).toEqual(['13800000023', '13800000022']);
  });
});
