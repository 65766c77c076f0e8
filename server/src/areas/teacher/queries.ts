import { sql, type Kysely } from 'kysely';
import type { Database } from '../../db/schema';
import { containing } from '../../shared/like';

/** The teacher's user search: users found by a search word, page by page. */

const USER_FIELDS = ['tel', 'model', 'uname', 'university', 'major', 'nj', 'grade'] as const;

/**
 * One page of the users, newest registration first: all of them, or those whose name, number,
 * university or major holds `kw`. Page 1 is the newest `size`.
 */
export function usersPage(db: Kysely<Database>, options: { kw?: string; page: number; size: number }) {
  let query = db.selectFrom('users').select(USER_FIELDS);
  if (options.kw) {
    const pattern = containing(options.kw);
    query = query.where((eb) =>
      eb.or(
        (['uname', 'tel', 'university', 'major'] as const).map(
          (column) => sql<boolean>`${eb.ref(column)} like ${pattern} escape '\\'`,
        ),
      ),
    );
  }
  return query
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(options.size)
    .offset((options.page - 1) * options.size)
    .execute();
}
