import { sql, type Kysely } from 'kysely';
import { changing } from '../kept';
import type { Database, UserRow } from '../schema';
import { compiledOnce } from './compiled';

/** The sessions table: rows keyed by the hash of the cookie's token, never the token itself. */

/** The live sessions an account may hold (a phone, a tablet, a few browsers); a new one ends the oldest. */
export const SESSIONS_PER_USER = 5;

/**
 * Starts a session, then ends the user's oldest sessions beyond SESSIONS_PER_USER in one statement (never
 * the new one), so that sign-ins at once leave no more than that either. The sessions it ends are refused
 * here at once and by every other process within 100 ms (see db/kept.ts); the sign-in does not wait for
 * that, since its own user is not the one they concern.
 */
export async function insertSession(db: Kysely<Database>, tokenHash: string, userId: number): Promise<void> {
  const now = new Date().toISOString();
  await changing(
    db,
    (ended: { token_hash: string }[]) => ended.map((row) => ['session', row.token_hash] as const),
    async (trx) => {
      await trx
        .insertInto('sessions')
        .values({ token_hash: tokenHash, user_id: userId, created_at: now, last_seen_at: now })
        .execute();
      return trx
        .deleteFrom('sessions')
        .where('user_id', '=', userId)
        .where('token_hash', '!=', tokenHash)
        .where('token_hash', 'not in', (eb) =>
          eb
            .selectFrom('sessions as newest')
            .select('newest.token_hash')
            .where('newest.user_id', '=', userId)
            .where('newest.token_hash', '!=', tokenHash)
            .orderBy('newest.created_at', 'desc')
            .orderBy('newest.token_hash')
            .limit(SESSIONS_PER_USER - 1),
        )
        .returning('token_hash')
        .execute();
    },
  );
}

export interface SessionWithUser {
  user: UserRow;
  createdAt: string;
  lastSeenAt: string;
}

/**
 * The session lookup, which every signed-in request makes: built and compiled once per database, then
 * run with each token hash, so the request pays for the query alone.
 */
const sessionQuery = compiledOnce((db, tokenHash: string) =>
  db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .selectAll('users')
    .select(['sessions.created_at as session_created_at', 'sessions.last_seen_at as session_last_seen_at'])
    .where('sessions.token_hash', '=', tokenHash),
);

/** The session of a token hash with its user, or undefined. */
export async function findSession(
  db: Kysely<Database>,
  tokenHash: string,
): Promise<SessionWithUser | undefined> {
  const [row] = (await sessionQuery(db, tokenHash)).rows;
  if (!row) return undefined;
  const { session_created_at, session_last_seen_at, ...user } = row;
  return { user, createdAt: session_created_at, lastSeenAt: session_last_seen_at };
}

/**
 * Ends a session. It is answered once no service process, of this instance or another, still takes the
 * session from what it keeps in memory (see db/kept.ts).
 */
export async function deleteSession(db: Kysely<Database>, tokenHash: string): Promise<void> {
  await changing(
    db,
    () => [['session', tokenHash]],
    (trx) => trx.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute(),
    { everywhere: true },
  );
}

/**
 * The numbers of sessions one statement of touchSessions notes (two parameters each): a few texts only,
 * so that the prepared statements each connection keeps (SQLite's cache, PostgreSQL's named ones) hold
 * four of them, not one per count.
 */
const TOUCHES_PER_STATEMENT = [1000, 100, 10, 1];

/**
 * Notes the last use of sessions, each token hash with its time, in one transaction: each update joined
 * to a list of the pairs, each row found by its key. A session ended meanwhile is simply not there to note.
 */
export async function touchSessions(db: Kysely<Database>, touches: [tokenHash: string, at: string][]) {
  await db.transaction().execute(async (trx) => {
    let i = 0;
    for (const size of TOUCHES_PER_STATEMENT)
      for (; touches.length - i >= size; i += size) {
        const pairs = sql.join(
          touches.slice(i, i + size).map(([tokenHash, at]) => sql`(${tokenHash}, ${at})`),
        );
        // A list of values names its columns column1, column2, … on both databases.
        await sql`update sessions set last_seen_at = touched.column2 from (values ${pairs}) as touched
          where sessions.token_hash = touched.column1`.execute(trx);
      }
  });
}

/** Removes the sessions last used before `idleBefore` or started before `startedBefore`. */
export async function deleteSessionsBefore(
  db: Kysely<Database>,
  idleBefore: string,
  startedBefore: string,
): Promise<void> {
  await db
    .deleteFrom('sessions')
    .where((eb) => eb.or([eb('last_seen_at', '<', idleBefore), eb('created_at', '<', startedBefore)]))
    .execute();
}
