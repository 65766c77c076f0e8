import { sql, type Kysely } from 'kysely';
import type { Database } from '../schema';
import { containing } from './content';

/**
 * The directory's queries: the search list, one university, its rules, colleges and majors, one rule and
 * one major. Each is one query on an index (see migration 008); the detail requests name the university
 * by its `sname`, as the pages do.
 */

const SCHOOL_FIELDS = ['scode', 'sname', 'sxh', 'stype', 'spro', 'scity', 'sts'] as const;

/**
 * A page of the universities whose name, province, city or code holds `key` (taken literally: "%" and
 * "_" are no wildcards), in list order; "" lists all. Walks the list-order index and stops at the page.
 */
export function searchSchools(db: Kysely<Database>, key: string, size: number, page: number) {
  let query = db.selectFrom('universities').select(SCHOOL_FIELDS);
  if (key) {
    const like = containing(key);
    const escape = sql`'\\'`;
    query = query.where(
      sql<boolean>`(sname like ${like} escape ${escape} or spro like ${like} escape ${escape} or scity like ${like} escape ${escape} or scode like ${like} escape ${escape})`,
    );
  }
  return query
    .orderBy('sort')
    .orderBy('scode')
    .limit(size)
    .offset((page - 1) * size)
    .execute();
}

export function schoolOf(db: Kysely<Database>, scode: string) {
  return db.selectFrom('universities').select(SCHOOL_FIELDS).where('scode', '=', scode).execute();
}

/** The rule titles of the university named `sname`, newest first, at most `limit` (all when undefined). */
export function ruleTitlesOf(db: Kysely<Database>, sname: string, limit?: number) {
  let query = db
    .selectFrom('universities as u')
    .innerJoin('admission_rules as r', 'r.scode', 'u.scode')
    .select(['r.id', 'r.title'])
    .where('u.sname', '=', sname)
    .orderBy('r.rtime', 'desc')
    .orderBy('r.id', 'desc');
  if (limit !== undefined) query = query.limit(limit);
  return query.execute();
}

export function collegesOf(db: Kysely<Database>, sname: string) {
  return db
    .selectFrom('universities as u')
    .innerJoin('colleges as c', 'c.scode', 'u.scode')
    .select(['c.xiname'])
    .where('u.sname', '=', sname)
    .orderBy('c.position')
    .execute();
}

/** The majors of the university named `sname`, in their order, each naming its college. */
export function majorsOf(db: Kysely<Database>, sname: string) {
  return db
    .selectFrom('universities as u')
    .innerJoin('majors as m', 'm.scode', 'u.scode')
    .select(['m.id', 'm.xiname', 'm.zname'])
    .where('u.sname', '=', sname)
    .orderBy('m.position')
    .execute();
}

export function ruleOf(db: Kysely<Database>, id: number) {
  return db.selectFrom('admission_rules').select(['title', 'jz']).where('id', '=', id).execute();
}

/** One major with the header fields of its university. */
export function majorOf(db: Kysely<Database>, id: number) {
  return db
    .selectFrom('majors as m')
    .innerJoin('universities as u', 'u.scode', 'm.scode')
    .select([
      'u.sxh',
      'u.sname',
      'u.sts',
      'u.stype',
      'u.spro',
      'u.scity',
      'u.scode as sno',
      'u.spm',
      'm.zname',
      'm.zcode',
      'm.xiname',
      'm.yjfx',
      'm.studyfs',
      'm.rens',
      'm.zz',
      'm.wy',
      'm.yw1',
      'm.yw2',
      'm.bz',
    ])
    .where('m.id', '=', id)
    .execute();
}
