import { sql, type Kysely } from 'kysely';
import { dialectOf } from './connection';
import type { Database } from './schema';

/**
 * Runs `work`, a look followed by a write that depends on it (a once-a-day rule, a count against a
 * bound), so that no other process or instance runs one for the same `lockKey` in between.
 *
 * SQLite: `BEGIN IMMEDIATE` takes the write lock before the look, waiting for it (busy_timeout) rather
 * than failing; a deferred transaction would read first and then fail on the write when another process
 * wrote in the meantime, which no wait can rescue. PostgreSQL: a transaction-scoped advisory lock on the
 * key, so only the requests of one rule and one user wait for each other.
 */
export async function lockedWrite<T>(
  db: Kysely<Database>,
  lockKey: string,
  work: (trx: Kysely<Database>) => Promise<T>,
): Promise<T> {
  if (dialectOf(db) === 'postgres') {
    return db.transaction().execute(async (trx) => {
      await sql`select pg_advisory_xact_lock(hashtextextended(${lockKey}, 0))`.execute(trx);
      return work(trx);
    });
  }
  return db.connection().execute(async (conn) => {
    await sql`begin immediate`.execute(conn);
    try {
      const result = await work(conn);
      await sql`commit`.execute(conn);
      return result;
    } catch (error) {
      // Nothing of the work stays; a rollback after a failed commit may find no transaction left.
      await sql`rollback`.execute(conn).catch(() => undefined);
      throw error;
    }
  });
}
