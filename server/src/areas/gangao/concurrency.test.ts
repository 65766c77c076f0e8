/*
 * Opens one test application for all the cases and sends it bursts of twenty requests, then checks
 * both the counted replies and the rows left behind. The cases share that application and the
 * teacher's session, so each works on its own number, user or client address and none depends on
 * what another stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emptyApplication } from '../../../../common/gaApplication';
import type { UserRow } from '../../db/schema';
import { addTestUser, appInject, openTestApp, signedInCookie } from '../../testing';
import { APPLICATIONS_PER_CLIENT } from './routes';

/**
 * Every rule that looks and then writes, given twenty requests at once (on SQLite and, in the PostgreSQL
 * run, on a pool of connections): the replies and rows are those the rule allows, and none is a failure
 * of the database. The enquiries' daily rules are tried the same way in gangao.test.ts.
 */
type TestApp = Awaited<ReturnType<typeof openTestApp>>;

let t: TestApp;
let teacher: UserRow;
let teacherCookie: string;
const AT_ONCE = 20;

beforeAll(async () => {
  t = await openTestApp();
  teacher = await addTestUser(t.db, { grade: 2 });
  teacherCookie = await signedInCookie(t.db, teacher);
});
afterAll(() => t.cleanup());

const api = (name: string, query: Record<string, string>, opts: { cookie?: string; ip?: string } = {}) =>
  appInject(t.app, {
    url: `/tvkapp/apprun/${name}.ashx`,
    query,
    headers: opts.cookie ? { cookie: opts.cookie } : {},
    remoteAddress: opts.ip,
  });

/**
 * Array.from calls send for all twenty indexes before any reply is awaited, which is what makes
 * the requests overlap. The replies come back in index order, not in order of completion.
 */
const atOnce = async (send: (i: number) => ReturnType<typeof api>) =>
  Promise.all(Array.from({ length: AT_ONCE }, (_, i) => send(i)));

/**
 * Status and body form one key, so a single unexpected failure shows up as an extra key and breaks
 * the exact comparison.
 */
const tally = (replies: { statusCode: number; body: string }[]) => {
  const counts: Record<string, number> = {};
  for (const r of replies)
    counts[`${r.statusCode} ${r.body}`] = (counts[`${r.statusCode} ${r.body}`] ?? 0) + 1;
  return counts;
};

describe('twenty requests at once', () => {
  it('register one number once', async () => {
    const tel = '13655500001';
    // The passwords run from pass100 to pass119, so the twenty requests differ in all but what the
    // index leaves alone: the number they compete for.
    const replies = await atOnce((i) =>
      api('regSubmit', { submitData: `${tel}|pass${100 + i}|浙江大学|会计学|男生|大二|||林同学|1|0` }),
    );
    expect(tally(replies)).toEqual({ '200 suss': 1, '200 userHad': AT_ONCE - 1 });
    expect(await t.db.selectFrom('users').select('id').where('tel', '=', tel).execute()).toHaveLength(1);
  });

  it('keep a player’s best game score, one row', async () => {
    const player = await addTestUser(t.db);
    const cookie = await signedInCookie(t.db, player);
    // Guesses from 30 down to 11: whatever the order they land in, the best (11) is the one kept.
    const replies = await atOnce((i) =>
      api(
        'gameSubmit',
        { gamename: '猜数字', chengji: String(30 - i), utel: player.tel, uname: '' },
        { cookie },
      ),
    );
    // How many answer "1" depends on the order of arrival: only one if 11 lands first, all twenty
    // if they land from 30 downwards. Only "at least one" is certain.
    expect(replies.every((r) => r.statusCode === 200 && (r.body === '1' || r.body === '0'))).toBe(true);
    expect(replies.some((r) => r.body === '1')).toBe(true);
    const rows = await t.db
      .selectFrom('game_scores')
      .select('chengji')
      .where('user_id', '=', player.id)
      .execute();
    // The exact list catches a second row as well as a worse score.
    expect(rows).toEqual([{ chengji: '11' }]);
  });

  it('change a permission string, the one kept being one of those sent', async () => {
    const student = await addTestUser(t.db, { model: '' });
    // Twenty requests cycle through seven values, so "012" is sent twice and the others three
    // times. The student starts with "", which is not in the list, so a row left unchanged fails
    // too.
    const models = ['0', '1', '2', '01', '02', '12', '012'];
    const replies = await atOnce((i) =>
      api('modelSubmit', { tel: student.tel, model: models[i % models.length]! }, { cookie: teacherCookie }),
    );
    expect(tally(replies)).toEqual({ '200 ok': AT_ONCE });
    const row = await t.db
      .selectFrom('users')
      .select('model')
      .where('id', '=', student.id)
      .executeTakeFirstOrThrow();
    expect(models).toContain(row.model);
  });

  it('answer exactly the applications the per-address limit allows', async () => {
    const replies = await atOnce(() =>
      api('gausermsg', { semsg: JSON.stringify({ ...emptyApplication(), cname: '' }) }, { ip: '10.77.0.1' }),
    );
    expect(replies.filter((r) => r.statusCode !== 429)).toHaveLength(APPLICATIONS_PER_CLIENT.max);
    expect(replies.filter((r) => r.statusCode === 429)).toHaveLength(AT_ONCE - APPLICATIONS_PER_CLIENT.max);
  });
});
