/*
 * Follows a session through its life: sign-in and its cookie, replacement at the next sign-in,
 * sign-out, the purge of expired rows, and the delayed writing of its last use. Requests go
 * through the full app with inject, while the tests read the sessions table directly to see what
 * was stored. Because the table holds token hashes only, a test finds its row by hashing the token
 * it got from the cookie or from createSession.
 */
import { Writable } from 'node:stream';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../app';
import type { UserRow } from '../db/schema';
import { addTestUser, openTestDb, type TestDb } from '../testing';
import { defineEndpoint } from '../http/endpoint';
import { word } from '../replies';
import {
  createSession,
  endSession,
  flushTouches,
  hashToken,
  purgeSessionsPeriodically,
  sessionUser,
  signIn,
} from './sessions';

// Sign-in and sign-out as the account endpoints use them, on two throw-away endpoints.
describe('session cookie', () => {
  let t: TestDb;
  let user: UserRow;
  let app: Awaited<ReturnType<typeof buildApp>>;
  beforeAll(async () => {
    t = await openTestDb();
    user = await addTestUser(t.db);
    // One trusted proxy hop lets x-forwarded-proto decide the request's protocol, which is how the
    // https case below is simulated without TLS.
    app = await buildApp({ db: t.db, settings: { ...t.settings, trustProxy: 1 } });
    defineEndpoint(
      app,
      'testIn',
      { method: 'GET', shared: false },
      {
        access: 'anyone',
        refusal: () => word('no'),
        params: {},
        async handler({ request, reply }) {
          await signIn(request, reply, user.id);
          // Asks for the user within the same request that signed in, whose own cookies do not
          // carry the new token yet; the answer must already be the new user.
          return word((await sessionUser(request))?.tel ?? 'none');
        },
      },
    );
    defineEndpoint(
      app,
      'testOut',
      { method: 'GET', shared: false },
      {
        access: 'anyone',
        refusal: () => word('no'),
        params: {},
        async handler({ request, reply }) {
          await endSession(request, reply);
          return word('ok');
        },
      },
    );
  });
  afterAll(async () => {
    // The app goes first, as it still uses the database that cleanup takes away.
    await app.close();
    await t.cleanup();
  });

  const sessionCount = async () => (await t.db.selectFrom('sessions').select('token_hash').execute()).length;

  it('sets a strict HttpOnly cookie, Secure over https, holding a token stored only hashed', async () => {
    const res = await app.inject({ url: '/tvkapp/apprun/testIn.ashx' });
    expect(res.body).toBe(user.tel);
    const cookie = res.cookies.find((c) => c.name === 'tvk_session')!;
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/' });
    expect(cookie.secure).toBeFalsy();
    // 43 base64url characters are the unpadded form of 32 bytes.
    expect(cookie.value).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const rows = await t.db.selectFrom('sessions').selectAll().execute();
    expect(rows.map((r) => r.token_hash)).toContain(hashToken(cookie.value));
    // Searches the whole row as text, so the raw token would be noticed in whatever column it
    // ended up.
    expect(JSON.stringify(rows)).not.toContain(cookie.value);

    const https = await app.inject({
      url: '/tvkapp/apprun/testIn.ashx',
      headers: { 'x-forwarded-proto': 'https' },
    });
    expect(https.cookies[0]).toMatchObject({ name: 'tvk_session', secure: true });
    expect(https.headers['strict-transport-security']).toBe('max-age=31536000');
  });

  it('gives a new token at every sign-in and ends the old one; sign-out ends the session', async () => {
    const first = await app.inject({ url: '/tvkapp/apprun/testIn.ashx' });
    const token1 = first.cookies[0]!.value;
    const before = await sessionCount();
    const second = await app.inject({ url: '/tvkapp/apprun/testIn.ashx', cookies: { tvk_session: token1 } });
    const token2 = second.cookies[0]!.value;
    expect(token2).not.toBe(token1);
    // One session was added and the one presented was removed, so the count stays level. Without
    // the cookie of the first sign-in it would have grown by one.
    expect(await sessionCount()).toBe(before);

    const out = await app.inject({ url: '/tvkapp/apprun/testOut.ashx', cookies: { tvk_session: token2 } });
    expect(out.cookies[0]).toMatchObject({ name: 'tvk_session', value: '' });
    expect(await sessionCount()).toBe(before - 1);
    // Sends the old token again, as a browser that kept its cookie would: clearing the cookie is
    // not enough, the session itself must be gone on the server.
    const check = await app.inject({
      url: `/tvkapp/apprun/loginCheck.ashx?tel=${user.tel}`,
      cookies: { tvk_session: token2 },
    });
    expect(check.body).toBe('userNone');
  });
});

describe('expired sessions', () => {
  it('are purged while the service runs, not only at start-up', async () => {
    const t = await openTestDb();
    try {
      const user = await addTestUser(t.db);
      // Both sessions belong to the same user and differ only in their last use, so the purge has
      // to go by that time and not by the user.
      const stale = await createSession(t.db, user.id);
      const fresh = await createSession(t.db, user.id);
      await t.db
        .updateTable('sessions')
        .set({ last_seen_at: new Date(Date.now() - 31 * 86400_000).toISOString() })
        .where('token_hash', '=', hashToken(stale))
        .execute();
      const stop = purgeSessionsPeriodically(
        t.db,
        t.settings,
        (error) => {
          throw error;
        },
        20,
      );
      // The purge runs in the background with nothing to await, so the table is polled until the
      // stale row has gone and the fresh one alone remains.
      await expect
        .poll(async () =>
          (await t.db.selectFrom('sessions').select('token_hash').execute()).map((r) => r.token_hash),
        )
        .toEqual([hashToken(fresh)]);
      // Stopped before the cleanup, so that no further purge starts on a closed database.
      stop();
    } finally {
      await t.cleanup();
    }
  });
});

// A session's use is written after the request is answered, with the others noted meanwhile.
describe("a session's last use", () => {
  let t: TestDb;
  let user: UserRow;
  const apps: Awaited<ReturnType<typeof buildApp>>[] = [];
  // Collects the app's log output, the one place where a failed background write can be seen.
  const logged: string[] = [];
  const openApp = async () => {
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        logged.push(chunk.toString());
        done();
      },
    });
    const app = await buildApp({ db: t.db, settings: { ...t.settings, logLevel: 'error' }, logStream });
    apps.push(app);
    return app;
  };
  beforeAll(async () => {
    t = await openTestDb();
    user = await addTestUser(t.db);
  });
  afterAll(async () => {
    for (const app of apps) await app.close();
    await t.cleanup();
  });

  /** A signed-in session, kept by the app after a first request, and the reads of its last use. */
  async function session(app: Awaited<ReturnType<typeof buildApp>>) {
    // The session is made directly in the table, without a sign-in request, so the app first
    // learns of it from the check below.
    const token = await createSession(t.db, user.id);
    const tokenHash = hashToken(token);
    const check = () =>
      app.inject({ url: `/tvkapp/apprun/loginCheck.ashx?tel=${user.tel}`, cookies: { tvk_session: token } });
    const lastSeen = async () =>
      (
        await t.db
          .selectFrom('sessions')
          .select('last_seen_at')
          .where('token_hash', '=', tokenHash)
          .executeTakeFirstOrThrow()
      ).last_seen_at;
    // This first request makes the app keep the session. `fresh` is read only after it, so that it
    // is the stored time the later use is compared with.
    expect(JSON.parse((await check()).body)).toMatchObject({ tel: user.tel });
    return { tokenHash, check, lastSeen, fresh: await lastSeen() };
  }
  /** Requests made two minutes from now, when the session's use is noted again. */
  async function later<T>(then: () => Promise<T>): Promise<T> {
    // Only Date is faked. Real timers keep running, since the request and the database may depend
    // on them and would otherwise hang.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * 60_000 });
    try {
      return await then();
    } finally {
      vi.useRealTimers();
    }
  }

  it('is not waited for: the request is answered while it cannot be written, and the stop writes it', async () => {
    const app = await openApp();
    const { check, lastSeen, fresh } = await session(app);
    // With the table renamed, every statement on `sessions` fails. The request can then be
    // answered only if it neither reads the session from the table again nor waits for its use to
    // be written.
    await sql`alter table sessions rename to sessions_away`.execute(t.db);
    try {
      const res = await later(check);
      expect(JSON.parse(res.body)).toMatchObject({ tel: user.tel });
      // Its write fails: logged, thrown nowhere, and kept for the next one.
      await flushTouches(t.db);
      expect(logged.join('')).toContain('session uses not written');
    } finally {
      // Renamed back even when an expectation fails, because the stop and the clean-up need the
      // table under its own name.
      await sql`alter table sessions_away rename to sessions`.execute(t.db);
    }
    // Still the old time: the failed write left no trace, and the use exists only in memory until
    // the app closes.
    expect(await lastSeen()).toBe(fresh);
    await app.close();
    // The use was noted under a clock two minutes ahead, so a stored time more than one minute
    // past the real one can only be that noted time, not the moment at which the closing app wrote
    // it.
    expect(Date.parse(await lastSeen())).toBeGreaterThan(Date.now() + 60_000);
  });
});
