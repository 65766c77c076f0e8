import type { Kysely } from 'kysely';
import { CLASS_FILTERS, type ClassFilter } from '../../../../common/endpointTables/overview';
import type { Database } from '../../db/schema';

/** The class overview: the records of the students of a university, major or year counted per test. */

/** The students chosen by the filters given (a filter left out chooses all). */
export type ClassSelection = Partial<Record<ClassFilter, string>>;

/** Students only: the overview counts no teacher's records. */
const STUDENT = 1;

/** The chosen students. */
function students(db: Kysely<Database>, selection: ClassSelection) {
  let query = db.selectFrom('users').where('users.grade', '=', STUDENT);
  for (const field of CLASS_FILTERS) {
    const value = selection[field];
    if (value !== undefined) query = query.where(`users.${field}`, '=', value);
  }
  return query;
}

/** The chosen students' records, each with its student. */
function studentRecords(db: Kysely<Database>, selection: ClassSelection) {
  let query = db
    .selectFrom('users')
    .innerJoin('records', 'records.user_id', 'users.id')
    .where('users.grade', '=', STUDENT);
  for (const field of CLASS_FILTERS) {
    const value = selection[field];
    if (value !== undefined) query = query.where(`users.${field}`, '=', value);
  }
  return query;
}

/** The values each filter offers among the students, the most common first; majors and years within `university`. */
export async function filterOptions(db: Kysely<Database>, university: string | undefined, limit: number) {
  const options = async (field: ClassFilter, within: ClassSelection) =>
    (
      await students(db, within)
        .select([`users.${field} as value`, (eb) => eb.fn.countAll<number>().as('students')])
        .where(`users.${field}`, '<>', '')
        .groupBy(`users.${field}`)
        .orderBy('students', 'desc')
        .orderBy(`users.${field}`)
        .limit(limit)
        .execute()
    ).map((row) => ({ field, value: row.value, students: Number(row.students) }));
  const within = university === undefined ? {} : { university };
  return [
    ...(await options('university', {})),
    ...(await options('major', within)),
    ...(await options('nj', within)),
  ];
}

/** How many students the filters choose. */
export async function studentCount(db: Kysely<Database>, selection: ClassSelection): Promise<number> {
  const row = await students(db, selection)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** Per save code: how many of the chosen students have a record of it, and how many records. */
export async function countsByKind(db: Kysely<Database>, selection: ClassSelection) {
  // Per test and student first (an index-only count), then per test: no distinct count over all records.
  const perStudent = studentRecords(db, selection)
    .select(['records.kind as kind', 'records.user_id as user_id', (eb) => eb.fn.countAll<number>().as('n')])
    .groupBy(['records.kind', 'records.user_id'])
    .as('per_student');
  const rows = await db
    .selectFrom(perStudent)
    .select([
      'per_student.kind',
      (eb) => eb.fn.countAll<number>().as('students'),
      (eb) => eb.fn.sum<number>('per_student.n').as('records'),
    ])
    .groupBy('per_student.kind')
    .execute();
  return rows.map((r) => ({ kind: r.kind, students: Number(r.students), records: Number(r.records) }));
}

/**
 * The newest record of the test `kind` of each chosen student, as distinct score strings with how many
 * students' newest record holds each.
 */
export async function newestScores(db: Kysely<Database>, selection: ClassSelection, kind: string) {
  const newest = studentRecords(db, selection)
    .select(['records.user_id', (eb) => eb.fn.max('records.id').as('id')])
    .where('records.kind', '=', kind)
    .groupBy('records.user_id')
    .as('newest');
  const rows = await db
    .selectFrom('records')
    .innerJoin(newest, 'newest.id', 'records.id')
    .select(['records.score as score', (eb) => eb.fn.countAll<number>().as('count')])
    .groupBy('records.score')
    .execute();
  return rows.map((r) => ({ score: r.score, count: Number(r.count) }));
}

/**
 * Every record of the chosen students (of the test `kind` only, when given), student by student in the
 * order they registered, each student's records oldest first, in batches of the records of at most
 * `studentsPerBatch` students. Between batches the service turns to other requests, so that the export of
 * a whole school's records never holds them up for long.
 */
export async function* exportedRecords(
  db: Kysely<Database>,
  selection: ClassSelection,
  kind: string | undefined,
  studentsPerBatch = 250,
) {
  for (let after = 0; ;) {
    const batch = await students(db, selection)
      .select('users.id')
      .where('users.id', '>', after)
      .orderBy('users.id')
      .limit(studentsPerBatch)
      .execute();
    if (batch.length === 0) return;
    const last = batch.at(-1)!.id;
    let query = studentRecords(db, selection).where('users.id', '>', after).where('users.id', '<=', last);
    if (kind !== undefined) query = query.where('records.kind', '=', kind);
    yield await query
      .select([
        'users.uname',
        'users.tel',
        'users.university',
        'users.major',
        'users.nj',
        'records.kind',
        'records.created_at',
        'records.dttimes',
        'records.score',
      ])
      // The order of the indexes: no sorting, even for the whole school.
      .orderBy('users.id')
      .orderBy('records.created_at')
      .orderBy('records.id')
      .execute();
    if (batch.length < studentsPerBatch) return;
    after = last;
    await new Promise((resolve) => setImmediate(resolve));
  }
}
