/*
 * Checks a student's list of records and the heading of a single record, with the status and body
 * that different callers get. The outer beforeAll creates the users first, because the cookies and
 * the records both need their rows, and notes the student's record ids by name. Tests that add
 * records do so for users of their own, so the seeded lists stay unchanged for the rest of the
 * file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertRecord } from '../../db/repositories/records';
import type { UserRow } from '../../db/schema';
import { addTestUser, appInject, openTestApp, signedInCookie } from '../../testing';
import { MY_RECORDS_PAGE_SIZE } from '../../../../common/endpointTables/reports';

type TestApp = Awaited<ReturnType<typeof openTestApp>>;
type Who = 'student' | 'other' | 'teacher' | undefined;

let t: TestApp;
let student: UserRow;
let other: UserRow;
const cookies = { student: '', other: '', teacher: '' };
/** The student's records by what the test gave each. */
const ids: Record<string, number> = {};

const get = (url: string, who?: Who, headers: Record<string, string> = {}) =>
  appInject(t.app, {
    url: `/tvkapp/apprun/${url}`,
    headers: { ...headers, ...(who ? { cookie: cookies[who] } : {}) },
  });

/**
 * Inserts straight into the table so that a test can choose the moment; unlike insertRecord, this
 * does not make the service drop a kept first page.
 */
const addRecord = async (user: UserRow, kind: string, createdAt: string, dttimes = '05:00') =>
  (
    await t.db
      .insertInto('records')
      .values({ user_id: user.id, kind, score: '1,2,3,4,5,6', dttimes, created_at: createdAt })
      .returning('id')
      .executeTakeFirstOrThrow()
  ).id;

beforeAll(async () => {
  t = await openTestApp();
  student = await addTestUser(t.db, { uname: '赵同学' });
  other = await addTestUser(t.db, { uname: '钱同学' });
  const teacher = await addTestUser(t.db, { grade: 2 });
  cookies.student = await signedInCookie(t.db, student);
  cookies.other = await signedInCookie(t.db, other);
  cookies.teacher = await signedInCookie(t.db, teacher);
  // Stored in another order than taken; two at the same moment; one just before midnight in China.
  ids.mbti = await addRecord(student, 'mbti', '2026-11-02T09:30:00.000Z', '12:04');
  ids.hld = await addRecord(student, 'hld', '2026-11-03T15:59:00.000Z', '07:42');
  ids.old = await addRecord(student, 'oldkind', '2026-10-01T00:00:00.000Z');
  ids.discA = await addRecord(student, 'disc', '2026-11-02T12:00:00.000Z');
  ids.discB = await addRecord(student, 'disc', '2026-11-02T12:00:00.000Z');
  // Newer than all of the student's records, so it would head their list if the user filter were
  // missing. Its id stays out of ids, which the list test relies on.
  await addRecord(other, 'hld', '2026-11-04T00:00:00.000Z');
});
afterAll(() => t.cleanup());

describe('getmycplist.ashx', () => {
  it("answers the session user's own records, newest first, with kind, China time and duration", async () => {
    const res = await get('getmycplist.ashx?jgid=', 'student');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      ok: true,
      ds: [
        { id: ids.hld, cp_type: '霍兰德职业测评', cptime: '2026-11-03 23:59', dttimes: '07:42' },
        { id: ids.discB, cp_type: 'DISC性格测评', cptime: '2026-11-02 20:00', dttimes: '05:00' },
        { id: ids.discA, cp_type: 'DISC性格测评', cptime: '2026-11-02 20:00', dttimes: '05:00' },
        { id: ids.mbti, cp_type: 'MBTI性格职业测评', cptime: '2026-11-02 17:30', dttimes: '12:04' },
        // A save code no test carries shows as it is.
        { id: ids.old, cp_type: 'oldkind', cptime: '2026-10-01 08:00', dttimes: '05:00' },
      ],
    });
    expect((await get('getmycplist.ashx?page=2', 'student')).json()).toEqual({ ok: false, ds: [] });
    const others = (await get('getmycplist.ashx', 'other')).json();
    expect(others.ds).toHaveLength(1);
    expect(others.ds[0].id).not.toBeOneOf(Object.values(ids));
  });

  it('pages by its page size with every record once', async () => {
    const many = await addTestUser(t.db);
    const cookie = await signedInCookie(t.db, many);
    const count = MY_RECORDS_PAGE_SIZE + 3;
    const made: number[] = [];
    // The index becomes the minute, so ids and times rise together; more than 60 records would
    // make an invalid time.
    for (let i = 0; i < count; i++)
      made.push(await addRecord(many, 'zyl', `2026-12-01T00:${String(i).padStart(2, '0')}:00.000Z`));
    const pageOf = async (n: number) =>
      (
        await appInject(t.app, { url: `/tvkapp/apprun/getmycplist.ashx?page=${n}`, headers: { cookie } })
      ).json() as { ok: boolean; ds: { id: number }[] };
    const [first, second, third] = await Promise.all([pageOf(1), pageOf(2), pageOf(3)]);
    expect(first.ds).toHaveLength(MY_RECORDS_PAGE_SIZE);
    // The two pages joined must equal all ids newest first, so a record lost or repeated at the
    // page border would show. Note that reverse() also turns made itself around.
    expect([...first.ds, ...second.ds].map((r) => r.id)).toEqual(made.reverse());
    expect([second.ok, third]).toEqual([true, { ok: false, ds: [] }]);
  });

  it('keeps the first page until the student saves, and then shows the save at once', async () => {
    const saver = await addTestUser(t.db, { model: '012' });
    const cookie = await signedInCookie(t.db, saver);
    // No page parameter means page 1, the only page that is kept.
    const list = async () =>
      (
        (await appInject(t.app, { url: '/tvkapp/apprun/getmycplist.ashx', headers: { cookie } })).json() as {
          ds: { id: number }[];
        }
      ).ds.map((r) => r.id);
    const first = await addRecord(saver, 'zyl', '2026-12-01T00:00:00.000Z');
    // This first read fills the kept page; without it the next read would go to the table and find
    // both records.
    expect(await list()).toEqual([first]);
    // Written behind the service's back: the kept page does not read the table again.
    const behind = await addRecord(saver, 'zyl', '2026-12-02T00:00:00.000Z');
    expect(await list()).toEqual([first]);
    // A save as the save endpoint stores it (its checks are tested with the endpoint).
    const saved = await insertRecord(t.db, {
      userId: saver.id,
      kind: 'hld',
      score: '1,0,0,0,0,0',
      dttimes: '07:42',
    });
    // insertRecord notes the change, so the kept page is dropped and the table read again, and the
    // record written behind it appears now as well.
    expect(await list()).toEqual([saved, behind, first]);
  });

  // A missing session is answered with 200 and a malformed parameter with 400, both with the same
  // body. The page 99999999 exceeds the route's limit of 10,000. The jgid is not among the route's
  // own parameters, yet its length is checked too.
  it.each([
    ['no session', '', undefined, 200],
    ['page 0', '?page=0', 'student', 400],
    ['a negative page', '?page=-1', 'student', 400],
    ['a page that is no number', '?page=x', 'student', 400],
    ['a page past any list', '?page=99999999', 'student', 400],
    ['a repeated page', '?page=1&page=2', 'student', 400],
    ['an over-long jgid', `?jgid=${'j'.repeat(51)}`, 'student', 400],
  ] as const)('answers %s with the empty list', async (_name, query, who, status) => {
    const res = await get(`getmycplist.ashx${query}`, who);
    expect([res.statusCode, res.json()]).toEqual([status, { ok: false, ds: [] }]);
  });

  it('refuses another site', async () => {
    // The session is valid, so the header alone causes the refusal: even a sibling site of the
    // same domain is turned away.
    const res = await get('getmycplist.ashx', 'student', { 'sec-fetch-site': 'same-site' });
    expect([res.statusCode, res.json()]).toEqual([403, { ok: false, ds: [] }]);
  });
});

describe('getCpHead.ashx', () => {
  const head = { uname: '赵同学', cp_type: '霍兰德职业测评', cptime: '2026-11-03 23:59' };

  // A caller who may not read the record gets the same reply as for an unknown one.
  it.each([
    ['its owner', 'student', true],
    ['a teacher', 'teacher', true],
    ['another student', 'other', false],
    ['no session', undefined, false],
  ] as const)('names who took a record and when for %s', async (_name, who, answered) => {
    // The id is read inside the test because the it.each table is built before beforeAll has
    // filled ids.
    const res = await get(`getCpHead.ashx?cpid=${ids.hld}`, who);
    expect([res.statusCode, res.json()]).toEqual([
      200,
      answered ? { ok: true, ds: [head] } : { ok: false, ds: [] },
    ]);
  });

  // 2147483648 is 2 to the power of 31, one more than a signed 32-bit integer can hold. '1x' is
  // refused whole and not read as 1, while 999999 is a proper id without a record.
  it.each([
    ['an unknown record', '999999', 200],
    ['no record id', '', 400],
    ['a record id that is no number', '1x', 400],
    ['a record id past 32 bits', '2147483648', 400],
  ])('answers %s with the empty list', async (_name, cpid, status) => {
    const res = await get(`getCpHead.ashx?cpid=${cpid}`, 'student');
    expect([res.statusCode, res.json()]).toEqual([status, { ok: false, ds: [] }]);
  });
});
