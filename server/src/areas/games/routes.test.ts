/*
 * Uploads scores and reads the leaderboards by injected requests, with one test app and three
 * signed-in players shared by the cases. The cases depend on their order: scores stored by earlier
 * ones are expected on later boards, and some checks need a player who has no score yet. The
 * service keeps a built board until it is told of a change, so a case that writes the table
 * directly has to signal that before it reads the board.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boardKey, changing } from '../../db/kept';
import type { UserRow } from '../../db/schema';
import { addTestUser, appInject, openTestApp, signedInCookie } from '../../testing';

type TestApp = Awaited<ReturnType<typeof openTestApp>>;

let t: TestApp;
let zhang: UserRow;
let li: UserRow;
let wang: UserRow;
/**
 * Keyed by the row object itself, so a lookup needs the very object the setup stored, not an equal
 * copy.
 */
const cookie = new Map<UserRow, string>();

/**
 * `query` is spread last, so a case can replace the name, number or organisation that would
 * otherwise be the player's own. Without `who` no cookie is sent.
 */
function submit(
  who: UserRow | undefined,
  query: Record<string, string>,
  headers: Record<string, string> = {},
) {
  return appInject(t.app, {
    url: '/tvkapp/apprun/gameSubmit.ashx',
    query: { jgid: '', uname: who?.uname ?? '', utel: who?.tel ?? '', ...query },
    headers: { ...headers, ...(who ? { cookie: cookie.get(who)! } : {}) },
  });
}

/** An upload as the game page sends it: the player's own name and number. */
const upload = async (who: UserRow, gamename: string, chengji: string, jgid = '') =>
  (await submit(who, { gamename, chengji, jgid })).body;

/**
 * The default also applies when `undefined` is passed, so this helper reads as 张同学 and cannot ask
 * signed out; the last case therefore sends its own request.
 */
async function board(gamename: string, jgid = '', who: UserRow | undefined = zhang) {
  const res = await appInject(t.app, {
    url: '/tvkapp/apprun/getpaiming.ashx',
    query: { gamename, jgid },
    headers: who ? { cookie: cookie.get(who)! } : {},
  });
  return res.json() as { ok: boolean; ds: { uname: string; chengji: string; subtime: string }[] };
}

/** Tells the service that a board was changed behind its back (the test wrote the table itself). */
const boardChanged = (gamename: string) =>
  changing(
    t.db,
    () => [['board', boardKey({ jgid: '', gamename })]],
    async () => {},
  );

beforeAll(async () => {
  t = await openTestApp();
  zhang = await addTestUser(t.db, { uname: '张同学' });
  li = await addTestUser(t.db, { uname: '李同学' });
  wang = await addTestUser(t.db, { uname: '王同学' });
  for (const user of [zhang, li, wang]) cookie.set(user, await signedInCookie(t.db, user));
});
afterAll(() => t.cleanup());

describe('gameSubmit.ashx', () => {
  it('keeps a better score (1) and refuses a worse or equal one (0)', async () => {
    // The stored row is replaced only when its rank is strictly larger than the new one, so the
    // equal 41.6 is refused like the worse 52.0.
    expect(await upload(zhang, '脑力猜拳', '41.6')).toBe('1');
    expect(await upload(zhang, '脑力猜拳', '52.0')).toBe('0');
    expect(await upload(zhang, '脑力猜拳', '41.6')).toBe('0');
    // 9.5 s is better than 41.6 s although "9.5" sorts after "41.6" as text.
    expect(await upload(zhang, '脑力猜拳', '9.5')).toBe('1');
    // A better score overwrites the player's row, so one entry is left rather than two.
    expect((await board('脑力猜拳')).ds.map((row) => row.chengji)).toEqual(['9.5']);
  });

  it('stores the account’s name and acts only for the signed-in player', async () => {
    // The upload claims another name, yet the board below shows the account's own.
    const res = await submit(li, { gamename: '找心形', chengji: '30.1', uname: '冒名' });
    expect(res.body).toBe('1');
    // Another player's number, or no session at all: nothing is stored, and the status says it was refused
    // (a worse score is "0" with 200).
    const foreign = await submit(li, { gamename: '找心形', chengji: '10.0', utel: wang.tel });
    expect([foreign.statusCode, foreign.body]).toEqual([403, '0']);
    const signedOut = await submit(undefined, { gamename: '找心形', chengji: '10.0', utel: wang.tel });
    expect([signedOut.statusCode, signedOut.body]).toEqual([401, '0']);
    expect((await board('找心形')).ds).toEqual([
      { uname: '李同学', chengji: '30.1', subtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) },
    ]);
  });

  // Spelling counts as well as size: "41.6" is taken for 脑力猜拳, but "41", "41.60" and "041.6" are
  // not.
  it.each([
    ['猜数字', '2'],
    ['猜数字', '1000'],
    ['猜数字', '012'],
    ['猜数字', '12.0'],
    ['脑力猜拳', '3.9'],
    ['脑力猜拳', '3600.1'],
    ['脑力猜拳', '41'],
    ['脑力猜拳', '41.60'],
    ['脑力猜拳', '041.6'],
    ['找心形', '-5.0'],
    ['找心形', 'abc'],
    ['找心形', '1e3'],
  ])('refuses the implausible score %s %s with 0 and stores nothing', async (gamename, chengji) => {
    const res = await submit(wang, { gamename, chengji });
    expect([res.statusCode, res.body]).toEqual([400, '0']);
    // Holds because 王同学 has no stored score up to here; an upload of his placed before this case
    // would break the check.
    expect((await board(gamename)).ds.map((row) => row.uname)).not.toContain('王同学');
  });

  // Each query overrides or leaves out one thing in an otherwise acceptable upload, so the refusal
  // can be put down to that alone.
  it.each([
    ['a game that does not exist', { gamename: '五子棋', chengji: '12' }],
    ['a missing score', { gamename: '猜数字' }],
    ['an over-long name', { gamename: '猜数字', chengji: '12', uname: '名'.repeat(51) }],
    ['a malformed number', { gamename: '猜数字', chengji: '12', utel: '12345' }],
  ])('answers %s with 0', async (_case, query) => {
    const res = await submit(wang, query as Record<string, string>);
    expect([res.statusCode, res.body]).toEqual([400, '0']);
  });

  it('takes uploads only by POST from the app’s own pages', async () => {
    // Injected directly, since Fastify's `inject` sends a GET when no method is given. The session
    // and the score are in order, which leaves the method as the reason for the 405.
    const byGet = await t.app.inject({
      url: `/tvkapp/apprun/gameSubmit.ashx?gamename=%E7%8C%9C%E6%95%B0%E5%AD%97&chengji=12&utel=${wang.tel}`,
      headers: { cookie: cookie.get(wang)! },
    });
    expect(byGet.statusCode).toBe(405);
    // Browsers set `sec-fetch-site` themselves; here it marks a request with a valid session as
    // coming from another site.
    const crossSite = await submit(
      wang,
      { gamename: '猜数字', chengji: '12' },
      { 'sec-fetch-site': 'cross-site' },
    );
    expect([crossSite.statusCode, crossSite.body]).toEqual([403, '0']);
  });
});

describe('getpaiming.ashx', () => {
  it('lists one row per player, best first, of the signed-in user’s organisation whatever jgid names', async () => {
    expect(await upload(wang, '猜数字', '15', 'org1')).toBe('1');
    expect(await upload(li, '猜数字', '21', 'org1')).toBe('1');
    expect(await upload(zhang, '猜数字', '30', 'org1')).toBe('1');
    // 12 replaces the same player's 21, so the board below has three rows from these four uploads.
    expect(await upload(li, '猜数字', '12', 'org1')).toBe('1');
    // Another organisation named by the request is the same board: the better score replaces the old.
    expect(await upload(wang, '猜数字', '9', 'org2')).toBe('1');
    // Refused because 10 is compared with the 9 sent under "org2". Were "org3" a board of its own,
    // this first score there would be kept.
    expect(await upload(wang, '猜数字', '10', 'org3')).toBe('0');
    for (const jgid of ['org1', 'org2', '']) {
      const { ok, ds } = await board('猜数字', jgid);
      expect(ok).toBe(true);
      expect(ds.map((row) => [row.uname, row.chengji])).toEqual([
        ['王同学', '9'],
        ['李同学', '12'],
        ['张同学', '30'],
      ]);
    }
    // Reads the whole table, so it covers the rows of the earlier cases too: the organisation
    // named in a request is not what gets stored.
    expect(
      new Set((await t.db.selectFrom('game_scores').select('jgid').execute()).map((r) => r.jgid)),
    ).toEqual(new Set(['']));
  });

  it('shows the record’s time in China Standard Time', async () => {
    // 17:05 UTC plus eight hours is 01:05 on the next day, so a conversion that moved the hour but
    // not the date would fail. The row is 王同学's 9, the best score, hence `ds[0]` below.
    await t.db
      .updateTable('game_scores')
      .set({ submitted_at: '2026-12-24T17:05:00.000Z' })
      .where('gamename', '=', '猜数字')
      .where('user_id', '=', wang.id)
      .execute();
    // Without this the board kept from the previous case would still show the old time.
    await boardChanged('猜数字');
    expect((await board('猜数字')).ds[0]!.subtime).toBe('2026-12-25 01:05');
  });

  it('keeps the board until a better score is stored on it, and then shows it at once', async () => {
    expect(await upload(wang, '脑力猜拳', '20.0')).toBe('1');
    const names = async () => (await board('脑力猜拳')).ds.map((row) => `${row.uname} ${row.chengji}`);
    // The 9.5 was stored by the first case. This read also makes the service keep the board, which
    // the next steps rely on.
    expect(await names()).toEqual(['张同学 9.5', '王同学 20.0']);
    // Changed behind the service's back: the kept board does not read the table again.
    await t.db.updateTable('game_scores').set({ uname: '改名' }).where('gamename', '=', '脑力猜拳').execute();
    // Neither upload may renew this board: 25.0 is worse than 20.0 and stores nothing, and 找心形 has
    // a board under its own key.
    expect(await upload(wang, '脑力猜拳', '25.0')).toBe('0');
    expect(await upload(li, '找心形', '20.0')).toBe('1');
    expect(await names()).toEqual(['张同学 9.5', '王同学 20.0']);
    expect(await upload(wang, '脑力猜拳', '15.0')).toBe('1');
    // The rebuilt board shows the name written behind its back for 张同学. 王同学 has his own name again
    // because the kept upload rewrote it along with the score.
    expect(await names()).toEqual(['改名 9.5', '王同学 15.0']);
  });

  it('shows at most 50 players', async () => {
    const now = new Date().toISOString();
    // Clears the scores of the earlier cases, which would otherwise take places among the 50.
    await t.db.deleteFrom('game_scores').where('gamename', '=', '找心形').execute();
    for (let i = 0; i < 52; i++) {
      // Players who never sign in: no password needs hashing.
      const { id } = await t.db
        .insertInto('users')
        .values({
          tel: `1360000${String(i).padStart(4, '0')}`,
          uname: `玩家${i}`,
          password_hash: '',
          created_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Scores run from 20.0 to 71.0 with the rank in tenths, 200 to 710. All share one time, so
      // the rank alone decides the order.
      await t.db
        .insertInto('game_scores')
        .values({
          jgid: '',
          gamename: '找心形',
          user_id: id,
          uname: `玩家${i}`,
          chengji: `${20 + i}.0`,
          rank: (20 + i) * 10,
          submitted_at: now,
        })
        .execute();
    }
    await boardChanged('找心形');
    const { ds } = await board('找心形');
    expect(ds).toHaveLength(50);
    // The 50th player has `i` = 49, so 20 + 49 gives 69.0; 70.0 and 71.0 are cut off.
    expect([ds[0]!.chengji, ds[49]!.chengji]).toEqual(['20.0', '69.0']);
  });

  it.each([
    ['no session', { gamename: '猜数字' }, undefined],
    ['an unknown game', { gamename: '五子棋' }, zhang],
    ['no game', {}, zhang],
  ])('answers %s with the empty list', async (_case, query, who) => {
    const res = await appInject(t.app, {
      url: '/tvkapp/apprun/getpaiming.ashx',
      query: { jgid: 'org1', ...query },
      headers: who ? { cookie: cookie.get(who)! } : {},
    });
    expect(res.json()).toEqual({ ok: false, ds: [] });
  });
});
