import type { Kysely } from 'kysely';
import type {
  GaApplicationEntry,
  GaEnquiryEntry,
  GaFaculty,
  GaProgramme,
  GaProgrammeList,
  GaUniversityCard,
} from '../../../../common/endpointTables/gangao';
import type { Database } from '../schema';
import type { NewGaEnquiry } from '../tables/gangao';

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
      'p.intro',
      'p.peiyang',
      'p.jiuye',
      'p.jxj',
      'p.bktj',
      'p.yingyu',
    ])
    .where('p.id', '=', id)
    .executeTakeFirst();
}

/**
 * Stores an enquiry unless the same user asked about the same university since `since` (ISO time):
 * true when stored. The look and the write are one transaction, so two at once store one.
 */
export function addGaEnquiry(db: Kysely<Database>, enquiry: NewGaEnquiry, since: string): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const earlier = await trx
      .selectFrom('ga_enquiries')
      .select('id')
      .where('user_id', '=', enquiry.user_id)
      .where('sname', '=', enquiry.sname ?? '')
      .where('created_at', '>', since)
      .executeTakeFirst();
    if (earlier) return false;
    await trx.insertInto('ga_enquiries').values(enquiry).execute();
    return true;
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
