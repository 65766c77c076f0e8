/*
 * Drives the favourites endpoints by injected requests against one test app and database that the
 * cases share, and reads the table itself where an answer alone does not show what was kept. The
 * universities and the programme are stored before the cases run, because a star for a target that
 * does not exist is refused. No case clears the table: each makes its own students instead, so
 * rows left by one do not count towards another's bound.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FAVOURITES_MAX, type FavouriteEntry } from '../../../../common/endpointTables/favourites';
import { addTestUser, appInject, openTestApp, signedInCookie } from '../../testing';

type TestApp = Awaited<ReturnType<typeof openTestApp>>;

let t: TestApp;
/**
 * An empty cookie counts as none, so `add('', …)` sends its request signed out.
 */
const api = (url: string, cookie?: string) =>
  appInject(t.app, { url: `/tvkapp/apprun/${url}`, headers: cookie ? { cookie } : {} });
/**
 * Encoded because one refused `ref` holds quotes, spaces and `=`, and has to arrive as a single
 * value.
 */
const add = async (cookie: string, kind: string, ref: string) =>
  (await api(`favouriteAdd.ashx?kind=${kind}&ref=${encodeURIComponent(ref)}`, cookie)).body;
const remove = async (cookie: string, kind: string, ref: string) =>
  (await api(`favouriteRemove.ashx?kind=${kind}&ref=${ref}`, cookie)).body;
const list = async (cookie?: string) =>
  (await api('favouriteList.ashx?jgid=', cookie)).json() as { ok: boolean; ds: FavouriteEntry[] };
/**
 * Counts in the table rather than in the list, which leaves out rows whose university or programme
 * is gone. A driver may return the count as text, hence `Number`.
 */
const stored = async (userId: number) =>
  Number(
    (
      await t.db
        .selectFrom('favourites')
        .select((eb) => eb.fn.countAll().as('n'))
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow()
    ).n,
  );

/** Enough universities to fill a list past its bound: 10001, 10002 … */
const SCHOOLS = FAVOURITES_MAX + 5;
/**
 * `scode(0)` is "10001" and `scode(2)` is "10003": five digits, the only shape the route takes for
 * a university.
 */
const scode = (i: number) => String(10001 + i);

async function newStudent() {
  const user = await addTestUser(t.db);
  return { id: user.id, cookie: await signedInCookie(t.db, user) };
}

beforeAll(async () => {
  t = await openTestApp();
  const universities = Array.from({ length: SCHOOLS }, (_, i) => ({
    scode: scode(i),
    sname: `第${i}大学`,
    sxh: '',
    stype: '综合类',
    spro: i % 2 ? '江苏' : '北京',
    scity: '',
    featured: 0,
    sort: i + 1,
    is985: i < 3 ? 1 : 0,
    is211: 0,
    is_syl: 0,
    intro: '',
    sts: i < 3 ? '985' : '',
  }));
  // In slices of 100 rows: each row binds 13 values, so a statement stays at 1300, clear of the
  // limit databases set on bound values.
  for (let i = 0; i < universities.length; i += 100)
    await t.db
      .insertInto('universities')
      .values(universities.slice(i, i + 100))
      .execute();
  await t.db
    .insertInto('ga_universities')
    .values({
      sno: '81001',
      sname: '香港大学',
      sename: '',
      region: '',
      sshort: '',
      sabbr: '',
      intro: '',
      sxh: '81001.png',
      sadds: '',
      position: 1,
    })
    .execute();
  // Columns the favourites do not read, filled so that the row can be inserted.
  const text = {
    zno: '1',
    zename: '',
    xueyuan: '工程学院',
    skfs: '',
    skyy: '',
    xuezhi: '',
    xuewei: '',
    xuefen: '',
    cost: '',
    tuofu: '',
    yasi: '',
    gkyy: '',
    rxsj: '',
    sqsj: '',
    intro: '',
    peiyang: '',
    jiuye: '',
    jxj: '',
    bktj: '',
    yingyu: '',
  };
  // The only programme, so id 6 below names nothing. Its `sno` must match the university above, or
  // the list's inner join would drop the favourite.
  await t.db
    .insertInto('ga_programmes')
    .values({ id: 5, sno: '81001', position: 1, zname: '计算机科学', ...text })
    .execute();
});
afterAll(() => t.cleanup());

describe('favourites', () => {
  it('keeps universities and programmes, lists them newest first, and drops one', async () => {
    const me = await newStudent();
    expect(await add(me.cookie, 'sch', scode(0))).toBe('ok');
    expect(await add(me.cookie, 'ga', '5')).toBe('ok');
    expect(await add(me.cookie, 'sch', scode(1))).toBe('ok');
    // Starring again keeps one row and leaves the order as it was.
    expect(await add(me.cookie, 'sch', scode(0))).toBe('ok');
    // The order follows the row ids downwards. Starring `scode(0)` again met its existing row and
    // inserted nothing, so it stays last.
    expect((await list(me.cookie)).ds).toEqual([
      { kind: 'sch', ref: scode(1), title: '第1大学', detail: '江苏', sxh: '', sts: '985' },
      { kind: 'ga', ref: '5', title: '计算机科学', detail: '香港大学', sxh: '81001.png', sts: '' },
      { kind: 'sch', ref: scode(0), title: '第0大学', detail: '北京', sxh: '', sts: '985' },
    ]);
    expect(await remove(me.cookie, 'ga', '5')).toBe('ok');
    expect((await list(me.cookie)).ds.map((f) => f.ref)).toEqual([scode(1), scode(0)]);
  });

  it("never shows or changes another student's favourites, and answers no one signed out", async () => {
    const a = await newStudent();
    const b = await newStudent();
    await add(a.cookie, 'sch', scode(2));
    // An empty list answers `ok` false even for a signed-in student.
    expect(await list(b.cookie)).toEqual({ ok: false, ds: [] });
    // Dropping something not kept also answers "ok", so only the other student's list can show
    // that nothing was lost.
    await remove(b.cookie, 'sch', scode(2));
    expect((await list(a.cookie)).ds.map((f) => f.ref)).toEqual([scode(2)]);
    const signedOut = await api('favouriteList.ashx?jgid=');
    expect([signedOut.statusCode, signedOut.json()]).toEqual([401, { ok: false, ds: [] }]);
    expect(await add('', 'sch', scode(3))).toBe('no');
    // The list takes no parameter that could name another user: a `tel` or id given is ignored.
    const other = await api(`favouriteList.ashx?tel=x&user_id=${a.id}`, b.cookie);
    expect(other.json()).toEqual({ ok: false, ds: [] });
  });

  // The refusals come at different depths: an unknown kind fails the parameter check, id 0 fails
  // `targetOf`, and "99999" and "6" are well formed but found in no table.
  it.each([
    ['an unknown university', 'sch', '99999'],
    ['an unknown programme', 'ga', '6'],
    ['a malformed university code', 'sch', "1' or '1'='1"],
    ['a programme id out of range', 'ga', '99999999999'],
    ['a programme id of 0', 'ga', '0'],
    ['an unknown kind', 'job', '1'],
  ])('refuses %s and keeps nothing', async (_what, kind, ref) => {
    const me = await newStudent();
    expect(await add(me.cookie, kind, ref)).toBe('no');
    expect(await stored(me.id)).toBe(0);
  });

  it(`keeps at most ${FAVOURITES_MAX}: one more is refused and not kept, a kept one may be starred again`, async () => {
    const me = await newStudent();
    // Written straight to the table, one short of the bound, so that a single request fills the
    // list.
    await t.db
      .insertInto('favourites')
      .values(
        Array.from({ length: FAVOURITES_MAX - 1 }, (_, i) => ({
          user_id: me.id,
          scode: scode(i),
          created_at: '2026-01-01T00:00:00.000Z',
        })),
      )
      .execute();
    expect(await add(me.cookie, 'sch', scode(FAVOURITES_MAX - 1))).toBe('ok');
    expect(await add(me.cookie, 'sch', scode(FAVOURITES_MAX))).toBe('no');
    expect(await add(me.cookie, 'ga', '5')).toBe('no');
    // The repeated star meets its own row and returns before the count, so a full list does not
    // refuse it.
    expect(await add(me.cookie, 'sch', scode(0))).toBe('ok');
    expect(await stored(me.id)).toBe(FAVOURITES_MAX);
    expect((await list(me.cookie)).ds).toHaveLength(FAVOURITES_MAX);
  });

  it('holds the bound when stars arrive at the same time', async () => {
    const me = await newStudent();
    await t.db
      .insertInto('favourites')
      .values(
        Array.from({ length: FAVOURITES_MAX - 2 }, (_, i) => ({
          user_id: me.id,
          scode: scode(i),
          created_at: '2026-01-01T00:00:00.000Z',
        })),
      )
      .execute();
    // Four different universities, none kept yet, compete for two free places. Which two win is
    // not fixed, so only the number of "ok" answers and of stored rows is checked.
    const answers = await Promise.all(
      [FAVOURITES_MAX - 2, FAVOURITES_MAX - 1, FAVOURITES_MAX, FAVOURITES_MAX + 1].map((i) =>
        add(me.cookie, 'sch', scode(i)),
      ),
    );
    expect(answers.filter((a) => a === 'ok')).toHaveLength(2);
    expect(await stored(me.id)).toBe(FAVOURITES_MAX);
  });
});
