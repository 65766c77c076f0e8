import { sql, type Kysely } from 'kysely';
import type { Database } from '../../db/schema';
import type { DirectoryLevel } from '../../../../common/directoryFilters';
import { containing } from '../../shared/like';

/**
 * The directory's queries: the search list, one university, its rules, colleges and majors, one rule and
 * one major. Each is one query on an index (see migrations 008 and 017); the detail requests name the
 * university by its `sname`, as the pages do.
 */

const SCHOOL_FIELDS = ['scode', 'sname', 'sxh', 'stype', 'spro', 'scity', 'sts'] as const;

/** The search list's filters; each one left out filters nothing. */
export interface SchoolFilters {
  /** The province as `spro` names it. */
  pro?: string;
  level?: DirectoryLevel;
  /** A discipline category: the university offers a major whose code starts with it ("08"). */
  disc?: string;
}

const LEVEL_COLUMN = { '985': 'is985', '211': 'is211', syl: 'is_syl', zhx: 'is_zhx' } as const;

/**
 * A page of the universities whose name, province, city or code holds `key` (taken literally: "%" and
 * "_" are no wildcards), in list order, narrowed by `filters`; "" and no filters list all. Walks the
 * list-order index (or a filter's own, which also keeps list order) and stops at the page.
 */
export function searchSchools(
  db: Kysely<Database>,
  key: string,
  size: number,
  page: number,
  filters: SchoolFilters = {},
) {
  let query = db.selectFrom('universities as u').select(SCHOOL_FIELDS.map((f) => `u.${f}` as const));
  if (key) {
    const like = containing(key);
    const escape = sql`'\\'`;
    query = query.where(
      sql<boolean>`(u.sname like ${like} escape ${escape} or u.spro like ${like} escape ${escape} or u.scity like ${like} escape ${escape} or u.scode like ${like} escape ${escape})`,
    );
  }
  if (filters.pro) query = query.where('u.spro', '=', filters.pro);
  if (filters.level) query = query.where(`u.${LEVEL_COLUMN[filters.level]}`, '=', 1);
  // A discipline walks its own list, which keeps list order, and stops at the page as well.
  const ordered = filters.disc
    ? query
        .innerJoin('university_disciplines as d', 'd.scode', 'u.scode')
        .where('d.disc', '=', filters.disc)
        .orderBy('d.sort')
        .orderBy('d.scode')
    : query.orderBy('u.sort').orderBy('u.scode');
  return ordered
    .limit(size)
    .offset((page - 1) * size)
    .execute();
}

/**
 * Rebuilds `university_disciplines` after the universities or their majors changed: each university
 * under every category (the first two digits of a major's code) it offers a major in, with its place in
 * the list.
 */
export async function refreshUniversityDisciplines(db: Kysely<Database>): Promise<void> {
  await db.deleteFrom('university_disciplines').execute();
  await sql`insert into university_disciplines (disc, sort, scode)
    select distinct substr(m.zcode, 1, 2), u.sort, u.scode
    from majors m inner join universities u on u.scode = m.scode`.execute(db);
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

/** The majors of one university with their codes and examinations, in their order, for the comparison. */
export function majorsToCompare(db: Kysely<Database>, scode: string) {
  return db
    .selectFrom('majors')
    .select(['id', 'xiname', 'zcode', 'zname', 'studyfs', 'zz', 'wy', 'yw1', 'yw2'])
    .where('scode', '=', scode)
    .orderBy('position')
    .execute();
}
