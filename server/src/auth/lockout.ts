import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

/**
 * The lockout of a mobile number after repeated wrong passwords. The rows live in the database, so every
 * service instance sees the same count.
 *
 * A sign-in attempt of a known number is written down before its password is checked and counts as a
 * failure until it succeeds: attempts running at the same time then count against each other, and a burst
 * of parallel requests gets no more password checks than a series would. An attempt that finds
 * FAILURE_LIMIT failures before its own within FAILURE_WINDOW_MS is turned away unchecked and leaves no
 * row, so being locked out does not prolong the lock.
 */
export const FAILURE_LIMIT = 10;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;

/**
 * Starts an attempt for `tel`: true when its password may be checked, false when the number is locked out.
 * Also prunes the rows of every number that have left the window.
 */
export async function beginAttempt(db: Kysely<Database>, tel: string): Promise<boolean> {
  const now = Date.now();
  const since = new Date(now - FAILURE_WINDOW_MS).toISOString();
  await db.deleteFrom('login_failures').where('failed_at', '<', since).execute();
  const { id } = await db
    .insertInto('login_failures')
    .values({ tel, failed_at: new Date(now).toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  const { earlier } = await db
    .selectFrom('login_failures')
    .select((eb) => eb.fn.countAll<number | string>().as('earlier'))
    .where('tel', '=', tel)
    .where('failed_at', '>=', since)
    .where('id', '<', id)
    .executeTakeFirstOrThrow();
  if (Number(earlier) < FAILURE_LIMIT) return true;
  await db.deleteFrom('login_failures').where('id', '=', id).execute();
  return false;
}

/** A successful sign-in clears the number's failures. */
export async function clearFailures(db: Kysely<Database>, tel: string): Promise<void> {
  await db.deleteFrom('login_failures').where('tel', '=', tel).execute();
}
