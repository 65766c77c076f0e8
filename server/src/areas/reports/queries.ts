import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema';

/** A record with the name of the user who took it, for the heading of its printed report. */
export function recordWithOwner(db: Kysely<Database>, id: number) {
  return db
    .selectFrom('records')
    .innerJoin('users', 'users.id', 'records.user_id')
    .select(['records.user_id', 'records.kind', 'records.created_at', 'users.uname'])
    .where('records.id', '=', id)
    .executeTakeFirst();
}
