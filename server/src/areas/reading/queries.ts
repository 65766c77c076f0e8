import { sql, type Kysely } from 'kysely';
import type { Database } from '../../db/schema';
import { containing } from '../../shared/like';

/** What a student reads: articles, videos, the job library, and the keyword search across them. */

/** One article, counting this opening. */
export async function openArticle(db: Kysely<Database>, nid: number, countView = true) {
  if (countView) {
    await db
      .updateTable('news')
      .set((eb) => ({ counts: eb('counts', '+', 1) }))
      .where('nid', '=', nid)
      .execute();
  }
  return db
    .selectFrom('news')
    .select(['title as tit', 'comes', 'ntime as datetimes', 'counts', 'pics', 'nr'])
    .where('nid', '=', nid)
    .executeTakeFirst();
}

/** The directions of a job category, in the order of the content. */
export async function jobDirections(db: Kysely<Database>, category: string) {
  const rows = await db
    .selectFrom('jobs')
    .select(['fenlei2'])
    .where('fenlei1', '=', category)
    .orderBy('position')
    .execute();
  return [...new Set(rows.map((row) => row.fenlei2))].map((fenlei2) => ({ fenlei2 }));
}

/** The jobs of a category's direction, in the order of the content. */
export function jobsOf(db: Kysely<Database>, category: string, direction: string) {
  return db
    .selectFrom('jobs')
    .select(['id', 'zhiye'])
    .where('fenlei1', '=', category)
    .where('fenlei2', '=', direction)
    .orderBy('position')
    .execute();
}

export function jobOf(db: Kysely<Database>, id: number) {
  return db.selectFrom('jobs').select(['zhiye', 'zhiyems']).where('id', '=', id).executeTakeFirst();
}

/** A page of a channel's videos, newest first. */
export function videoPage(db: Kysely<Database>, vtype: string, size: number, page: number) {
  return db
    .selectFrom('videos')
    .select(['id', 'vtitle', 'vpic', 'vteacher', 'vtime', 'vclick_count'])
    .where('vtype', '=', vtype)
    .orderBy('vtime', 'desc')
    .orderBy('id', 'desc')
    .limit(size)
    .offset((page - 1) * size)
    .execute();
}

/** One video, counting this opening. */
export async function openVideo(db: Kysely<Database>, id: number, countView = true) {
  if (countView) {
    await db
      .updateTable('videos')
      .set((eb) => ({ vclick_count: eb('vclick_count', '+', 1) }))
      .where('id', '=', id)
      .execute();
  }
  return db
    .selectFrom('videos')
    .select(['id', 'vtitle', 'vpic', 'vteacher', 'vtime', 'vclick_count', 'vyoukuid'])
    .where('id', '=', id)
    .executeTakeFirst();
}

export interface Found {
  url: string;
  tit: string;
}

/**
 * What the keyword finds in university names, news titles, video titles and job names, at most `limit`,
 * each with the address of the page that shows it. Exact names first, then names that start with the
 * keyword, then the rest, in the order universities, news, videos, jobs.
 */
export async function searchEverything(
  db: Kysely<Database>,
  keyword: string,
  limit: number,
): Promise<Found[]> {
  const like = containing(keyword);
  const escape = sql`'\\'`;
  const [schools, news, videos, jobs] = await Promise.all([
    db
      .selectFrom('universities')
      .select(['scode', 'sname'])
      .where(sql<boolean>`sname like ${like} escape ${escape}`)
      .orderBy('sort')
      .orderBy('scode')
      .limit(limit)
      .execute(),
    db
      .selectFrom('news')
      .select(['nid', 'title'])
      .where(sql<boolean>`title like ${like} escape ${escape}`)
      .orderBy('ntime', 'desc')
      .limit(limit)
      .execute(),
    db
      .selectFrom('videos')
      .select(['id', 'vtitle'])
      .where(sql<boolean>`vtitle like ${like} escape ${escape}`)
      .orderBy('vtime', 'desc')
      .limit(limit)
      .execute(),
    db
      .selectFrom('jobs')
      .select(['id', 'zhiye'])
      .where(sql<boolean>`zhiye like ${like} escape ${escape}`)
      .orderBy('position')
      .limit(limit)
      .execute(),
  ]);
  const found: Found[] = [
    ...schools.map((s) => ({
      url: `pages/universitySel/university?scode=${encodeURIComponent(s.scode)}&sname=${encodeURIComponent(s.sname)}`,
      tit: s.sname,
    })),
    ...news.map((n) => ({ url: `pages/newslist/news?nid=${n.nid}`, tit: n.title })),
    ...videos.map((v) => ({ url: `pages/videolist/video?id=${v.id}`, tit: v.vtitle })),
    ...jobs.map((j) => ({ url: `pages/zhiwei/zhiweixx?id=${j.id}`, tit: j.zhiye })),
  ];
  const rank = (tit: string) => (tit === keyword ? 0 : tit.startsWith(keyword) ? 1 : 2);
  return found
    .map((item, order) => ({ item, order }))
    .sort((a, b) => rank(a.item.tit) - rank(b.item.tit) || a.order - b.order)
    .slice(0, limit)
    .map(({ item }) => item);
}
