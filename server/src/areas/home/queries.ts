import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema';

/** The home page's lists and the app's releases. */

export function releasesOf(db: Kysely<Database>, appid: string) {
  return db
    .selectFrom('releases')
    .select(['version', 'url', 'notes', 'sha256'])
    .where('appid', '=', appid)
    .execute();
}

/** The newest videos of a channel. */
export function newestVideos(db: Kysely<Database>, vtype: string, limit: number) {
  return db
    .selectFrom('videos')
    .select(['id', 'vtitle', 'vpic'])
    .where('vtype', '=', vtype)
    .orderBy('vtime', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

/** The featured universities in their set order. */
export function featuredUniversities(db: Kysely<Database>) {
  return db
    .selectFrom('universities')
    .select(['scode', 'sname', 'sxh'])
    .where('featured', '=', 1)
    .orderBy('sort')
    .orderBy('scode')
    .execute();
}

/** The news of a type, newest first, `limit` to a page, page 1 first. */
export function newestNews(db: Kysely<Database>, newstype: string, limit: number, page = 1) {
  return db
    .selectFrom('news')
    .select(['nid', 'title', 'ntime', 'counts', 'pics'])
    .where('newstype', '=', newstype)
    .orderBy('ntime', 'desc')
    .orderBy('nid', 'desc')
    .limit(limit)
    .offset((page - 1) * limit)
    .execute();
}
