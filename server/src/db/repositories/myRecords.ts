import type { Kysely } from 'kysely';
import type { Database } from '../schema';

/** A student's own records, as "我的测评" lists them, and the heading of one record's printed report. */

/**
 * Page `page` (from 1) of a user's records, newest first, `size` to a page. The order is that of the
 * index on (user_id, created_at); the id decides between records of the same moment.
 */
export function myRecordPage(db: Kysely<Database>, userId: number, size: number, page: number) {
  return db
    .selectFrom('records')
    .select(['id', 'kind', 'created_at', 'dttimes'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(size)
    .offset((page - 1) * size)
    .execute();
}

/** A record with the name of the user who took it. */
export function recordWithOwner(db: Kysely<Database>, id: number) {
  return db
    .selectFrom('records')
    .innerJoin('users', 'users.id', 'records.user_id')
    .select(['records.user_id', 'records.kind', 'records.created_at', 'users.uname'])
    .where('records.id', '=', id)
    .executeTakeFirst();
}
