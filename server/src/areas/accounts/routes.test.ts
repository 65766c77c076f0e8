/*
 * Exercises the account endpoints loginCheck, loginSubmit, regSubmit and logout with requests
 * injected into a test app, checking status, reply word, cookies and the rows left in the
 * database. The two outer groups open an app of their own in beforeAll and clean it up in
 * afterAll, so their tests share users and stored state. The first group takes its cookies
 * straight from a testing helper; the second mostly goes through real sign-ins and also captures
 * the service's log. Because state is shared, tests pick fresh phone numbers and client addresses,
 * so that failures, limits and sessions of one test do not reach another. Time is handled by
 * moving stored dates back or by faking the clock, not by waiting.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DEVICE_COOKIE } from '../../auth/devices';
import { delayAfter, FREE_FAILURES, MAX_DELAY_MS, NUMBER_FREE_FAILURES } from '../../auth/lockout';
import { verifyPassword } from '../../auth/passwords';
import { hashToken, SESSION_COOKIE } from '../../auth/sessions';
import { userRecord } from '../../auth/users';
import { findByTel } from '../../db/repositories/users';
import type { UserRow } from '../../db/schema';
import { addTestUser, appInject, openTestApp, signedInCookie } from '../../testing';
import { SESSIONS_PER_USER } from '../../db/repositories/sessions';
import { REGISTRATIONS_PER_CLIENT, SIGN_IN_PER_CLIENT } from './routes';

/**
 * Taken from the helper's resolved return value, so the type follows whatever openTestApp hands
 * back.
 */
type TestApp = Awaited<ReturnType<typeof openTestApp>>;

describe('loginCheck.ashx', () => {
  let t: TestApp;
  let user: UserRow;
  let other: UserRow;
  beforeAll(async () => {
    t = await openTestApp();
    user = await addTestUser(t.db, { uname: '王同学', grade: 2, model: '012', major: '软件工程' });
    other = await addTestUser(t.db);
  });
  afterAll(() => t.cleanup());

  // The query goes in as raw text, which lets the tests below leave parameters out or repeat them
  // exactly as written.
  const check = (query: string, headers: Record<string, string> = {}) =>
    appInject(t.app, { url: `/tvkapp/apprun/loginCheck.ashx?${query}`, headers });

  it('answers the signed-in user their own record, and nothing secret', async () => {
    const cookie = await signedInCookie(t.db, user);
    const res = await check(`tel=${user.tel}&jgid=`, { cookie });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    // toEqual compares the whole object, so a field added to the record by mistake fails here as
    // well as a missing one.
    expect(res.json()).toEqual({
      tel: user.tel,
      uname: '王同学',
      grade: 2,
      keb: user.keb,
      model: '012',
      university: '',
      major: '软件工程',
      sex: '',
      nj: '',
    });
    // Searches the raw text too, which would also catch a secret's name or the hash format inside
    // a value.
    expect(res.body).not.toMatch(/scrypt|password|hash|push|client/i);
  });

  // The rows hold functions because the table is built while tests are being collected, before
  // beforeAll has assigned user and other. Reading user.tel directly in a row would fail on
  // undefined.
  it.each([
    ['no session', async () => ({ tel: user.tel, cookie: undefined })],
    ['a session of another user', async () => ({ tel: user.tel, cookie: await signedInCookie(t.db, other) })],
    ['an unknown number', async () => ({ tel: '13999999999', cookie: await signedInCookie(t.db, user) })],
    ['a made-up token', async () => ({ tel: user.tel, cookie: `tvk_session=${'A'.repeat(43)}` })],
    ['a malformed cookie', async () => ({ tel: user.tel, cookie: 'tvk_session=%%%' })],
  ])('answers userNone for %s', async (_name, setup) => {
    const { tel, cookie } = await setup();
    const res = await check(`tel=${tel}&jgid=`, cookie ? { cookie } : {});
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('userNone');
  });

  // Each row moves one column back and leaves the other alone, so the two limits are tested apart:
  // 31 days without use, and 181 days since creation however recently the session was used.
  it.each([
    ['idle too long', { last_seen_at: new Date(Date.now() - 31 * 86400_000).toISOString() }],
    ['past the absolute limit', { created_at: new Date(Date.now() - 181 * 86400_000).toISOString() }],
  ])('ends a session that is %s', async (_name, change) => {
    const cookie = await signedInCookie(t.db, user);
    // The cookie is "name=token", and the sessions table is looked up by the token's hash, so the
    // part after "=" is hashed to find the row.
    const tokenHash = hashToken(cookie.split('=')[1]!);
    // The row is aged before the session's first request. Once a process keeps a session it goes
    // by the times it holds, so a later change in the database might go unnoticed.
    await t.db.updateTable('sessions').set(change).where('token_hash', '=', tokenHash).execute();
    expect((await check(`tel=${user.tel}`, { cookie })).body).toBe('userNone');
    const row = await t.db
      .selectFrom('sessions')
      .select('token_hash')
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
    // The refusal is not just an answer: the expired row must already be gone from the database
    // when the reply has arrived.
    expect(row).toBeUndefined();
  });

  it('keeps a used session alive, writing last_seen_at at most once a minute', async () => {
    const cookie = await signedInCookie(t.db, user);
    const tokenHash = hashToken(cookie.split('=')[1]!);
    // Reads the row anew at each call, so the test sees what is really stored and not what the app
    // holds in memory.
    const seen = () =>
      t.db
        .selectFrom('sessions')
        .select('last_seen_at')
        .where('token_hash', '=', tokenHash)
        .executeTakeFirstOrThrow();
    // The value is ISO text, and such texts of one format sort in time order, which is why the
    // comparison at the end of the test can use a plain ">".
    const fresh = (await seen()).last_seen_at;
    await check(`tel=${user.tel}`, { cookie });
    expect((await seen()).last_seen_at).toBe(fresh);
    // 29 days later (the kept session's own times are what a process checks): still alive, and used again.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 29 * 86400_000 });
    // Only Date is faked, so real timers still run the request. The finally block puts the clock
    // back even if the check fails; otherwise the tests after this one would run 29 days ahead.
    try {
      expect((await check(`tel=${user.tel}`, { cookie })).statusCode).toBe(200);
    } finally {
      vi.useRealTimers();
    }
    // Written shortly after the reply, not before it.
    await expect.poll(async () => (await seen()).last_seen_at > fresh, { timeout: 5000 }).toBe(true);
  });

  // jgid is not among the parameters loginCheck declares, yet an over-long one is refused as well.
  // The repeated tel holds two valid numbers, so it is the repetition that is refused.
  it.each([
    ['no tel', 'jgid='],
    ['a tel of 10 digits', 'tel=1380000000'],
    ['a tel with letters', 'tel=1380000000a'],
    ['a repeated tel', 'tel=13800000000&tel=13800000001'],
    ['an over-long jgid', `tel=13800000000&jgid=${'x'.repeat(51)}`],
  ])('refuses %s with 400 userNone', async (_name, query) => {
    // A valid session goes along, so the 400 can come only from the parameters and not from a
    // missing sign-in.
    const res = await check(query, { cookie: await signedInCookie(t.db, user) });
    expect(res.statusCode).toBe(400);
    expect(res.body).toBe('userNone');
  });

  it.each([
    ['Sec-Fetch-Site cross-site', { 'sec-fetch-site': 'cross-site' }, 403],
    ['a foreign Origin', { origin: 'https://elsewhere.example' }, 403],
    ['Origin null', { origin: 'null' }, 403],
    ['its own Origin', { origin: 'http://tervask.test:8080' }, 200],
    ['Sec-Fetch-Site same-origin', { 'sec-fetch-site': 'same-origin' }, 200],
  ])('with %s answers %s', async (_name, headers, status) => {
    const cookie = await signedInCookie(t.db, user);
    const res = await check(`tel=${user.tel}`, { cookie, host: 'tervask.test:8080', ...headers });
    expect(res.statusCode).toBe(status);
    // A refused request still gets the endpoint's own refusal word, not a general error text, so a
    // client reading only the body understands it.
    if (status === 403) expect(res.body).toBe('userNone');
    else expect(res.json()).toMatchObject({ tel: user.tel });
  });
});

// These tests share one app, one registered user and one log. Requests get separate client
// addresses by default, since the rate limits and the sign-in delays both depend on the address.
describe('sign-in, registration and sign-out', () => {
  let t: TestApp;
  let user: UserRow;
  const TEL = '13512340001';
  // The password holds the separator: only the first "|" of loginStr ends the number.
  const PASSWORD = 'ab|c123';
  // Gathers what the app logs across the whole group; the last test empties it before looking for
  // secrets.
  const log: string[] = [];
  beforeAll(async () => {
    // done() has to be called for each chunk, because a Writable hands over the next one only
    // after the previous write has reported its end.
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        log.push(String(chunk));
        done();
      },
    });
    // The app switches its request lines on or off by the log level, and the last test needs those
    // lines to be there.
    t = await openTestApp({ settings: { logLevel: 'info' }, logStream });
    user = await addTestUser(t.db, { tel: TEL, password: PASSWORD, university: '浙江大学', sex: '男生' });
  });
  afterAll(() => t.cleanup());

  let address = 0;
  /** Each request comes from an address of its own unless `ip` is given: the per-client limits stay away. */
  const call = (
    name: string,
    query: Record<string, string | string[]>,
    opts: { cookie?: string; ip?: string; headers?: Record<string, string> } = {},
  ) => {
    address += 1;
    return appInject(t.app, {
      url: `/tvkapp/apprun/${name}.ashx`,
      query,
      remoteAddress: opts.ip ?? `10.0.${address >> 8}.${address & 255}`,
      headers: { ...(opts.cookie ? { cookie: opts.cookie } : {}), ...opts.headers },
    });
  };
  const signIn = (loginStr: string, opts: { cookie?: string } = {}) =>
    call('loginSubmit', { jgid: '', loginStr }, opts);
  // Turns a reply's session cookie into a request header. It throws on a missing or empty cookie,
  // so a sign-in that failed is reported here and not later as a puzzling userNone.
  const sessionOf = (res: { cookies: { name: string; value: string }[] }) => {
    const cookie = res.cookies.find((c) => c.name === SESSION_COOKIE);
    if (!cookie?.value) throw new Error('no session cookie');
    return `${SESSION_COOKIE}=${cookie.value}`;
  };
  // Counts the stored failures of a number from all addresses together. A turned-away attempt adds
  // no row, so the count tells how many guesses really had their password checked.
  const failures = async (tel: string) =>
    (await t.db.selectFrom('login_failures').select('id').where('tel', '=', tel).execute()).length;
  const userCount = async () => (await t.db.selectFrom('users').select('id').execute()).length;

  describe('loginSubmit.ashx', () => {
    // Three layers answer here. Malformed parameters give 400 and cross-site requests 403 before
    // the handler runs, while the handler's own checks answer 200 with a word. The handler cuts at
    // the first "|", then tests the number before the password: "|abc123" gives an empty number,
    // hence telCodeFalse. The optional fifth element holds extra headers.
    it.each<[string, Record<string, string | string[]>, number, string, Record<string, string>?]>([
      ['an unknown number', { loginStr: '13500000009|abc123' }, 200, 'userNone'],
      ['a wrong password', { loginStr: `${TEL}|ab|c124` }, 200, 'passFalse'],
      ['a number whose second digit is 2', { loginStr: '12512340001|abc123' }, 200, 'telCodeFalse'],
      ['a number of 10 digits', { loginStr: '1351234000|abc123' }, 200, 'telCodeFalse'],
      ['a number with a space', { loginStr: ` ${TEL}|${PASSWORD}` }, 200, 'telCodeFalse'],
      ['no number', { loginStr: '|abc123' }, 200, 'telCodeFalse'],
      ['a password of 5 characters', { loginStr: `${TEL}|abc12` }, 200, 'passCodeFalse'],
      ['a password of 9 characters', { loginStr: `${TEL}|abc123456` }, 200, 'passCodeFalse'],
      ['no password', { loginStr: `${TEL}|` }, 200, 'passCodeFalse'],
      ['no "|"', { loginStr: `${TEL}abc123` }, 200, 'false'],
      ['no loginStr', { jgid: '' }, 400, 'false'],
      ['an over-long loginStr', { loginStr: `${TEL}|${'x'.repeat(100)}` }, 400, 'false'],
      ['a repeated loginStr', { loginStr: [`${TEL}|${PASSWORD}`, `${TEL}|${PASSWORD}`] }, 400, 'false'],
      ['a control character', { loginStr: `${TEL}|ab\u0000c123` }, 400, 'false'],
      ['an over-long jgid', { loginStr: `${TEL}|${PASSWORD}`, jgid: 'j'.repeat(51) }, 400, 'false'],
      [
        'a cross-site request',
        { loginStr: `${TEL}|${PASSWORD}` },
        403,
        'false',
        { 'sec-fetch-site': 'cross-site' },
      ],
    ])('answers %s with %i %s and no session', async (_name, query, status, body, headers) => {
      const res = await call('loginSubmit', query, { headers });
      expect(res.statusCode).toBe(status);
      expect(res.headers['content-type']).toContain('text/plain');
      expect(res.body).toBe(body);
      // An empty list rules out the device cookie as well as the session cookie.
      expect(res.cookies).toEqual([]);
    });

    it("answers the User record and a new session in place of the browser's previous one", async () => {
      const old = await signedInCookie(t.db, user);
      const res = await signIn(`${TEL}|${PASSWORD}`, { cookie: old });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('application/json');
      expect(res.json()).toEqual({ ...userRecord(user) });
      const cookie = res.cookies.find((c) => c.name === SESSION_COOKIE);
      expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/' });
      // The token travels in the HttpOnly cookie alone; repeating it in the body would let page
      // scripts read it.
      expect(res.body).not.toContain(cookie!.value);
      expect(res.body).not.toMatch(/scrypt|hash|ab\|c123|push|client/i);
      // The old cookie was sent with the sign-in, so its session must have ended there, while the
      // new one answers loginCheck with the same record as the sign-in did.
      expect((await call('loginCheck', { tel: TEL }, { cookie: old })).body).toBe('userNone');
      expect((await call('loginCheck', { tel: TEL }, { cookie: sessionOf(res) })).json()).toEqual(res.json());
    });

    it('slows wrong guesses from one address down, while the owner signs in from another', async () => {
      const target = await addTestUser(t.db, { password: 'right12' });
      const guesser = '203.0.113.7';
      let checkMs = 0;
      // These guesses are all still checked, because the waiting starts once FREE_FAILURES of them
      // are recorded. checkMs keeps the duration of the last one as the measure of a real password
      // check.
      for (let i = 0; i < FREE_FAILURES; i++) {
        const started = performance.now();
        const res = await call('loginSubmit', { loginStr: `${target.tel}|wrong12` }, { ip: guesser });
        checkMs = performance.now() - started;
        expect(res.body).toBe('passFalse');
      }
      // The guesser now waits before the next check: even the right password is turned away there, and
      // the answer takes as long as a password check, so it tells nothing.
      const started = performance.now();
      const early = await call('loginSubmit', { loginStr: `${target.tel}|right12` }, { ip: guesser });
      expect(early.body).toBe('passFalse');
      // Half the measured time leaves room for a machine whose speed varies, yet a reply that
      // skipped the password work would be far quicker and fail.
      expect(performance.now() - started).toBeGreaterThan(checkMs / 2);
      // The early attempt was turned away before any check, so it is not recorded as a further
      // failure.
      expect(await failures(target.tel)).toBe(FREE_FAILURES);
      // The owner, elsewhere, is not locked out.
      expect(
        (await call('loginSubmit', { loginStr: `${target.tel}|right12` }, { ip: '198.51.100.2' })).json(),
      ).toMatchObject({
        tel: target.tel,
      });
      // Once the delay has passed, the guesser's next attempt is checked again.
      await t.db
        .updateTable('login_failures')
        .set({ failed_at: new Date(Date.now() - delayAfter(FREE_FAILURES) - 1000).toISOString() })
        .where('tel', '=', target.tel)
        .execute();
      // The stored failures were moved back by the delay of 1000 ms plus one second, so the wait
      // is over without the test sleeping.
      expect(
        (await call('loginSubmit', { loginStr: `${target.tel}|right12` }, { ip: guesser })).json(),
      ).toMatchObject({
        tel: target.tel,
      });
    });

    // The delay starts at one second and doubles with each further failure: four past the first
    // delayed one gives 1000 * 2^4 = 16000 ms. Thirty past it would come to some 34 years, so the
    // last row shows the cap taking over.
    it.each([
      [FREE_FAILURES - 1, 0],
      [FREE_FAILURES, 1000],
      [FREE_FAILURES + 1, 2000],
      [FREE_FAILURES + 4, 16_000],
      [FREE_FAILURES + 30, MAX_DELAY_MS],
    ])('after %i failures a client waits %i ms', (failed, wait) => {
      expect(delayAfter(failed)).toBe(wait);
    });

    it('gives a burst of parallel attempts from one address no more password checks than a series', async () => {
      // The clock stands still, so the delay the burst earned has not run out when the right password
      // follows, however long a busy machine takes over the burst.
      const now = vi.spyOn(Date, 'now').mockReturnValue(Date.now());
      // Registered at once so the real clock returns even when an assertion below fails.
      onTestFinished(() => now.mockRestore());
      const target = await addTestUser(t.db, { password: 'right12' });
      // Ten more than the free number are sent together. If attempts were recorded only after
      // their password check, all of them could pass the test of the count before any failure was
      // stored.
      const replies = await Promise.all(
        Array.from({ length: FREE_FAILURES + 10 }, () =>
          call('loginSubmit', { loginStr: `${target.tel}|wrong12` }, { ip: '203.0.113.9' }),
        ),
      );
      // Checked and turned-away guesses read the same from outside, so the number of stored
      // failures is what shows how many were checked.
      expect(new Set(replies.map((r) => r.body))).toEqual(new Set(['passFalse']));
      expect(await failures(target.tel)).toBe(FREE_FAILURES);
      const next = await call('loginSubmit', { loginStr: `${target.tel}|right12` }, { ip: '203.0.113.9' });
      expect(next.body).toBe('passFalse');
    });

    it('clears the failures of a number when it signs in', async () => {
      const forgetful = await addTestUser(t.db, { password: 'right12' });
      const from = { ip: '203.0.113.20' };
      // Three must stay below FREE_FAILURES, or the right password that follows would be turned
      // away instead of clearing the count.
      for (let i = 0; i < 3; i++) await call('loginSubmit', { loginStr: `${forgetful.tel}|wrong12` }, from);
      expect((await call('loginSubmit', { loginStr: `${forgetful.tel}|right12` }, from)).statusCode).toBe(
        200,
      );
      expect(await failures(forgetful.tel)).toBe(0);
    });
  });

  describe('regSubmit.ashx', () => {
    // The key order is the order of the fields in the text, since submitData joins the values as
    // they stand, and it has to match what readRegistration expects. Overriding a key by spreading
    // keeps its place, so tel is listed first even though its value is filled in later.
    const FIELDS = {
      tel: '',
      password: 'abc123',
      university: '北京大学',
      major: '软件工程',
      sex: '女生',
      nj: '大二',
      pushToken: 'push-token',
      clientId: 'client-id',
      uname: '林同学',
      role: '1',
      permission: '0',
    };
    let telCounter = 0;
    // Seven fixed digits and four counted ones make eleven: the first call gives 13700000001. The
    // refusal table calls submitData while tests are collected, so some numbers are used up before
    // the first test runs.
    const freshTel = () => `1370000${String(++telCounter).padStart(4, '0')}`;
    /** A registration text of the eleven fields, with a fresh number unless `change` gives one. */
    const submitData = (change: Partial<typeof FIELDS> = {}) =>
      Object.values({ ...FIELDS, tel: freshTel(), ...change }).join('|');
    // undefined leaves the parameter out altogether, which is a different case from sending it
    // empty.
    const register = (data: string | undefined, headers?: Record<string, string>) =>
      call('regSubmit', data === undefined ? {} : { submitData: data }, { headers });

    it('makes an ordinary user whatever role and permission the client sends', async () => {
      const tel = freshTel();
      const res = await register(submitData({ tel, role: '2', permission: '012' }));
      expect(res.body).toBe('suss');
      expect(res.cookies).toEqual([]);
      // The row is read from the database because the reply is just a word and cannot show which
      // rights the account received.
      const row = await findByTel(t.db, tel);
      expect(row).toMatchObject({
        uname: '林同学',
        grade: 1,
        model: '0',
        university: '北京大学',
        major: '软件工程',
        sex: '女生',
        nj: '大二',
        push_token: 'push-token',
        client_id: 'client-id',
      });
      expect(row!.password_hash).not.toContain('abc123');
      // Shows that the stored hash belongs to the password sent, where the line above only shows
      // that it does not contain it.
      expect(await verifyPassword('abc123', row!.password_hash)).toBe(true);
      expect((await signIn(`${tel}|abc123`)).json()).toMatchObject({ tel, grade: 1, model: '0' });
    });

    // These sit just inside the rules: a name is refused when empty but not when it is all spaces,
    // the push fields may be empty, and the lengths are counted in characters, so 50 Chinese
    // characters still fit.
    it.each<[string, Partial<typeof FIELDS>]>([
      ['a name of spaces only', { uname: '   ' }],
      ['no push token and no client id', { pushToken: '', clientId: '' }],
      [
        'fields at their longest',
        { uname: '名'.repeat(50), major: '专'.repeat(50), clientId: 'c'.repeat(200) },
      ],
      ['"大五" and "男生"', { nj: '大五', sex: '男生' }],
    ])('accepts %s and stores the fields as sent', async (_name, change) => {
      const tel = freshTel();
      expect((await register(submitData({ tel, ...change }))).body).toBe('suss');
      const row = await findByTel(t.db, tel);
      // The expected values are overlaid in the same way as the text that was sent, so trimming or
      // shortening on the way to the database would show up.
      const stored = { ...FIELDS, ...change };
      expect(row).toMatchObject({
        uname: stored.uname,
        major: stored.major,
        sex: stored.sex,
        nj: stored.nj,
        push_token: stored.pushToken,
        client_id: stored.clientId,
      });
    });

    // The status tells which layer refused. A line break passes the parameter check and is caught
    // by readRegistration, giving 200, while a zero character is stopped earlier with 400. A text
    // over SUBMIT_DATA_MAX is likewise refused before it is split. With both number and password
    // empty the number is reported, because it is tested first.
    it.each<[string, string | undefined, number, string, Record<string, string>?]>([
      ['10 fields', submitData().split('|').slice(0, 10).join('|'), 200, '0'],
      ['12 fields', `${submitData()}|x`, 200, '0'],
      ['a number whose second digit is 2', submitData({ tel: '12700000001' }), 200, 'telCodeFalse'],
      ['a number of 12 digits', submitData({ tel: '137000000001' }), 200, 'telCodeFalse'],
      ['no number and no password', submitData({ tel: '', password: '' }), 200, 'telCodeFalse'],
      ['a password of 5 characters', submitData({ password: 'abc12' }), 200, 'passFalse'],
      ['a password of 9 characters', submitData({ password: 'abc123456' }), 200, 'passFalse'],
      ['an unknown sex', submitData({ sex: '其他' }), 200, '0'],
      ['an unknown year', submitData({ nj: '大六' }), 200, '0'],
      ['no name', submitData({ uname: '' }), 200, '0'],
      ['no university', submitData({ university: '' }), 200, '0'],
      ['no major', submitData({ major: '' }), 200, '0'],
      ['a name of 51 characters', submitData({ uname: '名'.repeat(51) }), 200, '0'],
      ['a university of 51 characters', submitData({ university: '大'.repeat(51) }), 200, '0'],
      ['a push token of 201 characters', submitData({ pushToken: 'p'.repeat(201) }), 200, '0'],
      ['a client id of 201 characters', submitData({ clientId: 'c'.repeat(201) }), 200, '0'],
      ['a line break in the name', submitData({ uname: '林\n同学' }), 200, '0'],
      ['a registered number', submitData({ tel: TEL }), 200, 'userHad'],
      ['no submitData', undefined, 400, '0'],
      ['an over-long submitData', submitData({ pushToken: 'p'.repeat(1000) }), 400, '0'],
      ['a control character', submitData({ uname: '林\u0000' }), 400, '0'],
      ['a cross-site request', submitData(), 403, '0', { origin: 'https://elsewhere.example' }],
    ])('refuses %s with %i %s and stores nothing', async (_name, data, status, body, headers) => {
      // Counts all users rather than looking for one number, as some of the rows have no usable
      // number to look for.
      const before = await userCount();
      const res = await register(data, headers);
      expect(res.statusCode).toBe(status);
      expect(res.body).toBe(body);
      expect(await userCount()).toBe(before);
    });

    it('lets one of two simultaneous registrations of a number through', async () => {
      const tel = freshTel();
      const replies = await Promise.all([
        register(submitData({ tel })),
        register(submitData({ tel, uname: '另一位同学', password: 'xyz789' })),
      ]);
      // Either request may win, so the replies are sorted before comparing. The loser is caught by
      // the unique key on the number when the row is inserted, not by an earlier lookup.
      expect(replies.map((r) => r.body).sort()).toEqual(['suss', 'userHad']);
      expect(await t.db.selectFrom('users').select('id').where('tel', '=', tel).execute()).toHaveLength(1);
    });
  });

  describe('logout.ashx', () => {
    it('ends the session on the service: loginCheck then answers userNone', async () => {
      const cookie = sessionOf(await signIn(`${TEL}|${PASSWORD}`));
      // Proves the session worked before the sign-out; without this, the userNone afterwards could
      // have another cause.
      expect((await call('loginCheck', { tel: TEL }, { cookie })).json()).toMatchObject({ tel: TEL });
      const res = await call('logout', {}, { cookie });
      expect(res.body).toBe('ok');
      // The browser's copy is overwritten with an empty value, and the row is looked up below
      // because clearing the cookie alone would leave a copied token usable.
      expect(res.cookies).toContainEqual(expect.objectContaining({ name: SESSION_COOKIE, value: '' }));
      expect((await call('loginCheck', { tel: TEL }, { cookie })).body).toBe('userNone');
      const tokenHash = hashToken(cookie.split('=')[1]!);
      expect(
        await t.db.selectFrom('sessions').where('token_hash', '=', tokenHash).select('user_id').execute(),
      ).toEqual([]);
    });

    it('answers ok without a session', async () => {
      const res = await call('logout', {});
      expect(res.statusCode).toBe(200);
      expect(res.body).toBe('ok');
    });

    it('refuses a cross-site sign-out and keeps the session', async () => {
      const cookie = await signedInCookie(t.db, user);
      const res = await call('logout', {}, { cookie, headers: { 'sec-fetch-site': 'cross-site' } });
      expect(res.statusCode).toBe(403);
      // The 403 has to come before the handler ends anything, so that another site cannot sign a
      // user out.
      expect((await call('loginCheck', { tel: TEL }, { cookie })).json()).toMatchObject({ tel: TEL });
    });
  });

  // "x" holds no separator, so both handlers answer their refusal word with status 200 before any
  // password or user work, which keeps over a hundred requests cheap. The two rows use different
  // fixed addresses.
  it.each([
    ['loginSubmit', { loginStr: 'x' }, SIGN_IN_PER_CLIENT.max, 'false', '10.200.0.1'],
    ['regSubmit', { submitData: 'x' }, REGISTRATIONS_PER_CLIENT.max, '0', '10.200.0.2'],
  ])('limits %s per client, answering the refusal', async (name, query, max, refusal, ip) => {
    // Exactly max requests pass and the next one gets 429. Its body is the usual refusal word, so
    // the status is what tells the two apart.
    for (let i = 0; i < max; i++) expect((await call(name, query, { ip })).statusCode).toBe(200);
    const res = await call(name, query, { ip });
    expect(res.statusCode).toBe(429);
    expect(res.body).toBe(refusal);
    // A request from a fresh address still goes through, so the limit belongs to the client and
    // not to the endpoint as a whole.
    expect((await call(name, query)).statusCode).toBe(200);
  });

  it('lets sixty students sign in within a minute from one campus address after 120 cross-site sign-ins from it', async () => {
    const campus = '10.200.0.9';
    const students = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        addTestUser(t.db, { tel: `1366600${String(i).padStart(4, '0')}` }),
      ),
    );
    // Two rounds of 60 make 120 refused requests, the full SIGN_IN_PER_CLIENT allowance. If
    // refused cross-site requests counted towards it, the first real sign-in below would get 429.
    for (const site of ['cross-site', 'same-site']) {
      for (let i = 0; i < 60; i++) {
        const res = await call(
          'loginSubmit',
          { loginStr: `${students[i]!.tel}|pass123` },
          { ip: campus, headers: { 'sec-fetch-site': site } },
        );
        expect([res.statusCode, res.body]).toEqual([403, 'false']);
      }
    }
    for (const student of students) {
      const res = await call('loginSubmit', { loginStr: `${student.tel}|pass123` }, { ip: campus });
      expect(res.json()).toMatchObject({ tel: student.tel });
    }
  }, 60_000);

  it('keeps the newest five sessions of an account: a sixth sign-in ends the oldest', async () => {
    const owner = await addTestUser(t.db, { tel: '13666610001' });
    const cookies: string[] = [];
    // No cookie is sent along, so a sign-in does not replace the one before it. Seven in a row
    // therefore go two past the limit, and the cookies stay in order from oldest to newest.
    for (let i = 0; i < 7; i++) cookies.push(sessionOf(await signIn(`${owner.tel}|pass123`)));
    const signedIn = await Promise.all(
      cookies.map(
        async (cookie) => (await call('loginCheck', { tel: owner.tel }, { cookie })).body !== 'userNone',
      ),
    );
    expect(signedIn).toEqual([false, false, true, true, true, true, true]);
    const live = await t.db
      .selectFrom('sessions')
      .select('token_hash')
      .where('user_id', '=', owner.id)
      .execute();
    // Checks the rows as well, since sessions past the limit must be deleted and not merely
    // refused.
    expect(live).toHaveLength(SESSIONS_PER_USER);
  });

  it('slows guesses at one number from many addresses, while the owner’s known device signs in at once', async () => {
    // The clock stands still, so no delay the guesses earned runs out while a busy machine makes them.
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.now());
    onTestFinished(() => now.mockRestore());
    const owner = await addTestUser(t.db, { tel: '13666620001', password: 'Right77' });
    const first = await signIn(`${owner.tel}|Right77`);
    // The sign-in that succeeded also marked this browser as a device known for the number; the
    // cookie is used further down.
    const device = first.cookies.find((c) => c.name === DEVICE_COOKIE);
    expect(device).toMatchObject({ httpOnly: true, sameSite: 'Strict' });
    // signIn takes a new address for each call, so no single address comes near its own limit and
    // what slows these guesses is the count kept for the number.
    for (let i = 0; i < 60; i++) expect((await signIn(`${owner.tel}|Wrong${i}`)).body).toBe('passFalse');
    // Each address guessed once, yet past the number's free failures the guesses were turned away unchecked.
    const checked = await failures(owner.tel);
    expect(checked).toBeGreaterThanOrEqual(NUMBER_FREE_FAILURES);
    // The small margin above the free failures allows a couple of extra checks; without the limit
    // per number the count would be 60.
    expect(checked).toBeLessThanOrEqual(NUMBER_FREE_FAILURES + 2);
    // Even the right password is turned away from an unknown device here, which shows that the
    // next sign-in succeeds because of the cookie and not because the delay ran out.
    expect((await signIn(`${owner.tel}|Right77`)).body).toBe('passFalse');
    const known = await signIn(`${owner.tel}|Right77`, { cookie: `${DEVICE_COOKIE}=${device!.value}` });
    expect(known.json()).toMatchObject({ tel: owner.tel });
    // A made-up device cookie is no known device.
    const madeUp = `${DEVICE_COOKIE}=${'A'.repeat(43)}`;
    expect((await signIn(`${owner.tel}|Right77`, { cookie: madeUp })).body).toBe('passFalse');
  }, 60_000);

  it('keeps passwords and the sign-in and registration texts out of the log', async () => {
    // Drops what earlier tests logged, so the text examined comes from the three requests below.
    log.length = 0;
    await signIn(`${TEL}|${PASSWORD}`);
    await signIn(`${TEL}|Wr0ng!7`);
    await call('regSubmit', {
      submitData: `13700009999|Secr3t7|北京大学|软件工程|女生|大二|tok|cid|林同学|1|0`,
    });
    const text = log.join('');
    // The addresses must be present first: with an empty log, the checks for missing secrets would
    // pass without proving anything.
    expect(text).toContain('/tvkapp/apprun/loginSubmit.ashx');
    expect(text).toContain('/tvkapp/apprun/regSubmit.ashx');
    // The texts travel in the query, where "|" is written as %7C, so the password is searched for
    // in both forms. The parameter names are on the list too, which means the query string as a
    // whole has to stay out of the log.
    for (const secret of [PASSWORD, 'ab%7Cc123', 'Wr0ng', 'Secr3t7', 'loginStr', 'submitData', '13700009999'])
      expect(text).not.toContain(secret);
  });
});
