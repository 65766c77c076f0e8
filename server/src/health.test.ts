import { Writable } from 'node:stream';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bundleVersionOf } from './db/content';
import { openTestApp } from './testing';
import { readiness, READINESS_CHECKS, READINESS_REUSE_MS, type ReadinessCheck } from './health';

/** The health and readiness addresses a load balancer or service manager asks. */
let t: Awaited<ReturnType<typeof openTestApp>>;
const log: string[] = [];
beforeAll(async () => {
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      log.push(String(chunk));
      done();
    },
  });
  // At LOG_LEVEL info every other request has its line; these do not.
  t = await openTestApp({ settings: { logLevel: 'info' }, logStream });
});
afterAll(() => t.cleanup());

const ask = (url: string) => t.app.inject({ url, remoteAddress: '10.9.9.9' });
const waitOutReuse = () => new Promise((resolve) => setTimeout(resolve, READINESS_REUSE_MS + 20));

describe('/healthz and /readyz', () => {
  it('answer "ok", and not ready until the content is loaded, then ready, with nothing in the log', async () => {
    const health = await ask('/healthz');
    expect([health.statusCode, health.body, health.headers['cache-control']]).toEqual([
      200,
      'ok',
      'no-store',
    ]);

    // The test database is migrated but holds no content.
    const before = await ask('/readyz');
    expect(before.statusCode).toBe(503);
    expect(before.json()).toEqual({
      status: 'not ready',
      checks: { database: 'ok', migrations: 'ok', content: 'not loaded', 'bundled content': 'not checked' },
    });

    await t.db.updateTable('content_version').set({ version: 1 }).execute();
    await waitOutReuse();
    const after = await ask('/readyz');
    expect(after.statusCode).toBe(200);
    // The test database has no bundle recorded: the bundled content is newer, which is said but not blocking.
    expect(after.json()).toEqual({
      status: 'ready',
      checks: {
        database: 'ok',
        migrations: 'ok',
        content: 'ok',
        'bundled content': 'newer than the database: import it',
      },
    });
    expect(log.join('')).not.toMatch(/healthz|readyz/);
  });

  it('are outside the request limits and work the answer out at most once a second', async () => {
    let runs = 0;
    const counting: ReadinessCheck = {
      name: 'counted',
      run: async () => {
        runs += 1;
        return undefined;
      },
    };
    READINESS_CHECKS.push(counting);
    try {
      await waitOutReuse();
      const answers = await Promise.all(Array.from({ length: 200 }, () => ask('/readyz')));
      expect(new Set(answers.map((a) => a.statusCode))).toEqual(new Set([200]));
      expect(runs).toBe(1);
    } finally {
      READINESS_CHECKS.splice(READINESS_CHECKS.indexOf(counting), 1);
    }
  });

  it('name a migration missing or unknown, a failing check without its error, and pass on warnings', async () => {
    await sql`delete from kysely_migration where name = '013_listening_times'`.execute(t.db);
    expect((await readiness(t.db)).checks.migrations).toBe('not applied');
    await sql`update kysely_migration set name = '999_from_a_newer_version' where name = '012_overview'`.execute(
      t.db,
    );
    expect((await readiness(t.db)).checks.migrations).toBe('the database is newer than this version');
    await sql`delete from kysely_migration where name = '999_from_a_newer_version'`.execute(t.db);
    await sql`insert into kysely_migration (name, timestamp) values ('012_overview', 'x'), ('013_listening_times', 'x')`.execute(
      t.db,
    );

    const failing: ReadinessCheck = {
      name: 'failing',
      run: () => Promise.reject(new Error('connect ECONNREFUSED 10.0.0.5:5432 password=secret')),
    };
    const warning: ReadinessCheck = {
      name: 'content version',
      run: async () => ({ problem: 'older', blocking: false }),
    };
    // Once the database took the bundle whole, its content is current.
    await t.db.updateTable('content_version').set({ bundle: bundleVersionOf() }).execute();
    expect(await readiness(t.db, [...READINESS_CHECKS, warning])).toEqual({
      ready: true,
      checks: {
        database: 'ok',
        migrations: 'ok',
        content: 'ok',
        'bundled content': 'ok',
        'content version': 'older',
      },
    });
    expect(await readiness(t.db, [failing, ...READINESS_CHECKS])).toEqual({
      ready: false,
      checks: {
        failing: 'unavailable',
        database: 'not checked',
        migrations: 'not checked',
        content: 'not checked',
        'bundled content': 'not checked',
      },
    });
  });
});
