import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

/**
 * Slowing down password guessing. Wrong passwords are counted per mobile number and client address: the
 * first FREE_FAILURES within FAILURE_WINDOW_MS cost nothing, and each one after them makes that client
 * wait twice as long as the one before (1 s, 2 s, 4 s … at most MAX_DELAY_MS) before the number's password
 * is checked again for it. Guesses from one place therefore never lock the owner out on another. The rows
 * live in the database, so every service instance sees the same counts.
 *
 * An attempt is written down before its password is checked and counts as a failure until it succeeds:
 * attempts running at the same time then count against each other, and a burst of parallel requests gets
 * no more password checks than a series would. An attempt turned away leaves no row, so waiting out a
 * delay is all it takes.
 */
export const FREE_FAILURES = 5;
export const FAILURE_WINDOW_MS = 60 * 60 * 1000;
export const FIRST_DELAY_MS = 1000;
export const MAX_DELAY_MS = 15 * 60 * 1000;

/** How long a client must wait after its latest failure, having failed `failures` times in the window. */
export function delayAfter(failures: number): number {
  if (failures < FREE_FAILURES) return 0;
  return Math.min(FIRST_DELAY_MS * 2 ** (failures - FREE_FAILURES), MAX_DELAY_MS);
}

/**
 * Starts an attempt at `tel` from `client`: true when its password may be checked now, false when this
 * client must wait longer. Also prunes the rows of every number that have left the window.
 */
export async function beginAttempt(db: Kysely<Database>, tel: string, client: string): Promise<boolean> {
  const now = Date.now();
  const since = new Date(now - FAILURE_WINDOW_MS).toISOString();
  await db.deleteFrom('login_failures').where('failed_at', '<', since).execute();
  const { id } = await db
    .insertInto('login_failures')
    .values({ tel, client, failed_at: new Date(now).toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  const earlier = await db
    .selectFrom('login_failures')
    .select((eb) => [eb.fn.countAll<number | string>().as('count'), eb.fn.max('failed_at').as('latest')])
    .where('tel', '=', tel)
    .where('client', '=', client)
    .where('failed_at', '>=', since)
    .where('id', '<', id)
    .executeTakeFirstOrThrow();
  const wait = delayAfter(Number(earlier.count));
  if (wait === 0 || !earlier.latest || now - Date.parse(earlier.latest) >= wait) return true;
  await db.deleteFrom('login_failures').where('id', '=', id).execute();
  return false;
}

/** A successful sign-in clears the failures of the number from that client. */
export async function clearFailures(db: Kysely<Database>, tel: string, client: string): Promise<void> {
  await db.deleteFrom('login_failures').where('tel', '=', tel).where('client', '=', client).execute();
}
