import type { FastifyInstance } from 'fastify';
import { sql, type Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../app';
import { hashPassword } from '../auth/passwords';
import { insertRecord } from './repositories/records';
import { SESSIONS_PER_USER } from './repositories/sessions';
import { setGrade, setPasswordHash } from './repositories/users';
import { openDb } from './connection';
import { changeCheck, changing, CHECK_MS, Kept, writeChanges } from './kept';
import type { Database, UserRow } from './schema';
import { addTestUser, appInject, openTestApp, openTestDb, signedInCookie } from '../testing';

/**
 * Two service instances on one database, each with its own connection and what it keeps in memory, as two
 * machines behind a load balancer would run (or two processes on one SQLite file): what one changes, the
 * other refuses at once.
 */
const dialects: [string, string | undefined][] = [
  ['SQLite', undefined],
  ...(process.env.TEST_DATABASE_URL
    ? [['PostgreSQL', process.env.TEST_DATABASE_URL] as [string, string]]
    : []),
];

describe.each(dialects)('two instances on %s', (_name, databaseUrl) => {
  let t: Awaited<ReturnType<typeof openTestApp>>;
  let otherDb: Kysely<Database>;
  let other: FastifyInstance;
  let student: UserRow;
  beforeAll(async () => {
    t = await openTestApp({ databaseUrl });
    otherDb = openDb(t.settings.databaseUrl, { pgSchema: t.pgSchema });
    other = await buildApp({ db: otherDb, settings: t.settings, replyCache: { checkMs: 0 } });
    student = await addTestUser(t.db);
  });
  afterAll(async () => {
    await other.close();
    await otherDb.destroy();
    await t.cleanup();
  });

  const check = (app: FastifyInstance, user: UserRow, cookie: string) =>
    appInject(app, { url: `/tvkapp/apprun/loginCheck.ashx?tel=${user.tel}`, headers: { cookie } }).then(
      (r) => r.body,
    );

  it('refuses a session signed out on the other at once, and keeps the other sessions', async () => {
    const cookie = await signedInCookie(t.db, student);
    const second = await signedInCookie(t.db, student);
    for (const app of [t.app, other])
      for (const c of [cookie, second])
        expect(JSON.parse(await check(app, student, c)).tel).toBe(student.tel);
    const out = await appInject(t.app, { url: '/tvkapp/apprun/logout.ashx', headers: { cookie } });
    expect(out.body).toBe('ok');
    expect(await check(other, student, cookie)).toBe('userNone');
    expect(await check(t.app, student, cookie)).toBe('userNone');
    expect(JSON.parse(await check(other, student, second)).tel).toBe(student.tel);
  });

  it('refuses on the other the session a sixth sign-in ended within the check time, and at once those a new password ended', async () => {
    const user = await addTestUser(t.db);
    const cookies: string[] = [];
    for (let i = 0; i < SESSIONS_PER_USER; i++) cookies.push(await signedInCookie(t.db, user));
    for (const c of cookies) expect(JSON.parse(await check(other, user, c)).tel).toBe(user.tel);
    const sixth = await signedInCookie(t.db, user);
    await new Promise((resolve) => setTimeout(resolve, CHECK_MS));
    const [oldest, ...rest] = cookies;
    expect(await check(other, user, oldest!)).toBe('userNone');
    for (const c of [...rest, sixth]) expect(JSON.parse(await check(other, user, c)).tel).toBe(user.tel);
    expect(await setPasswordHash(t.db, user.tel, await hashPassword('newpass1'))).toBe(true);
    for (const c of [...rest, sixth]) expect(await check(other, user, c)).toBe('userNone');
  });

  it('takes a role changed through the other at once', async () => {
    const teacher = await addTestUser(t.db, { grade: 2 });
    const cookie = await signedInCookie(t.db, teacher);
    const users = () =>
      appInject(other, { url: '/tvkapp/apprun/gettvkuser.ashx', headers: { cookie } }).then((r) =>
        JSON.parse(r.body.replaceAll("'", '"')),
      );
    expect((await users()).ok).toBe(true);
    expect(await setGrade(t.db, teacher.tel, 1)).toBe(true);
    expect((await users()).ok).toBe(false);
  });

  it('shows a better score and a new save made through the other within the check time', async () => {
    const player = await addTestUser(t.db, { model: '012' });
    const cookie = await signedInCookie(t.db, player);
    const call = (app: FastifyInstance, url: string, query: Record<string, string> = {}) =>
      appInject(app, { url: `/tvkapp/apprun/${url}`, query: { jgid: 'two', ...query }, headers: { cookie } });
    const seen = async () => [
      (await call(other, 'getpaiming.ashx', { gamename: '猜数字' }))
        .json()
        .ds.map((r: { chengji: string }) => r.chengji),
      (await call(other, 'getmycplist.ashx')).json().ds.length,
    ];
    const game = { gamename: '猜数字', uname: player.uname, utel: player.tel };
    expect((await call(t.app, 'gameSubmit.ashx', { ...game, chengji: '20' })).body).toBe('1');
    expect(await seen()).toEqual([['20'], 0]);
    expect((await call(t.app, 'gameSubmit.ashx', { ...game, chengji: '10' })).body).toBe('1');
    // A save as the save endpoint stores it (its checks are tested with the endpoint).
    await insertRecord(t.db, { userId: player.id, kind: 'hld', score: '1,0,0,0,0,0', dttimes: '07:42' });
    await new Promise((resolve) => setTimeout(resolve, CHECK_MS));
    expect(await seen()).toEqual([['10'], 1]);
  });

  // On SQLite the writers take turns, so a later transaction never commits first.
  it.skipIf(!databaseUrl)('reads a change whose transaction commits after a later one', async () => {
    const kept = new Kept<string>(otherDb, 'board', { max: 10, maxAgeMs: 60_000 });
    let loads = 0;
    const read = (key: string) => kept.get(key, async () => `${key} ${++loads}`);
    expect([await read('slow'), await read('quick')]).toEqual(['slow 1', 'quick 2']);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let written!: () => void;
    const rowWritten = new Promise<void>((resolve) => (written = resolve));
    // The slow change writes its row first (the lower id) and commits last.
    const slow = t.db.transaction().execute(async (trx) => {
      await writeChanges(trx, [['board', 'slow']]);
      written();
      await held;
    });
    await rowWritten;
    await changing(
      t.db,
      () => [['board', 'quick']],
      async () => undefined,
    );
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect([await read('slow'), await read('quick')]).toEqual(['slow 1', 'quick 3']);
    release();
    await slow;
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(await read('slow')).toBe('slow 4');
  });
});

describe('kept values in steady use', () => {
  /** Lets the check started in the background run to its end (real time; the clock is held). */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

  it('stay usable without a wait while the next check runs ahead, and a failed check shows at the next wait', async () => {
    const t = await openTestDb();
    vi.useFakeTimers({ toFake: ['performance', 'Date'] });
    try {
      const kept = new Kept<string>(t.db, 'board', { max: 10, maxAgeMs: 60_000 });
      expect(await kept.get('a', async () => 'A')).toBe('A');
      vi.advanceTimersByTime(CHECK_MS * 0.8);
      // This use starts the next check, which completes before the last one is too old.
      expect(kept.peek('a')).toBe('A');
      await settle();
      vi.advanceTimersByTime(CHECK_MS * 0.4);
      expect(kept.peek('a')).toBe('A');

      // A check that fails ahead of time does not end the process (no unhandled rejection) ...
      await t.db.destroy();
      vi.advanceTimersByTime(CHECK_MS * 0.4);
      expect(kept.peek('a')).toBe('A');
      await settle();
      vi.advanceTimersByTime(CHECK_MS * 0.4);
      // ... and once the last good check is too old, the use waits for one and sees its failure.
      expect(kept.peek('a')).toBeUndefined();
      await expect(kept.get('a', async () => 'B')).rejects.toThrow();
    } finally {
      vi.useRealTimers();
      await t.cleanup().catch(() => undefined);
    }
  });
});

describe.skipIf(!process.env.TEST_DATABASE_URL)('the change check on PostgreSQL', () => {
  it('reads the log through its indexes, whatever plan and statistics it has', async () => {
    const t = await openTestDb({ databaseUrl: process.env.TEST_DATABASE_URL });
    try {
      // Statistics of the empty table (a new or quiet database), then a busy hour's rows.
      await sql`analyze changes`.execute(t.db);
      await sql`insert into changes (kind, key, at)
        select 'records', i::text, '' from generate_series(1, 20000) as i`.execute(t.db);
      const check = changeCheck({ low: 19_990, running: ['1', '2'] }).compile(t.db);
      const values = check.parameters.map((v) => (Array.isArray(v) ? `'{${v.join(',')}}'` : String(v)));
      const plans = await t.db.connection().execute(async (c) => {
        const found: string[] = [];
        await sql.raw(`prepare check_plan as ${check.sql}`).execute(c);
        for (const mode of ['force_custom_plan', 'force_generic_plan']) {
          await sql.raw(`set plan_cache_mode = ${mode}`).execute(c);
          const { rows } = await sql
            .raw<{ 'QUERY PLAN': unknown }>(`explain (format json) execute check_plan(${values.join(', ')})`)
            .execute(c);
          found.push(JSON.stringify(rows[0]!['QUERY PLAN']));
        }
        await sql.raw('deallocate check_plan').execute(c);
        await sql.raw('reset plan_cache_mode').execute(c);
        return found;
      });
      for (const plan of plans) {
        expect(plan).toContain('"Relation Name":"changes"');
        expect(plan).not.toContain('"Node Type":"Seq Scan"');
      }
      const { rows } = await changeCheck({ low: 19_990, running: [] }).execute(t.db);
      expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => 19_991 + i));
    } finally {
      await t.cleanup();
    }
  });
});
