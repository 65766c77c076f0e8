import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../schema';

/** Reading the bundled content: releases, the home page's lists, question sets and type texts. */

/** The number that moves with every change of the content (see the reply cache). */
export async function contentVersion(db: Kysely<Database>): Promise<number> {
  const row = await db.selectFrom('content_version').select('version').where('id', '=', 1).executeTakeFirst();
  return row?.version ?? 0;
}

/** Marks the content as changed, inside the transaction that changes it. */
export async function bumpContentVersion(trx: Transaction<Database>): Promise<void> {
  await trx
    .updateTable('content_version')
    .set((eb) => ({ version: eb('version', '+', 1) }))
    .where('id', '=', 1)
    .execute();
}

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

/** The newest news of a type. */
export function newestNews(db: Kysely<Database>, newstype: string, limit: number) {
  return db
    .selectFrom('news')
    .select(['nid', 'title', 'ntime', 'counts', 'pics'])
    .where('newstype', '=', newstype)
    .orderBy('ntime', 'desc')
    .orderBy('nid', 'desc')
    .limit(limit)
    .execute();
}

/** A question set in asking order. */
export function questionsOf(db: Kysely<Database>, set: string) {
  return db
    .selectFrom('questions')
    .select(['timu', 'daan', 'ty', 'pic', 'zid'])
    .where('kind', '=', set)
    .orderBy('position')
    .execute();
}

export function mbtiType(db: Kysely<Database>, code: string) {
  return db.selectFrom('mbti_types').selectAll().where('code', '=', code).executeTakeFirst();
}

export function enneagramTypes(db: Kysely<Database>, positions: readonly number[]) {
  return db
    .selectFrom('enneagram_types')
    .select(['position', 'heading', 'paragraphs'])
    .where('position', 'in', [...positions])
    .execute();
}
