import type { Kysely } from 'kysely';
import type { Database } from '../schema';

/** The shared request counters (see migration 015): one statement each, so no two requests count as one. */

export interface Hit {
  /** Hits in the current window, this one included. */
  count: number;
  /** When the window ends, in milliseconds since 1970. */
  resetsAt: number;
}

/**
 * Counts one hit for `key` in a window of `windowMs` that starts at the key's first hit (a new window once
 * the old one has ended), answering the count so far. One upsert: atomic on SQLite and PostgreSQL alike.
 */
export async function countHit(
  db: Kysely<Database>,
  key: string,
  windowMs: number,
  now = Date.now(),
): Promise<Hit> {
  const row = await db
    .insertInto('limit_counts')
    .values({ key, count: 1, resets_at: now + windowMs })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet((eb) => {
        const ended = eb('limit_counts.resets_at', '<=', now);
        return {
          count: eb
            .case()
            .when(ended)
            .then(1)
            .else(eb('limit_counts.count', '+', 1))
            .end(),
          resets_at: eb
            .case()
            .when(ended)
            .then(now + windowMs)
            .else(eb.ref('limit_counts.resets_at'))
            .end(),
        };
      }),
    )
    .returning(['count', 'resets_at'])
    .executeTakeFirstOrThrow();
  return { count: Number(row.count), resetsAt: Number(row.resets_at) };
}

/** Removes the counters whose window ended before `before`. */
export async function deleteEndedCounts(db: Kysely<Database>, before: number): Promise<void> {
  await db.deleteFrom('limit_counts').where('resets_at', '<', before).execute();
}
