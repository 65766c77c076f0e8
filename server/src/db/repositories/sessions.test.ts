import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSession, hashToken } from '../../auth/sessions';
import { addTestUser, openTestDb, type TestDb } from '../../testing';
import { touchSessions } from './sessions';

describe('touchSessions', () => {
  let t: TestDb;
  beforeAll(async () => (t = await openTestDb()));
  afterAll(() => t.cleanup());

  it('gives each session its own time, across statements, passing over ended ones', async () => {
    const user = await addTestUser(t.db);
    const [first, last, untouched] = await Promise.all(
      [1, 2, 3].map(async () => hashToken(await createSession(t.db, user.id))),
    );
    const before = await t.db
      .selectFrom('sessions')
      .select('last_seen_at')
      .where('token_hash', '=', untouched!)
      .executeTakeFirstOrThrow();
    // 1,611 pairs, written by statements of every size: the known sessions at both ends, ended ones between.
    const gone = Array.from(
      { length: 1500 },
      (_, i) => [hashToken(`gone${i}`), '2030-01-01T00:00:00.000Z'] as [string, string],
    );
    await touchSessions(t.db, [
      [first!, '2030-01-02T00:00:00.000Z'],
      ...gone,
      [last!, '2030-01-03T00:00:00.000Z'],
    ]);
    const rows = await t.db.selectFrom('sessions').select(['token_hash', 'last_seen_at']).execute();
    const seen = Object.fromEntries(rows.map((r) => [r.token_hash, r.last_seen_at]));
    expect(seen).toEqual({
      [first!]: '2030-01-02T00:00:00.000Z',
      [last!]: '2030-01-03T00:00:00.000Z',
      [untouched!]: before.last_seen_at,
    });
  });
});
