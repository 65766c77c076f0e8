import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema';

/** A question set in asking order. */
export function questionsOf(db: Kysely<Database>, set: string) {
  return db
    .selectFrom('questions')
    .select(['timu', 'daan', 'ty', 'pic', 'zid'])
    .where('kind', '=', set)
    .orderBy('position')
    .execute();
}
