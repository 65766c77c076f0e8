import type { Kysely } from 'kysely';
import type {
  GaApplicationEntry,
  GaEnquiryEntry,
  GaFaculty,
  GaProgramme,
  GaProgrammeList,
  GaUniversityCard,
} from '../../../../common/endpointTables/gangao';
import { lockedWrite } from '../../db/atomic';
import type { Database } from '../../db/schema';
import { GA_PROGRAMME_SECTIONS, type NewGaEnquiry } from './tables';

/** The Hong Kong and Macau catalogue, the enquiries and the applications. */

export function gaUniversities(db: Kysely<Database>): Promise<GaUniversityCard[]> {
  return db
    .selectFrom('ga_universities')
    .select(['sno', 'sname', 'sxh', 'sadds'])
    .orderBy('position')
    .execute();
}

/** A university's programmes grouped by faculty, in the order of each faculty's first programme. */
export async function gaProgrammeList(
  db: Kysely<Database>,
  sno: string,
): Promise<GaProgrammeList | undefined> {
  const university = await db
    .selectFrom('ga_universities')
    .select('sname')
    .where('sno', '=', sno)
    .executeTakeFirst();
  if (!university) return undefined;
  const rows = await db
    .selectFrom('ga_programmes')
    .select(['id', 'xueyuan', 'zname', 'zename', 'xuezhi', 'cost', 'skfs'])
    .where('sno', '=', sno)
    .orderBy('position')
    .execute();
  const faculties = new Map<string, GaFaculty>();
  for (const { xueyuan, ...major } of rows) {
    const faculty = faculties.get(xueyuan) ?? { xueyuan, majors: [] };
    faculty.majors.push(major);
    faculties.set(xueyuan, faculty);
  }
  return { sname: university.sname, data: [...faculties.values()] };
}

export function gaProgramme(db: Kysely<Database>, id: number): Promise<GaProgramme | undefined> {
  return db
    .selectFrom('ga_programmes as p')
    .innerJoin('ga_universities as u', 'u.sno', 'p.sno')
    .select([
      'u.sname',
      'p.zname',
      'p.zename',
      'p.zno',
      'p.xueyuan',
      'p.skfs',
      'p.skyy',
      'p.xuezhi',
      'p.xuewei',
      'p.xuefen',
      'p.gkyy',
      'p.tuofu',
      'p.yasi',
      'p.cost',
      ...GA_PROGRAMME_SECTIONS.map((section) => `p.${section}` as const),
    ])
    .where('p.id', '=', id)
    .executeTakeFirst();
}

/** The catalogue's university of a name, or undefined when the catalogue has none of it. */
export function gaUniversityNamed(
  db: Kysely<Database>,
  sname: string,
): Promise<{ sno: string; sname: string } | undefined> {
  return db
    .selectFrom('ga_universities')
    .select(['sno', 'sname'])
    .where('sname', '=', sname)
    .executeTakeFirst();
}

export type EnquiryOutcome = 'stored' | 'repeated' | 'tooMany';

/**
 * Stores an enquiry unless the same user asked about the same university since `since` (ISO time), or
 * asked `perUserMax` times since then: the look and the write hold the user's write lock, so that
 * requests at once, from any process, store what a series would.
 */
export function addGaEnquiry(
  db: Kysely<Database>,
  enquiry: NewGaEnquiry,
  since: string,
  perUserMax: number,
): Promise<EnquiryOutcome> {
  return lockedWrite(db, `ga_enquiries ${enquiry.user_id}`, async (trx) => {
    const earlier = await trx
      .selectFrom('ga_enquiries')
      .select(['sname'])
      .where('user_id', '=', enquiry.user_id)
      .where('created_at', '>', since)
      .limit(perUserMax)
      .execute();
    if (earlier.some((row) => row.sname === enquiry.sname)) return 'repeated';
    if (earlier.length >= perUserMax) return 'tooMany';
    await trx.insertInto('ga_enquiries').values(enquiry).execute();
    return 'stored';
  });
}

type EnquiryRow = Omit<GaEnquiryEntry, 'time'> & { created_at: string };

/** Enquiries newest first: `limit` of them after the first `offset`, or all of them. */
export function gaEnquiries(db: Kysely<Database>, limit?: number, offset = 0): Promise<EnquiryRow[]> {
  const query = db
    .selectFrom('ga_enquiries')
    .select(['id', 'tel', 'username', 'telno', 'zysel', 'pro', 'university', 'sname', 'created_at'])
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc');
  return (limit === undefined ? query : query.limit(limit).offset(offset)).execute();
}

export async function addGaApplication(
  db: Kysely<Database>,
  record: string,
  createdAt: string,
): Promise<void> {
  await db.insertInto('ga_applications').values({ record, created_at: createdAt }).execute();
}

/** Applications newest first, their records parsed. They hold identity numbers: for teachers only. */
export async function gaApplications(
  db: Kysely<Database>,
  limit?: number,
  offset = 0,
): Promise<(Omit<GaApplicationEntry, 'time'> & { created_at: string })[]> {
  const query = db
    .selectFrom('ga_applications')
    .select(['id', 'record', 'created_at'])
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc');
  const rows = await (limit === undefined ? query : query.limit(limit).offset(offset)).execute();
  return rows.map(({ record, ...row }) => ({
    ...row,
    record: JSON.parse(record) as Record<string, unknown>,
  }));
}
