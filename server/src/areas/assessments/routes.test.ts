/*
 * Sends injected requests to the assessment endpoints and compares the replies with the rows left
 * in `records`. The first four groups share one application, opened in the first `beforeAll` with
 * three users and six questions; the last three open their own, because they need other questions,
 * permissions or limits. Records pile up in a shared application, so most refusals are checked
 * against a count taken just before the request rather than a fixed number. User rows and cookies
 * exist only once the hooks have run, so the tables of cases name a user and the test body looks
 * the cookie up.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pictureVersion } from '../../../../common/pictureVersion';
import { bumpContentVersion } from '../../db/repositories/content';
import type { UserRow } from '../../db/schema';
import { addTestUser, appInject, openTestApp, signedInCookie } from '../../testing';
import { SAVE_BOUNDS } from './routes';

type TestApp = Awaited<ReturnType<typeof openTestApp>>;

/**
 * A constant rather than `other.tel`, because the `it.each` tables that use it are built while the
 * tests are collected, before `beforeAll` has set `other`.
 */
const OTHER_TEL = '13800000012';

let t: TestApp;
let student: UserRow;
let other: UserRow;
let teacher: UserRow;
/**
 * The keys are the names the case tables use for who is asking. The empty strings are placeholders
 * until `beforeAll` signs the three users in.
 */
const cookies: Record<'student' | 'other' | 'teacher', string> = { student: '', other: '', teacher: '' };

/**
 * Takes the endpoint and its query without the common prefix. Without a cookie no cookie header is
 * sent, which is how the signed-out cases are made; a given cookie overrides one in `headers`.
 */
const get = (url: string, cookie?: string, headers: Record<string, string> = {}) =>
  appInject(t.app, { url: `/tvkapp/apprun/${url}`, headers: { ...headers, ...(cookie ? { cookie } : {}) } });

/** Reads a list reply the way the app does: every ' becomes " and the text is parsed as JSON. */
const parseList = (body: string) =>
  JSON.parse(body.replaceAll("'", '"')) as { total: number; data: object[] };

/**
 * Counts the records of every user, so a refusal that wrote a row under the wrong user would show
 * too. The count is typed as a number, string or bigint, hence the conversion.
 */
const recordCount = async () =>
  Number(
    (
      await t.db
        .selectFrom('records')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

beforeAll(async () => {
  t = await openTestApp();
  // The digits of `model` open modules to a student: the later groups show "1" opening the English
  // sections, "2" the Holland test and "0" the logic tests. With "012" a refusal for this user
  // comes from the request itself, not from a closed module.
  student = await addTestUser(t.db, { tel: '13800000011', model: '012' });
  other = await addTestUser(t.db, { tel: OTHER_TEL, model: '012' });
  teacher = await addTestUser(t.db, { tel: '13800000013', grade: 2 });
  cookies.student = await signedInCookie(t.db, student);
  cookies.other = await signedInCookie(t.db, other);
  cookies.teacher = await signedInCookie(t.db, teacher);
  // Inserted out of order: the list follows the position.
  const question = (kind: string, position: number, timu: string, daan: string, more = {}) => ({
    kind,
    position,
    timu,
    daan,
    ty: '',
    pic: '',
    zid: '',
    ...more,
  });
  // Scores saved later are checked against these rows. The single Holland question, for example,
  // offers 1 or 0, so a Holland total of 2 cannot be reached. No `disc` question is inserted,
  // which gives the empty list and the refused save for that test.
  await t.db
    .insertInto('questions')
    .values([
      question('mbti', 2, '做决定时你先看', '事实;T|感受;F'),
      question('mbti', 1, '周末你更愿意', '出门;E|在家;I'),
      question('mbti', 3, '旅行时你会', '订好行程;J|到了再说;P'),
      question('hld', 1, '我喜欢修理东西', '是;1|否;0', { ty: '0' }),
      question('swlj', 1, '找出规律', '甲;1|乙;0', { ty: '4', pic: 'swlj01.png' }),
      question('xkall', 1, '你对这个专业', '喜欢;2|一般;1', { zid: '080901' }),
    ])
    .execute();
});
afterAll(() => t.cleanup());

describe('question lists', () => {
  it('answers single-quote JSON that parses after the quote swap, in asking order', async () => {
    const res = await get(
      'getCpListMBTI.ashx?keb=K000001&jgid=&sType=mbti&sf=%E6%99%AE%E9%80%9A%E7%94%A8%E6%88%B7',
      cookies.student,
    );
    expect(res.statusCode).toBe(200);
    // The app turns every single quote into a double one before parsing, so the reply has to be
    // written with single quotes throughout.
    expect(res.body).not.toContain('"');
    const list = parseList(res.body);
    expect(list.total).toBe(list.data.length);
    // Positions 1, 2, 3 come back although the rows were inserted as 2, 1, 3. The fields are
    // compared whole, so an extra field with a value, such as an `img` for a question without a
    // picture, would fail here.
    expect(list.data).toEqual([
      { timu: '周末你更愿意', daan: '出门;E|在家;I', ty: '', pic: '', zid: '' },
      { timu: '做决定时你先看', daan: '事实;T|感受;F', ty: '', pic: '', zid: '' },
      { timu: '旅行时你会', daan: '订好行程;J|到了再说;P', ty: '', pic: '', zid: '' },
    ]);
  });

  // The swlj endpoint is asked with `sType=hld` and still answers its own set, while `getCpList`
  // picks between hld and xkall by the code. A test without questions answers an empty list with
  // 200, not an error.
  it.each([
    ['getCpList.ashx?sType=hld', [{ timu: '我喜欢修理东西', ty: '0' }]],
    ['getCpListswlj.ashx?sType=hld', [{ timu: '找出规律', ty: '4', pic: 'swlj01.png' }]],
    ['getCpList.ashx?sType=xkall', [{ timu: '你对这个专业', zid: '080901' }]],
    ['getCpListDISC.ashx?sType=disc', []],
  ])('%s answers its own set', async (url, data) => {
    const res = await get(url, cookies.student);
    expect(res.statusCode).toBe(200);
    const list = parseList(res.body);
    // `toMatchObject` lets the questions carry more fields than the table names, but the array
    // must have the same length, so an extra question still fails.
    expect(list).toMatchObject({ total: data.length, data });
  });

  it('name the picture each question shows with its version, and a replaced one anew with the next content', async () => {
    // Writes a picture into the application's media folder, creating the folders above it first,
    // since `writeFileSync` does not create them.
    const put = (file: string, body: string) => {
      fs.mkdirSync(path.dirname(path.join(t.settings.mediaDir, file)), { recursive: true });
      fs.writeFileSync(path.join(t.settings.mediaDir, file), body);
    };
    const pictures = async (url: string) =>
      (parseList((await get(url, cookies.student)).body).data as { img?: string }[]).map((q) => q.img);
    // Marks the content as changed. It has to follow `put`: a replaced picture is expected under a
    // new address with the next content version, not at the moment its file is written.
    const contentChanged = () => t.db.transaction().execute(bumpContentVersion);
    // Works out the expected version from the file's bytes, so the test states no version
    // literally and two different bodies give two addresses.
    const v = (body: string) => pictureVersion(Buffer.from(body));
    put('tvkapp/image/hldimg/1.jpg', 'scene');
    put('imgs/zyimg/080901.jpg', 'computing');
    await contentChanged();
    const lists: [string, (string | undefined)[]][] = [
      ['getCpList.ashx?sType=hld', [`tvkapp/image/hldimg/1.jpg?v=${v('scene')}`]],
      ['getCpList.ashx?sType=xkall', [`imgs/zyimg/080901.jpg?v=${v('computing')}`]],
      // A picture the service does not have is named as it is, without a version.
      ['getCpListswlj.ashx?sType=hld', ['tvkapp/image/swlj01.png']],
      ['getCpListMBTI.ashx?sType=mbti', [undefined, undefined, undefined]],
    ];
    for (const [url, named] of lists) expect(await pictures(url)).toEqual(named);
    // Pictures are served outside `/tvkapp/apprun/`, so this goes to the application directly
    // instead of through `get`. The current version in the address earns a year of caching,
    // 31536000 seconds, since another picture would come under another address.
    const kept = await t.app.inject({ url: `/tvkapp/image/hldimg/1.jpg?v=${v('scene')}` });
    expect([kept.body, kept.headers['cache-control']]).toEqual([
      'scene',
      'public, max-age=31536000, immutable',
    ]);

    // The same file name with other bytes: only the version in the address can tell a browser that
    // its copy, kept for a year, is no longer the picture to show.
    put('tvkapp/image/hldimg/1.jpg', 'scene drawn again');
    await contentChanged();
    expect(await pictures('getCpList.ashx?sType=hld')).toEqual([
      `tvkapp/image/hldimg/1.jpg?v=${v('scene drawn again')}`,
    ]);
    // The old address and the bare one still show the picture, kept a day.
    for (const query of [`?v=${v('scene')}`, '']) {
      const old = await t.app.inject({ url: `/tvkapp/image/hldimg/1.jpg${query}` });
      expect([old.body, old.headers['cache-control']]).toEqual([
        'scene drawn again',
        'public, max-age=86400',
      ]);
    }
  });

  // These requests carry no cookie and still get 400 rather than the 401 of a signed-out visitor,
  // so the parameters are checked before the session. The over-long values are 21 characters for
  // `keb` and 11 for `sf`.
  it.each([
    ['an unknown code', 'getCpList.ashx?sType=abc'],
    ["another endpoint's code", 'getCpListMBTI.ashx?sType=hld'],
    ['the save code where the list code is asked', 'getCpList.ashx?sType=zysel'],
    ['no code', 'getCpListKTE.ashx'],
    ['an over-long keb', `getCpListMBTI.ashx?sType=mbti&keb=${'K'.repeat(21)}`],
    ['an over-long sf', `getCpListMBTI.ashx?sType=mbti&sf=${'x'.repeat(11)}`],
  ])('refuses %s with the empty list and 400', async (_name, url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(400);
    expect(parseList(res.body)).toEqual({ total: 0, data: [] });
  });
});

describe('saveCp.ashx', () => {
  const save = (params: Record<string, string>) => new URLSearchParams(params).toString();
  // A function, because `student` is not set yet when this group is collected. The score fits the
  // one Holland question: its answer worth 1 counts in the first field and the other five stay 0.
  // Cases spread a change over it, so they differ from a valid save in just the named point.
  const good = () => ({
    cpDf: '1,0,0,0,0,0',
    jgid: '',
    sType: 'hld',
    sf: '普通用户',
    tel: student.tel,
    dttimes: '07:42',
  });

  it('stores the score string for the session user and answers the record id', async () => {
    const res = await get(`saveCp.ashx?${save(good())}`, cookies.student);
    expect(res.statusCode).toBe(200);
    expect(res.body).toMatch(/^[1-9]\d*$/);
    const row = await t.db
      .selectFrom('records')
      .selectAll()
      .where('id', '=', Number(res.body))
      .executeTakeFirst();
    expect(row).toMatchObject({ user_id: student.id, kind: 'hld', score: '1,0,0,0,0,0', dttimes: '07:42' });
    // Three mbti questions offer E or I, T or F, and J or P, so three answers give three points,
    // here in fields 1, 5 and 8. The clock also shows that three minute digits are allowed; four
    // are refused in the table below.
    const long = await get(
      `saveCp.ashx?${save({ ...good(), sType: 'mbti', cpDf: '1,0,0,0,1,0,0,1', dttimes: '100:00' })}`,
      cookies.student,
    );
    expect(Number(long.body)).toBeGreaterThan(Number(res.body));
  });

  it('stores a save sent again with its key once, also when both arrive together, and answers its id', async () => {
    const before = await recordCount();
    // Repeats of one key are identical requests, and the unkeyed save further down has the same
    // content too. Whether a new record is made therefore depends on the key and the user, not on
    // equal scores.
    const keyed = (saveKey: string, cookie = cookies.student, tel = student.tel) =>
      get(`saveCp.ashx?${save({ ...good(), tel, saveKey })}`, cookie);
    const first = await keyed('k3y-of-one-finished-test');
    const again = await keyed('k3y-of-one-finished-test');
    expect([again.statusCode, again.body]).toEqual([200, first.body]);
    // Both requests are started before either is awaited, so a plain look for an earlier record
    // with this key could miss the other one. They must still agree on one id.
    const together = await Promise.all([keyed('both-at-once-0001'), keyed('both-at-once-0001')]);
    expect(together[0]!.body).toMatch(/^\d+$/);
    expect(together[1]!.body).toBe(together[0]!.body);
    // Another key, another user's same key, and no key at all each store their own record.
    const other = await keyed('k3y-of-another-test');
    const otherUser = await keyed('k3y-of-one-finished-test', cookies.other, OTHER_TEL);
    const unkeyed = await get(`saveCp.ashx?${save(good())}`, cookies.student);
    // Seven saves have been sent by now: two with the first key, two together, and one each for
    // another key, another user and no key. They make five records, so five different ids and a
    // count five higher.
    const ids = new Set([first, together[0]!, other, otherUser, unkeyed].map((r) => r.body));
    expect(ids.size).toBe(5);
    expect(await recordCount()).toBe(before + 5);
    expect((await keyed('short')).statusCode).toBe(400);
  });

  // A missing session or a `tel` that is not the session user's answers "no" with 200, while
  // malformed or impossible values get 400, so a caller must read the body to learn whether the
  // save went in. The logic totals do add up, 12+10+9+4 = 35, but the set has one question worth
  // at most 1.
  it.each([
    ['no session', {}, undefined, 200],
    ["another user's tel", { tel: OTHER_TEL }, 'student', 200],
    ["the tel of the session's user on another's session", {}, 'other', 200],
    ['a tel that is no number', { tel: 'abc' }, 'student', 400],
    ['an unknown kind', { sType: 'abc' }, 'student', 400],
    ['the list code of a test saved under another', { sType: 'xkall', cpDf: '080901;2|' }, 'student', 400],
    ['logic totals its questions cannot give', { sType: 'swlj', cpDf: '12,10,9,4,35' }, 'student', 400],
    ['a Holland total its questions cannot give', { cpDf: '2,0,0,0,0,0' }, 'student', 400],
    ['letters its questions do not offer', { sType: 'mbti', cpDf: '0,0,1,0,1,0,0,1' }, 'student', 400],
    ['a test that has no questions', { sType: 'disc', cpDf: '0,0,0,0' }, 'student', 400],
    ['too few fields', { cpDf: '12,7,9,3,0' }, 'student', 400],
    ['too many fields', { cpDf: '12,7,9,3,0,10,1' }, 'student', 400],
    ['a field that is no number', { cpDf: '12,7,x,3,0,10' }, 'student', 400],
    ['a negative field', { cpDf: '12,7,-9,3,0,10' }, 'student', 400],
    ['spaces', { cpDf: '12, 7,9,3,0,10' }, 'student', 400],
    ['an over-long field', { cpDf: '1234567,7,9,3,0,10' }, 'student', 400],
    ['an over-long score string', { sType: 'zyl', cpDf: '1'.repeat(2001) }, 'student', 400],
    ['no score string', { cpDf: '' }, 'student', 400],
    ['a clock with one minute digit', { dttimes: '7:42' }, 'student', 400],
    ['a clock with 60 seconds', { dttimes: '07:60' }, 'student', 400],
    ['a clock with four minute digits', { dttimes: '1000:00' }, 'student', 400],
    ['a clock of another form', { dttimes: '07-42' }, 'student', 400],
    ['no clock', { dttimes: '' }, 'student', 400],
  ] as const)('answers no to %s and stores nothing', async (_name, change, who, status) => {
    const before = await recordCount();
    // `who && cookies[who]` stays undefined for the case without a session, so no cookie is sent;
    // otherwise the cookie is read here, after the hooks have filled it.
    const res = await get(`saveCp.ashx?${save({ ...good(), ...change })}`, who && cookies[who]);
    expect([res.statusCode, res.body]).toEqual([status, 'no']);
    expect(await recordCount()).toBe(before);
  });

  it('refuses a cross-site save', async () => {
    const before = await recordCount();
    // The session and the parameters are those of an accepted save; the `sec-fetch-site` header
    // alone makes it 403, before anything is stored.
    const res = await get(`saveCp.ashx?${save(good())}`, cookies.student, { 'sec-fetch-site': 'cross-site' });
    expect([res.statusCode, res.body]).toEqual([403, 'no']);
    expect(await recordCount()).toBe(before);
  });
});

describe('module permissions', () => {
  // Leaves out `jgid` and `sf`, which a save does not need. The `tel` is a parameter because it
  // has to belong to the user whose cookie goes with it.
  const hldSave = (tel: string) =>
    `saveCp.ashx?${new URLSearchParams({ cpDf: '1,0,0,0,0,0', sType: 'hld', tel, dttimes: '03:00' })}`;

  it('gives a student without the test\'s digit the empty list and "no", until a teacher grants it', async () => {
    // Has the English digit but not the "2" the Holland test needs. The user is made for this test
    // alone, since the grant below changes the permission string.
    const englishOnly = await addTestUser(t.db, { model: '1' });
    const cookie = await signedInCookie(t.db, englishOnly);
    const before = await recordCount();
    const list = await get('getCpList.ashx?sType=hld', cookie);
    expect([list.statusCode, parseList(list.body)]).toEqual([403, { total: 0, data: [] }]);
    const refused = await get(hldSave(englishOnly.tel), cookie);
    expect([refused.statusCode, refused.body]).toEqual([403, 'no']);
    expect(await recordCount()).toBe(before);

    // The cookie from before the grant is used again afterwards, so the new permission has to take
    // effect without another sign-in.
    const granted = await get(`modelSubmit.ashx?tel=${englishOnly.tel}&model=12`, cookies.teacher);
    expect(granted.body).toBe('ok');
    expect(parseList((await get('getCpList.ashx?sType=hld', cookie)).body).total).toBe(1);
    expect((await get(hldSave(englishOnly.tel), cookie)).body).toMatch(/^\d+$/);
    // The logic module is still closed to them.
    expect(parseList((await get('getCpList.ashx?sType=zyl', cookie)).body).total).toBe(0);
  });

  it('does not limit teachers, and gives a signed-out visitor no list', async () => {
    // An empty permission string would close the modules to a student; with `grade: 2` both the
    // list and the save still work.
    const closedTeacher = await addTestUser(t.db, { grade: 2, model: '' });
    const cookie = await signedInCookie(t.db, closedTeacher);
    expect(parseList((await get('getCpList.ashx?sType=hld', cookie)).body).total).toBe(1);
    expect((await get(hldSave(closedTeacher.tel), cookie)).body).toMatch(/^\d+$/);
    // Signed out is 401, told apart from a closed module's 403.
    expect((await get('getCpList.ashx?sType=hld')).statusCode).toBe(401);
  });
});

describe('getCpJg.ashx', () => {
  let cpid: number;
  beforeAll(async () => {
    // Written straight into the table, because a save would refuse it: these points add up to 16,
    // while the three mbti questions inserted above give three answers.
    const { id } = await t.db
      .insertInto('records')
      .values({
        user_id: student.id,
        kind: 'mbti',
        score: '3,1,2,2,0,4,1,3',
        dttimes: '05:09',
        created_at: '2026-12-18T09:30:00.000Z',
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    cpid = id;
  });

  // Another student gets 404, the same reply as for an id that does not exist, so it does not
  // reveal that the record is there. A signed-out caller gets 401 instead.
  it.each([
    ['its owner', 'student', 200, '3,1,2,2,0,4,1,3'],
    ['a teacher', 'teacher', 200, '3,1,2,2,0,4,1,3'],
    ['another student', 'other', 404, ''],
    ['no session', undefined, 401, ''],
  ] as const)('answers %s with the score string or nothing', async (_name, who, status, body) => {
    const res = await get(`getCpJg.ashx?jgid=&cpid=${cpid}`, who && cookies[who]);
    expect([res.statusCode, res.body]).toEqual([status, body]);
  });

  it('answers an unknown id with the empty reply and 404, as it does a foreign one', async () => {
    // Asked as a teacher, who may read students' records, so the 404 can come only from the id
    // having no record.
    const res = await get(`getCpJg.ashx?cpid=${cpid + 1000}`, cookies.teacher);
    expect([res.statusCode, res.body]).toEqual([404, '']);
  });

  // Besides zero, signs, fractions and letters, an id of digits alone is refused when it is too
  // large. The teacher's cookie rules out a refusal for lack of rights.
  it.each(['abc', '0', '-1', '1.5', '', '99999999999'])(
    'answers the malformed id %j with "" and 400',
    async (id) => {
      const res = await get(`getCpJg.ashx?cpid=${id}`, cookies.teacher);
      expect([res.statusCode, res.body]).toEqual([400, '']);
    },
  );

  it('hands back what saveCp stored, exactly', async () => {
    // All zeros is a real result, from answering the one Holland question with the option worth 0,
    // and must not be taken for an empty score.
    const saved = await get(
      `saveCp.ashx?cpDf=0,0,0,0,0,0&sType=hld&tel=${student.tel}&dttimes=12:05`,
      cookies.student,
    );
    const res = await get(`getCpJg.ashx?cpid=${saved.body}`, cookies.student);
    expect([res.statusCode, res.body]).toEqual([200, '0,0,0,0,0,0']);
  });
});

describe('saveCp.ashx and what the questions allow', () => {
  let p: TestApp;
  let cookie: string;
  let taker: UserRow;
  const q = (kind: string, position: number, daan: string, more = {}) => ({
    kind,
    position,
    timu: `第${position}题`,
    daan,
    ty: '',
    pic: '',
    zid: '',
    ...more,
  });
  beforeAll(async () => {
    p = await openTestApp();
    // The digit "0" is enough for the three tests saved in this group: zyl, swlj and zysel.
    taker = await addTestUser(p.db, { model: '0' });
    cookie = await signedInCookie(p.db, taker);
    // The first 47 questions cycle through `ty` 1, 2 and 4, which gives 16, 16 and 15 of them, and
    // the last one has `ty` 5. At one point a question the highest totals are 16, 16, 15 and 1,
    // together 48.
    const logic = [
      ...Array.from({ length: 47 }, (_, i) => q('swlj', i + 1, '对;1|错;0', { ty: ['1', '2', '4'][i % 3] })),
      q('swlj', 48, '对;1|错;0', { ty: '5' }),
    ];
    // Fifteen questions worth at most 3 points each, so the total runs from 0 to 45; the cases
    // below sit on both ends and at 46.
    const attention = Array.from({ length: 15 }, (_, i) => q('zyl', i + 1, '少;0|中;1|多;3'));
    // The list is kept under `xkall`, but its answers are saved under `zysel`, and the check has
    // to bring the two codes together. The majors differ in their options: 1 is a value for the
    // first but not for the second.
    const majors = [
      q('xkall', 1, '喜欢;3|一般;1|不喜欢;0', { zid: '080901' }),
      q('xkall', 2, '喜欢;3|不喜欢;0', { zid: '050201' }),
    ];
    await p.db
      .insertInto('questions')
      .values([...logic, ...attention, ...majors])
      .execute();
  });
  afterAll(() => p.cleanup());

  // The default clock of 09:30 is far above the quickest time for the longest set, 48 half seconds
  // or 24 seconds, so other cases are not refused for speed.
  const save = (sType: string, cpDf: string, dttimes = '09:30') =>
    appInject(p.app, {
      url: `/tvkapp/apprun/saveCp.ashx?${new URLSearchParams({ sType, cpDf, tel: taker.tel, dttimes })}`,
      headers: { cookie },
    });

  // Fifteen answers at half a second take 7.5 seconds, which a clock of whole seconds shows as
  // 00:07. That is why 00:07 is accepted and 00:06 is not.
  it('refuses fifteen answers by the clock 00:06 (half a second each is the quickest), storing nothing', async () => {
    const before = (await p.db.selectFrom('records').select('id').execute()).length;
    expect([(await save('zyl', '45', '00:06')).statusCode, (await save('zyl', '45', '00:00')).body]).toEqual([
      400,
      'no',
    ]);
    expect((await p.db.selectFrom('records').select('id').execute()).length).toBe(before);
    expect((await save('zyl', '45', '00:07')).body).toMatch(/^\d+$/);
  });

  // The logic string holds four section totals and then their sum, 16+16+15+1 = 48. An answer list
  // has one `major;value` entry for each question, every entry closed by "|", the last one
  // included.
  it.each([
    ['the attention total at its most', 'zyl', '45'],
    ['the attention total at its least', 'zyl', '0'],
    ['logic totals with the last answer in the fourth section', 'swlj', '16,16,15,1,48'],
    ['an answer list of every major', 'zysel', '080901;3|050201;0|'],
  ])('stores %s', async (_name, sType, cpDf) => {
    const res = await save(sType, cpDf);
    expect(res.body).toMatch(/^\d+$/);
  });

  // Each row breaks one rule. 17+15+15+1 is 48, but the first section has 16 questions; 1+1+1+1 is
  // 4, not 5; 2+2+2+1 is 7, not 6. The value 2 is offered by neither major, and the list with
  // three entries names one major twice.
  it.each([
    ['an attention total above what the options reach', 'zyl', '46'],
    ['a logic section above what its questions carry', 'swlj', '17,15,15,1,48'],
    ['a logic overall total that is not the sum', 'swlj', '1,1,1,1,5'],
    ['a logic overall total below the sum', 'swlj', '2,2,2,1,6'],
    ['an answer list naming an unknown major', 'zysel', '080901;3|999999;0|'],
    ['an answer list with a value no option carries', 'zysel', '080901;2|050201;0|'],
    ['an answer list with too few entries', 'zysel', '080901;3|'],
    ['an answer list with too many entries', 'zysel', '080901;3|050201;0|080901;1|'],
    ['something that is no answer list', 'zysel', '080901=3'],
  ])('refuses %s with "no", storing nothing', async (_name, sType, cpDf) => {
    const before = (await p.db.selectFrom('records').select('id').execute()).length;
    const res = await save(sType, cpDf);
    expect([res.statusCode, res.body]).toEqual([400, 'no']);
    expect((await p.db.selectFrom('records').select('id').execute()).length).toBe(before);
  });
});

// No questions are inserted here: the English answers are checked by their form, such as the
// number of fields, the clocks and the length, and not against a question set.
describe('saveCp.ashx and getCpJg.ashx for the English sections', () => {
  let e: TestApp;
  let cookie: string;
  let taker: UserRow;
  beforeAll(async () => {
    e = await openTestApp();
    taker = await addTestUser(e.db, { model: '1' });
    cookie = await signedInCookie(e.db, taker);
  });
  afterAll(() => e.cleanup());

  /** A save as the app sends it: the parameters as a form body. */
  const save = (sType: string, cpDf: string, dttimes: string, who = cookie) =>
    e.app.inject({
      method: 'POST',
      url: '/tvkapp/apprun/saveCp.ashx',
      headers: {
        cookie: who,
        'content-type': 'application/x-www-form-urlencoded',
        'sec-fetch-site': 'same-origin',
      },
      payload: new URLSearchParams({
        cpDf,
        jgid: '',
        sType,
        sf: '普通用户',
        tel: taker.tel,
        dttimes,
      }).toString(),
    });
  const readBack = (cpid: string) =>
    appInject(e.app, { url: `/tvkapp/apprun/getCpJg.ashx?cpid=${cpid}`, headers: { cookie } });
  const stored = async () => (await e.db.selectFrom('records').select('id').execute()).length;

  // Ten written fields and ten from the spread letters make twenty. The odd ones would show damage
  // on the way: "&" and "=" split a form body if left unencoded, "%20" turns into a space if
  // decoded twice, and the outer spaces vanish if trimmed.
  const listening = [' A', 'B', '', 'A', 'in sects ', 'a&b=c?d#e', '', '水', 'Wings', '%20', ...'BBAACCBFDC'];
  // Holds the field separator of the other sections, both kinds of line break, quotes and a
  // character outside the basic plane, so splitting, trimming or normalising an essay would change
  // it.
  const essay =
    '  Families teach us first.\n\n家庭是第一所学校 | schools come second.\r\nTabs\tand "quotes" \'too\' 😀\n  ';

  // A string of n fields has n-1 separators, so 19 bars are twenty empty listening fields and 13
  // are fourteen reading ones. The partly answered reading has 4 bars from the join and 9 more,
  // again 13. Listening takes two clocks joined by "+", which the form encoding has to protect
  // because a bare "+" is read as a space.
  it.each([
    ['a listening answer string of twenty fields', 'englishlisten', listening.join('|'), '05:12+06:40'],
    ['listening with nothing answered', 'englishlisten', '|'.repeat(19), '00:00+00:00'],
    [
      'a reading answer string of fourteen fields',
      'englishread',
      ['TRUE ', ...'ABCD'].join('|') + '|'.repeat(9),
      '18:03',
    ],
    ['reading with nothing answered', 'englishread', '|'.repeat(13), '00:41'],
    ['an essay with "|", line breaks, Chinese and spaces at its ends', 'englishwrite', essay, '39:59'],
    ['an empty essay', 'englishwrite', '', '00:05'],
  ])('stores %s and hands it back byte for byte', async (_name, sType, cpDf, dttimes) => {
    const res = await save(sType, cpDf, dttimes);
    expect([res.statusCode, res.body]).toEqual([200, expect.stringMatching(/^\d+$/)]);
    const back = await readBack(res.body);
    // Compares the raw bytes rather than decoded text, so a changed line ending or encoding cannot
    // slip through.
    expect(back.rawPayload.equals(Buffer.from(cpDf, 'utf8'))).toBe(true);
    const row = await e.db
      .selectFrom('records')
      .selectAll()
      .where('id', '=', Number(res.body))
      .executeTakeFirstOrThrow();
    expect(row).toMatchObject({ user_id: taker.id, kind: sType, score: cpDf, dttimes });
  });

  it('stores an essay of ten thousand Chinese characters sent as a form body, and no longer one', async () => {
    const longest = '学'.repeat(10_000);
    const res = await save('englishwrite', longest, '59:59');
    expect(res.body).toMatch(/^\d+$/);
    expect((await readBack(res.body)).body).toBe(longest);
    // Ten thousand characters beyond the basic plane are twenty thousand UTF-16 units: still ten thousand.
    expect((await save('englishwrite', '😀'.repeat(10_000), '59:59')).body).toMatch(/^\d+$/);
    const before = await stored();
    // Both are 10,001 characters long, one over the bound. The second is 20,001 UTF-16 units, so
    // together with the accepted emoji essay it shows that the bound counts characters and not
    // `length`.
    for (const tooLong of [`${longest}学`, `${'😀'.repeat(10_000)}a`]) {
      const refused = await save('englishwrite', tooLong, '59:59');
      expect([refused.statusCode, refused.body]).toEqual([400, 'no']);
    }
    expect(await stored()).toBe(before);
  });

  // The field counts miss by one on either side: 18 and 20 bars against 19, 12 and 14 against 13.
  // The over-long listening answer has the right twenty fields, so its length is what gets it
  // refused.
  it.each([
    ['listening with nineteen fields', 'englishlisten', '|'.repeat(18), '05:12+06:40'],
    ['listening with twenty-one fields', 'englishlisten', '|'.repeat(20), '05:12+06:40'],
    ['listening with one time', 'englishlisten', '|'.repeat(19), '05:12'],
    ['listening with a time that is no clock', 'englishlisten', '|'.repeat(19), '05:12+6:40'],
    ['reading with thirteen fields', 'englishread', '|'.repeat(12), '18:03'],
    ['reading with fifteen fields', 'englishread', '|'.repeat(14), '18:03'],
    ['reading with two times', 'englishread', '|'.repeat(13), '05:12+06:40'],
    [
      'listening answers too long for any box',
      'englishlisten',
      'x'.repeat(2000) + '|'.repeat(19),
      '05:12+06:40',
    ],
    ['an essay holding NUL', 'englishwrite', 'a\0b', '10:00'],
  ])('refuses %s with "no", storing nothing', async (_name, sType, cpDf, dttimes) => {
    const before = await stored();
    const res = await save(sType, cpDf, dttimes);
    expect([res.statusCode, res.body]).toEqual([400, 'no']);
    expect(await stored()).toBe(before);
  });

  it('refuses a student whose permission string lacks the English digit', async () => {
    // An empty essay is otherwise a valid save, so the missing digit "1" is the reason for the
    // 403. The request is written out because `save` sends the `tel` of `taker`, which would not
    // match this user's session.
    const closed = await addTestUser(e.db, { model: '02' });
    const before = await stored();
    const res = await e.app.inject({
      method: 'POST',
      url: '/tvkapp/apprun/saveCp.ashx',
      headers: {
        cookie: await signedInCookie(e.db, closed),
        'content-type': 'application/x-www-form-urlencoded',
        'sec-fetch-site': 'same-origin',
      },
      payload: new URLSearchParams({
        cpDf: '',
        sType: 'englishwrite',
        tel: closed.tel,
        dttimes: '01:00',
      }).toString(),
    });
    expect([res.statusCode, res.body]).toEqual([403, 'no']);
    expect(await stored()).toBe(before);
  });

  // An emoji is 12 bytes in a form body, so the longest essay of 10,000 takes about 120,000, more
  // than 100 KiB and less than 200 KiB. At 100 KiB `saveCp` therefore reads the body and answers
  // 400 for the missing score fields, where `modelSubmit` stops at 413.
  it('takes a body the size of an essay on the save only', async () => {
    const post = (endpoint: string, size: number) =>
      e.app.inject({
        method: 'POST',
        url: `/tvkapp/apprun/${endpoint}.ashx`,
        headers: {
          cookie,
          'content-type': 'application/x-www-form-urlencoded',
          'sec-fetch-site': 'same-origin',
        },
        payload: `tel=${taker.tel}&model=1&pad=${'x'.repeat(size)}`,
      });
    expect((await post('modelSubmit', 100 * 1024)).statusCode).toBe(413);
    expect((await post('saveCp', 100 * 1024)).statusCode).toBe(400);
    expect((await post('saveCp', 200 * 1024)).statusCode).toBe(413);
  });
});

describe('what one student may store', () => {
  let b: TestApp;
  // Fifteen questions worth 0 or 3 make the score "3" valid: one answer of 3 and fourteen of 0.
  // The tests below can then send it again and again and be refused for the limits alone.
  beforeAll(async () => {
    b = await openTestApp();
    await b.db
      .insertInto('questions')
      .values(
        Array.from({ length: 15 }, (_, i) => ({
          kind: 'zyl',
          position: i + 1,
          timu: `第${i + 1}题`,
          daan: '少;0|多;3',
          ty: '',
          pic: '',
          zid: '',
        })),
      )
      .execute();
  });
  afterAll(() => b.cleanup());

  // Makes a new user for each test. The limits count by user, so saves spent in one test do not
  // use up another's, and `stored` counts that user's records only.
  const saver = async () => {
    const user = await addTestUser(b.db, { model: '012' });
    const cookie = await signedInCookie(b.db, user);
    const save = (sType: string, cpDf: string, dttimes = '05:00') =>
      b.app.inject({
        method: 'POST',
        url: '/tvkapp/apprun/saveCp.ashx',
        headers: {
          cookie,
          'content-type': 'application/x-www-form-urlencoded',
          'sec-fetch-site': 'same-origin',
        },
        payload: new URLSearchParams({ cpDf, sType, tel: user.tel, dttimes }).toString(),
      });
    const stored = async () =>
      (await b.db.selectFrom('records').select('id').where('user_id', '=', user.id).execute()).length;
    return { user, save, stored };
  };

  it('takes the saves of a minute up to the bound, then answers "no" with 429 and stores nothing', async () => {
    const { save, stored } = await saver();
    for (let i = 0; i < SAVE_BOUNDS.perMinute.max; i++)
      expect((await save('zyl', '3')).body).toMatch(/^\d+$/);
    // A refused save spends nothing.
    expect((await save('zyl', '99')).statusCode).toBe(400);
    // The same save that was accepted up to the bound, now one too many. The 400 just before it
    // did not count, and neither refusal leaves a record.
    const refused = await save('zyl', '3');
    expect([refused.statusCode, refused.body]).toEqual([429, 'no']);
    expect(await stored()).toBe(SAVE_BOUNDS.perMinute.max);
  });

  // The key is a function because the user's id is known only inside the test. It has to match the
  // key the service counts under, or the prepared count would have no effect.
  it.each([
    [
      'the day’s essays',
      (id: number) => `essays day ${id}`,
      SAVE_BOUNDS.essaysPerDay.max,
      'englishwrite',
      '文'.repeat(10_000),
    ],
    ['the day’s saves', (id: number) => `saves day ${id}`, SAVE_BOUNDS.perDay.max, 'zyl', '3'],
  ])('refuses a save past %s', async (_name, key, max, sType, cpDf) => {
    const { user, save, stored } = await saver();
    // Sets the counter to its maximum instead of sending that many saves, which would meet the
    // bound per minute first. The reset time a minute ahead keeps the count in force while the
    // test runs.
    await b.db
      .insertInto('limit_counts')
      .values({ key: key(user.id), count: max, resets_at: Date.now() + 60_000 })
      .execute();
    expect([(await save(sType, cpDf)).statusCode, await stored()]).toEqual([429, 0]);
    // Essays have a daily bound of their own, so using it up must leave the other tests open.
    if (sType === 'englishwrite') expect((await save('zyl', '3')).body).toMatch(/^\d+$/);
  });

  it('keeps a bounded number of records of each test', async () => {
    const { user, save, stored } = await saver();
    // Inserting the records directly leaves the counters by minute and by day untouched, so the
    // 429 below comes from the number of records kept.
    await b.db
      .insertInto('records')
      .values(
        Array.from({ length: SAVE_BOUNDS.keptPerTest }, () => ({
          user_id: user.id,
          kind: 'zyl',
          score: '3',
          dttimes: '05:00',
          created_at: new Date().toISOString(),
        })),
      )
      .execute();
    expect((await save('zyl', '3')).statusCode).toBe(429);
    expect(await stored()).toBe(SAVE_BOUNDS.keptPerTest);
    // The bound applies to one test at a time: a user whose zyl records are full can still store
    // an essay.
    expect((await save('englishwrite', 'An essay.')).body).toMatch(/^\d+$/);
  });
});
