/*
 * Sends requests to the catalogue, enquiry, application and export routes of one test application
 * and compares the replies with the rows in its database. The set-up stores two universities and
 * three programmes, signs in a student and a teacher, and collects the log in a string. Some cases
 * build on earlier ones: the teacher's list expects the enquiries the student sent before, and the
 * export expects a stored application. Cases that use up a daily or per-address allowance bring
 * their own user or address.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emptyApplication, type GaApplication } from '../../../../common/gaApplication';
import { addTestUser, appInject, openTestApp, signedInCookie } from '../../testing';
import { ENQUIRIES_PER_USER_DAY, GA_CATALOGUE } from './routes';

type TestApp = Awaited<ReturnType<typeof openTestApp>>;

let t: TestApp;
let logged = '';
let student: { tel: string; cookie: string };
let teacher: { tel: string; cookie: string };
/**
 * Parameters are written into the url or passed as query, never both in one call.
 */
const api = (url: string, cookie?: string, query?: Record<string, string>) =>
  appInject(t.app, { url: `/tvkapp/apprun/${url}`, headers: cookie ? { cookie } : {}, query });

/**
 * These rows go straight into the table, past the content reader, so the position is set by hand.
 * The style attribute in intro is something that reader refuses; here it shows whether the route
 * passes a section on unchanged.
 */
const programme = (id: number, sno: string, xueyuan: string, zname: string) => ({
  id,
  sno,
  position: id,
  zno: String(id),
  zname,
  zename: `Master of ${zname}`,
  xueyuan,
  skfs: '全日制',
  skyy: '英语',
  xuezhi: '1年',
  xuewei: '理学硕士',
  xuefen: '30学分',
  cost: '约20万港元',
  tuofu: '80分',
  yasi: '6.5分',
  gkyy: '',
  rxsj: '',
  sqsj: '',
  intro: '<p style="color:red">简介</p>',
  peiyang: '<p>课程</p>',
  jiuye: '<p>就业</p>',
  jxj: '<p>奖学金</p>',
  bktj: '<p>条件</p>',
  yingyu: '<p>英语</p>',
});

beforeAll(async () => {
  const log = new Writable({
    write(chunk, _enc, done) {
      // Everything logged since the application opened gathers here, for the later search for an
      // identity number. Without done() the stream would deliver no further chunk.
      logged += String(chunk);
      done();
    },
  });
  // At a quieter level the search of the log could pass merely because little was written.
  t = await openTestApp({ logStream: log, settings: { logLevel: 'info' } });
  await t.db
    .insertInto('ga_universities')
    .values(
      ['81001 香港大学', '82001 澳门大学'].map((s, i) => {
        // Each text splits at its space into number and name; the defaults are there for the type,
        // as an array element may be undefined.
        const [sno = '', sname = ''] = s.split(' ');
        return {
          sno,
          sname,
          sename: '',
          region: '',
          sshort: '',
          sabbr: '',
          intro: '',
          sxh: `${sno}.png`,
          sadds: `${sno}.jpg`,
          position: i + 1,
        };
      }),
    )
    .execute();
  // The faculties alternate on purpose: grouping only neighbouring rows would give three groups
  // instead of two.
  await t.db
    .insertInto('ga_programmes')
    .values([
      programme(1, '81001', '工程学院', '计算机科学'),
      programme(2, '81001', '商学院', '金融'),
      programme(3, '81001', '工程学院', '电机电子工程'),
    ])
    .execute();
  const s = await addTestUser(t.db);
  const tch = await addTestUser(t.db, { grade: 2 });
  student = { tel: s.tel, cookie: await signedInCookie(t.db, s) };
  teacher = { tel: tch.tel, cookie: await signedInCookie(t.db, tch) };
});
afterAll(() => t.cleanup());

describe('the catalogue', () => {
  it('lists the universities in order for the catalogue kind only', async () => {
    const cards = (
      await api(`GetgangaoShowList.ashx?stype=${encodeURIComponent(GA_CATALOGUE)}&jgid=`)
    ).json();
    expect(cards.ds).toEqual([
      { sno: '81001', sname: '香港大学', sxh: '81001.png', sadds: '81001.jpg' },
      { sno: '82001', sname: '澳门大学', sxh: '82001.png', sadds: '82001.jpg' },
    ]);
    expect((await api('GetgangaoShowList.ashx?stype=other')).json()).toEqual({ ok: false, ds: [] });
  });

  it('groups a university’s programmes by faculty in the order of their first programme', async () => {
    // The reply is a bare array of one element, so anything beyond the first lands in rest and
    // must be nothing.
    const [list, ...rest] = (await api('getgaschMajoryanlist.ashx?sno=81001')).json();
    expect(rest).toEqual([]);
    expect(list.sname).toBe('香港大学');
    expect(
      list.data.map((f: { xueyuan: string; majors: { id: number }[] }) => [
        f.xueyuan,
        f.majors.map((m) => m.id),
      ]),
    ).toEqual([
      ['工程学院', [1, 3]],
      ['商学院', [2]],
    ]);
    // The exact comparison also shows that a programme does not repeat its faculty, which only the
    // group carries.
    expect(list.data[0].majors[0]).toEqual({
      id: 1,
      zname: '计算机科学',
      zename: 'Master of 计算机科学',
      xuezhi: '1年',
      cost: '约20万港元',
      skfs: '全日制',
    });
  });

  // A well-formed number that matches nothing gets 200 and a malformed one 400, with the same
  // empty body. The shape of that body belongs to the route: a bare list for the programmes, ok
  // and ds for a single one.
  it.each([
    ['getgaschMajoryanlist.ashx?sno=89999', 200, []],
    ['getgaschMajoryanlist.ashx?sno=abc', 400, []],
    ['getgaSchMajor.ashx?id=999', 200, { ok: false, ds: [] }],
    ['getgaSchMajor.ashx?id=-1', 400, { ok: false, ds: [] }],
  ])('%s gets an empty answer', async (url, status, body) => {
    const reply = await api(url);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual(body);
  });

  it('answers a programme with its university’s name and its sections as stored', async () => {
    const { ds } = (await api('getgaSchMajor.ashx?id=2')).json();
    expect(ds).toHaveLength(1);
    expect(ds[0]).toMatchObject({
      sname: '香港大学',
      zname: '金融',
      xueyuan: '商学院',
      intro: '<p style="color:red">简介</p>',
    });
  });
});

describe('tschTjMession.ashx', () => {
  // Seven fields parted by "|": name, contact number, subject, province, own university, the
  // university asked about, and a last one. Only the sixth varies, as the daily rule depends on
  // it.
  const msg = (sname: string) => `小林|13800000000|会计|广东|中山大学|${sname}|Tervask`;

  it('stores an enquiry once a day per user and university', async () => {
    const send = (sname: string) =>
      api('tschTjMession.ashx', student.cookie, { tel: student.tel, sendMsg: msg(sname), jgid: '' });
    // The second request repeats user and university and gets "did"; another university on the
    // same day is still accepted. The two rows stored here are the ones the teacher's list expects
    // further down.
    expect((await send('香港大学')).body).toBe('success');
    expect((await send('香港大学')).body).toBe('did');
    expect((await send('澳门大学')).body).toBe('success');
  });

  // The cookies and numbers are functions because this table is built while the tests are being
  // collected, before beforeAll has set student and teacher.
  it.each([
    ['signed out', undefined, () => student.tel],
    ['another user’s tel', () => student.cookie, () => teacher.tel],
  ])('refuses %s with "fail" and stores nothing', async (_name, cookie, tel) => {
    // Other cases leave rows in the table, so the count is compared with the one before, not with
    // zero.
    const before = (await t.db.selectFrom('ga_enquiries').select('id').execute()).length;
    const reply = await api('tschTjMession.ashx', cookie?.(), { tel: tel(), sendMsg: msg('岭南大学') });
    expect(reply.body).toBe('fail');
    expect((await t.db.selectFrom('ga_enquiries').select('id').execute()).length).toBe(before);
  });

  it('refuses a message that is not seven fields', async () => {
    expect((await api('tschTjMession.ashx', student.cookie, { tel: student.tel, sendMsg: 'a|b' })).body).toBe(
      'fail',
    );
  });

  const enquiries = async (userTel?: string) =>
    (
      await t.db
        .selectFrom('ga_enquiries')
        .select(['sname'])
        .$if(userTel !== undefined, (q) => q.where('tel', '=', userTel!))
        .execute()
    ).map((row) => row.sname);

  it('keys the rule on the catalogue entry: invisible and full-width variants repeat it, others are refused', async () => {
    const user = await addTestUser(t.db);
    const cookie = await signedInCookie(t.db, user);
    const send = (sname: string) => api('tschTjMession.ashx', cookie, { tel: user.tel, sendMsg: msg(sname) });
    // The first name sent already carries spaces, a zero-width space and a byte-order mark, so it
    // must be matched to the catalogue's entry before anything is stored.
    expect((await send(' 香港\u200b大学\ufeff ')).body).toBe('success');
    for (const variant of ['香港大学', '香\u200d港\u2060大学', '香港大学\u00ad']) {
      expect((await send(variant)).body).toBe('did');
    }
    // The traditional spelling is a different name, not a variant: it must get 400 and not "did".
    for (const unknown of ['香港大學', '不存在大学', '']) {
      const reply = await send(unknown);
      expect([reply.statusCode, reply.body]).toEqual([400, 'fail']);
    }
    // One row, spelt as in the catalogue although the accepted request spelt it otherwise.
    expect(await enquiries(user.tel)).toEqual(['香港大学']);
  });

  // With i % 12, requests 0 to 11 name twelve universities and 12 to 19 repeat the first eight.
  // The expected number is the daily limit, so that limit must stay at or below twelve for the
  // case to hold.
  it.each([
    ['one university twenty times', () => '香港大学', 1],
    [
      'twelve universities, past the day’s number of enquiries',
      (i: number) => `测试大学${i % 12}`,
      ENQUIRIES_PER_USER_DAY,
    ],
  ])('stores %s sent at once as a series would, without "fail"', async (_name, university, stored) => {
    const extra = Array.from({ length: 12 }, (_, i) => `测试大学${i}`);
    // This case runs twice on one database, so rows already there are skipped. The numbers from
    // 83000 clash with neither seeded university. Seeding these in beforeAll would break the case
    // that expects exactly two cards.
    await t.db
      .insertInto('ga_universities')
      .values(
        extra.map((sname, i) => ({
          sno: String(83000 + i),
          sname,
          sename: '',
          region: '',
          sshort: '',
          sabbr: '',
          intro: '',
          sxh: '',
          sadds: '',
          position: 100 + i,
        })),
      )
      .onConflict((oc) => oc.column('sno').doNothing())
      .execute();
    const user = await addTestUser(t.db);
    const cookie = await signedInCookie(t.db, user);
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        api('tschTjMession.ashx', cookie, { tel: user.tel, sendMsg: msg(university(i)) }).then((r) => r.body),
      ),
    );
    expect(replies.filter((r) => r === 'success')).toHaveLength(stored);
    // Repeats and requests past the daily limit are both answered "did", so the two kinds are
    // counted together.
    expect(replies.filter((r) => r === 'did')).toHaveLength(20 - stored);
    expect(await enquiries(user.tel)).toHaveLength(stored);
  });

  it('is listed for a teacher newest first, and for nobody else', async () => {
    const all = (await api('gaEnquiryList.ashx?page=1', teacher.cookie)).json().ds as {
      tel: string;
      sname: string;
      time: string;
    }[];
    // The list holds the enquiries of other users too; only the student's two have a known order.
    const ds = all.filter((e) => e.tel === student.tel);
    // The reverse of the order they were sent in. Two enquiries with the same time are ordered by
    // id, so the result does not depend on the clock.
    expect(ds.map((e: { sname: string }) => e.sname)).toEqual(['澳门大学', '香港大学']);
    expect(ds[1]).toMatchObject({
      tel: student.tel,
      username: '小林',
      telno: '13800000000',
      zysel: '会计',
      pro: '广东',
      university: '中山大学',
    });
    expect(ds[1]!.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect((await api('gaEnquiryList.ashx?page=1', student.cookie)).json()).toEqual({ ok: false, ds: [] });
  });
});

describe('gausermsg.ashx', () => {
  const PID = '110101199901020011';
  // Builds a new record on each call, so that a case can spoil one field and leave the rest
  // acceptable. Only the first education entry is filled; the others stay empty, which the form
  // must accept.
  const valid = (): GaApplication => ({
    ...emptyApplication(),
    ename: 'LIN XIAO',
    cname: '林晓',
    pid: PID,
    add_e: 'Guangzhou',
    add_c: '广州',
    mytel: '13912345678',
    myemail: 'lin@example.com',
    introduce: '您好',
    xl: emptyApplication().xl.map((e, i) =>
      i
        ? e
        : {
            ...e,
            school: '中山大学',
            country: '广东',
            timestart: '2019',
            timeend: '2023',
            zhuanye: '会计',
            awardtime: '2023',
          },
    ),
  });
  const send = (semsg: string, remoteAddress = '10.0.0.1') =>
    appInject(t.app, { url: '/tvkapp/apprun/gausermsg.ashx', query: { semsg }, remoteAddress });
  let cases = 0;
  const stored = async () => (await t.db.selectFrom('ga_applications').select('id').execute()).length;

  // Records of the wrong shape or size get a bare "fail", while a well-shaped record with a bad
  // field gets a message naming the problem. In 110101199902300011 the date part reads 19990230,
  // and 30 February does not exist.
  it.each([
    ['broken JSON', '{"ename":', 'fail'],
    ['a list', '[]', 'fail'],
    ['an unknown key', JSON.stringify({ ...valid(), extra: '1' }), 'fail'],
    ['a number for a text', JSON.stringify({ ...valid(), cname: 1 }), 'fail'],
    ['an unknown entry key', JSON.stringify({ ...valid(), work: [{ org: 'a', salary: '1' }] }), 'fail'],
    ['too many entries', JSON.stringify({ ...valid(), tjren: Array(4).fill({}) }), 'fail'],
    ['an oversized record', JSON.stringify({ ...valid(), myqq: 'x'.repeat(30_000) }), 'fail'],
    ['no English name', JSON.stringify({ ...valid(), ename: '' }), '英文姓名不可为空'],
    [
      'a date of birth that does not exist',
      JSON.stringify({ ...valid(), pid: '110101199902300011' }),
      '身份证号码格式不对',
    ],
    [
      '18 letters as identity number',
      JSON.stringify({ ...valid(), pid: 'ABCDEFGHIJKLMNOPQR' }),
      '身份证号码格式不对',
    ],
    ['a bad mobile number', JSON.stringify({ ...valid(), mytel: '12912345678' }), '电话号码格式有误'],
    ['a letter too long', JSON.stringify({ ...valid(), introduce: '字'.repeat(1101) }), '简短的信字数过多'],
  ])('refuses %s and stores nothing', async (_name, semsg, answer) => {
    const before = await stored();
    const reply = await send(semsg, `10.0.1.${(cases += 1)}`);
    // Either status will do, as the body tells the refusals apart; a 429 would mean the limit had
    // answered instead of the check.
    expect([200, 400]).toContain(reply.statusCode);
    expect(reply.body).toBe(answer);
    expect(await stored()).toBe(before);
  });

  it('stores a record that only a teacher reads back, and logs no identity number', async () => {
    expect((await send(JSON.stringify(valid()))).body).toBe('success');
    const { ds } = (await api('gaApplicationList.ashx?page=1', teacher.cookie)).json();
    // The newest comes first, so this is the record just sent, and it must come back with every
    // field as it was.
    expect(ds[0].record).toEqual(valid());
    for (const cookie of [student.cookie, undefined])
      expect((await api('gaApplicationList.ashx?page=1', cookie)).json()).toEqual({ ok: false, ds: [] });
    // The number travelled in the request's query, so a log line with the full address of the
    // request would fail here.
    expect(logged).not.toContain(PID);
  });

  it('counts no refused cross-site application against the address', async () => {
    // Twelve is more than the ten an address may send. Had the refused ones counted, the accepted
    // application after the loop would get 429.
    for (let i = 0; i < 12; i += 1) {
      const refused = await appInject(t.app, {
        url: '/tvkapp/apprun/gausermsg.ashx',
        query: { semsg: JSON.stringify(valid()) },
        remoteAddress: '10.0.2.3',
        headers: { 'sec-fetch-site': 'cross-site' },
      });
      expect([refused.statusCode, refused.body]).toEqual([403, 'fail']);
    }
    expect((await send(JSON.stringify(valid()), '10.0.2.3')).body).toBe('success');
  });

  it('limits how many a client sends', async () => {
    const answers = [];
    // Each request is awaited before the next, so the order of the statuses is the order of
    // sending: ten pass and the twelfth is refused.
    for (let i = 0; i < 12; i += 1) answers.push((await send('{}', '10.0.2.2')).statusCode);
    expect(answers.slice(0, 10).every((s) => s === 200)).toBe(true);
    expect(answers.at(-1)).toBe(429);
  });
});

describe('gaExport.ashx', () => {
  it('gives a teacher the enquiries as CSV with a byte-order mark, quoting what needs it', async () => {
    const user = await addTestUser(t.db);
    const cookie = await signedInCookie(t.db, user);
    const tel = user.tel;
    await api('tschTjMession.ashx', cookie, {
      tel,
      sendMsg: '王"小"明|13800000001|法学,经济|湖南|湖南大学|澳门大学|Tervask',
    });
    const reply = await api('gaExport.ashx?what=enquiries', teacher.cookie);
    expect(reply.headers['content-type']).toContain('text/csv');
    expect(reply.headers['content-disposition']).toContain('attachment');
    const lines = reply.body.split('\r\n');
    expect(lines[0]).toBe('\uFEFF时间,账号,学生姓名,联系方式,所在省份,所在大学,大学专业,咨询高校');
    // The newest enquiry is the first line after the header. A field with a quote or comma is put
    // in quotes and its own quotes are doubled, so 王"小"明 becomes "王""小""明". The subject is third
    // in the message but seventh here.
    expect(lines[1]).toContain(`,${tel},"王""小""明",13800000001,湖南,湖南大学,"法学,经济",澳门大学`);
    // Relies on the application stored by an earlier case. Unlike the log, the teacher's export
    // does contain the identity number.
    expect((await api('gaExport.ashx?what=applications', teacher.cookie)).body).toContain(
      '110101199901020011',
    );
    expect((await api('gaExport.ashx?what=enquiries', student.cookie)).body).toBe('fail');
  });
});
