import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

/**
 * Slowing down password guessing. Wrong passwords are counted per mobile number and client address: the
 * first FREE_FAILURES within FAILURE_WINDOW_MS cost nothing, and each one after them makes that client
 * wait twice as long as the one before (1 s, 2 s, 4 s … at most MAX_DELAY_MS) before the number's password
 * is checked again for it. Guesses from one place therefore never lock the owner out on another.
 *
 * Guesses spread over many addresses are counted per number as well: past NUMBER_FREE_FAILURES from
 * anywhere within the window, every address waits the growing delay after the number's latest failure.
 * A device that signed in to the number before (its device cookie, see devices.ts) is exempt from that and
 * counted on its own, so that strangers cannot lock the owner's phone out. The rows live in the database,
 * so every service instance sees the same counts.
 *
 * An attempt is written down before its password is checked and counts as a failure until it succeeds:
 * attempts running at the same time then count against each other, and a burst of parallel requests gets
 * no more password checks than a series would. An attempt turned away leaves no row, so waiting out a
 * delay is all it takes.
 */
export const FREE_FAILURES = 5;
export const NUMBER_FREE_FAILURES = 20;
export const FAILURE_WINDOW_MS = 60 * 60 * 1000;
export const FIRST_DELAY_MS = 1000;
export const MAX_DELAY_MS = 15 * 60 * 1000;
/** The client key of a known device's attempts: they stay out of the number's count. */
export const DEVICE_CLIENT = 'device ';

/** How long a client must wait after its latest failure, having failed `failures` times in the window. */
export function delayAfter(failures: number, free = FREE_FAILURES): number {
  if (failures < free) return 0;
  return Math.min(FIRST_DELAY_MS * 2 ** (failures - free), MAX_DELAY_MS);
}

/** Whether the delay owed for the failures counted in `earlier` has passed at `now`. */
function waited(earlier: { count: number | string; latest: string | null }, free: number, now: number) {
  const wait = delayAfter(Number(earlier.count), free);
  return wait === 0 || !earlier.latest || now - Date.parse(earlier.latest) >= wait;
}

/**
 * Starts an attempt at `tel` from `client` (an address, or a known device's DEVICE_CLIENT key): true when
 * its password may be checked now, false when this client must wait longer. Also prunes the rows of every
 * number that have left the window.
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
  // The client's failures and the number's (known devices' aside), in one look.
  const earlier = await db
    .selectFrom('login_failures')
    .select((eb) => {
      const fromClient = eb('client', '=', client);
      const fromAnywhere = eb('client', 'not like', `${DEVICE_CLIENT}%`);
      const count = (cond: typeof fromClient) =>
        eb.fn.sum<number | string | null>(eb.case().when(cond).then(1).else(0).end());
      const latest = (cond: typeof fromClient) =>
        eb.fn.max(eb.case().when(cond).then(eb.ref('failed_at')).end());
      return [
        count(fromClient).as('clientCount'),
        latest(fromClient).as('clientLatest'),
        count(fromAnywhere).as('numberCount'),
        latest(fromAnywhere).as('numberLatest'),
      ];
    })
    .where('tel', '=', tel)
    .where('failed_at', '>=', since)
    .where('id', '<', id)
    .executeTakeFirstOrThrow();
  const allowed =
    waited({ count: earlier.clientCount ?? 0, latest: earlier.clientLatest }, FREE_FAILURES, now) &&
    (client.startsWith(DEVICE_CLIENT) ||
      waited({ count: earlier.numberCount ?? 0, latest: earlier.numberLatest }, NUMBER_FREE_FAILURES, now));
  if (!allowed) await db.deleteFrom('login_failures').where('id', '=', id).execute();
  return allowed;
}

/** A successful sign-in clears the failures of the number from that client. */
export async function clearFailures(db: Kysely<Database>, tel: string, client: string): Promise<void> {
  await db.deleteFrom('login_failures').where('tel', '=', tel).where('client', '=', client).execute();
}
