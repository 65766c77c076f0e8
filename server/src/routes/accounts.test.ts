import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashToken } from '../auth/sessions';
import type { UserRow } from '../db/schema';
import { addTestUser, openTestApp, signedInCookie } from '../db/testing';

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

  const check = (query: string, headers: Record<string, string> = {}) =>
    t.app.inject({ url: `/tvkapp/apprun/loginCheck.ashx?${query}`, headers });

  it('answers the signed-in user their own record, and nothing secret', async () => {
    const cookie = await signedInCookie(t.db, user);
    const res = await check(`tel=${user.tel}&jgid=`, { cookie });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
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
    expect(res.body).not.toMatch(/scrypt|password|hash|push|client/i);
  });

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

  it.each([
    ['idle too long', { last_seen_at: new Date(Date.now() - 31 * 86400_000).toISOString() }],
    ['past the absolute limit', { created_at: new Date(Date.now() - 181 * 86400_000).toISOString() }],
  ])('ends a session that is %s', async (_name, change) => {
    const cookie = await signedInCookie(t.db, user);
    const tokenHash = hashToken(cookie.split('=')[1]!);
    await t.db.updateTable('sessions').set(change).where('token_hash', '=', tokenHash).execute();
    expect((await check(`tel=${user.tel}`, { cookie })).body).toBe('userNone');
    const row = await t.db
      .selectFrom('sessions')
      .select('token_hash')
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
    expect(row).toBeUndefined();
  });

  it('keeps a used session alive, writing last_seen_at at most once a minute', async () => {
    const cookie = await signedInCookie(t.db, user);
    const tokenHash = hashToken(cookie.split('=')[1]!);
    const seen = () =>
      t.db
        .selectFrom('sessions')
        .select('last_seen_at')
        .where('token_hash', '=', tokenHash)
        .executeTakeFirstOrThrow();
    const fresh = (await seen()).last_seen_at;
    await check(`tel=${user.tel}`, { cookie });
    expect((await seen()).last_seen_at).toBe(fresh);
    const old = new Date(Date.now() - 29 * 86400_000).toISOString();
    await t.db
      .updateTable('sessions')
      .set({ last_seen_at: old })
      .where('token_hash', '=', tokenHash)
      .execute();
    expect((await check(`tel=${user.tel}`, { cookie })).statusCode).toBe(200);
    expect((await seen()).last_seen_at > old).toBe(true);
  });

  it.each([
    ['no tel', 'jgid='],
    ['a tel of 10 digits', 'tel=1380000000'],
    ['a tel with letters', 'tel=1380000000a'],
    ['a repeated tel', 'tel=13800000000&tel=13800000001'],
    ['an over-long jgid', `tel=13800000000&jgid=${'x'.repeat(51)}`],
  ])('refuses %s with 400 userNone', async (_name, query) => {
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
    if (status === 403) expect(res.body).toBe('userNone');
    else expect(res.json()).toMatchObject({ tel: user.tel });
  });
});
