import SQLite from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { UserRow } from '../schema';
import { addTestUser, openTestDb } from '../../testing';
import { openDb } from '../connection';
import { insertRecord, saveWithinBounds, type SaveBounds } from './records';

const dialects: [string, string | undefined][] = [
  ['SQLite', undefined],
  ...(process.env.TEST_DATABASE_URL
    ? [['PostgreSQL', process.env.TEST_DATABASE_URL] as [string, string]]
    : []),
];

/** Saves that arrive together are committed together, each answered with its own record. */
describe.each(dialects)('insertRecord on %s', (_name, databaseUrl) => {
  let t: Awaited<ReturnType<typeof openTestDb>>;
  let users: UserRow[];
  beforeAll(async () => {
    t = await openTestDb({ databaseUrl });
    users = [await addTestUser(t.db), await addTestUser(t.db)];
  });
  afterAll(() => t.cleanup());

  const stored = (id: number) =>
    t.db.selectFrom('records').select(['user_id', 'score']).where('id', '=', id).executeTakeFirst();

  it('answers each save of a batch with the id of its own row, equal saves included', async () => {
    const saves = Array.from({ length: 40 }, (_, i) => ({
      userId: users[i % 2]!.id,
      kind: 'zyl',
      score: String(i % 10),
      dttimes: '01:00',
    }));
    const ids = await Promise.all(saves.map((save) => insertRecord(t.db, save)));
    expect(new Set(ids).size).toBe(saves.length);
    for (const [i, id] of ids.entries())
      expect(await stored(id)).toEqual({ user_id: saves[i]!.userId, score: saves[i]!.score });
  });

  it('fails only the bad save of a batch and stores the others', async () => {
    const good = (score: string) => ({ userId: users[0]!.id, kind: 'zyl', score, dttimes: '01:00' });
    const results = await Promise.allSettled([
      insertRecord(t.db, good('a')),
      // No such user: the foreign key refuses the row.
      insertRecord(t.db, { ...good('gone'), userId: 999_999 }),
      insertRecord(t.db, good('b')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    const [a, , b] = results as PromiseFulfilledResult<number>[];
    expect(await stored(a!.value)).toEqual({ user_id: users[0]!.id, score: 'a' });
    expect(await stored(b!.value)).toEqual({ user_id: users[0]!.id, score: 'b' });
    const gone = await t.db.selectFrom('records').select('id').where('score', '=', 'gone').execute();
    expect(gone).toEqual([]);
  });

  it.each([
    ['the counted saves', { keptOfKind: 200, counted: [{ key: 'minute', max: 20, windowMs: 60_000 }] }, 20],
    ['the kept records', { keptOfKind: 7, counted: [{ key: 'day', max: 300, windowMs: 60_000 }] }, 7],
  ])(
    'stores no more than %s allow when one user saves at once through two connections',
    async (_name, template: SaveBounds, allowed) => {
      const user = await addTestUser(t.db);
      const bounds = {
        ...template,
        counted: template.counted.map((b) => ({ ...b, key: `${b.key} ${user.id}` })),
      };
      // A second connection to the same database, as a second process of the service has.
      const other = openDb(t.settings.databaseUrl, { pgSchema: t.pgSchema });
      try {
        const save = (db: typeof t.db, i: number) =>
          saveWithinBounds(db, { userId: user.id, kind: 'zyl', score: String(i), dttimes: '01:00' }, bounds);
        const rounds = await Promise.all(
          [0, 1, 2].map(async (round) => {
            await new Promise((resolve) => setTimeout(resolve, round * 5));
            return Promise.all(
              Array.from({ length: 10 }, (_, i) => save(i % 2 ? other : t.db, round * 10 + i)),
            );
          }),
        );
        const ids = rounds.flat().filter((id) => id !== undefined);
        expect(ids).toHaveLength(allowed);
        const rows = await t.db.selectFrom('records').select('id').where('user_id', '=', user.id).execute();
        expect(rows.map((r) => r.id).sort()).toEqual([...ids].sort());
      } finally {
        await other.destroy();
      }
    },
  );
});

describe('saves on SQLite while another process writes', () => {
  let t: Awaited<ReturnType<typeof openTestDb>>;
  beforeAll(async () => {
    t = await openTestDb();
  });
  afterAll(() => t.cleanup());

  it('waits for the write lock without holding up the process, and stores the save once it is free', async () => {
    const user = await addTestUser(t.db);
    // Another process's transaction holds the write lock.
    const other = new SQLite(t.settings.databaseUrl.slice('sqlite:'.length));
    other.exec('begin immediate');
    try {
      const save = saveWithinBounds(
        t.db,
        { userId: user.id, kind: 'zyl', score: '42', dttimes: '01:00' },
        { keptOfKind: 200, counted: [{ key: `minute ${user.id}`, max: 20, windowMs: 60_000 }] },
      );
      // The process goes on answering meanwhile: a timer fires on time.
      const asked = performance.now();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(performance.now() - asked).toBeLessThan(1000);
      other.exec('commit');
      const id = await save;
      expect(
        await t.db.selectFrom('records').select('user_id').where('id', '=', id!).executeTakeFirst(),
      ).toEqual({
        user_id: user.id,
      });
    } finally {
      if (other.inTransaction) other.exec('rollback');
      other.close();
    }
  });
});
