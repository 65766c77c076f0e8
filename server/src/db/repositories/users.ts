import type { Kysely } from 'kysely';
import type { Database, NewUserRow, UserRow } from '../schema';

/** The accounts: looking users up and changing what a teacher or an operator may change. */

export function findByTel(db: Kysely<Database>, tel: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('tel', '=', tel).executeTakeFirst();
}

export function findById(db: Kysely<Database>, id: number): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * Inserts an account and gives it its code, made from its id by `codeFor`, in one transaction.
 * A tel that is taken fails with the database's unique violation.
 */
export function insertUser(
  db: Kysely<Database>,
  values: Omit<NewUserRow, 'keb'>,
  codeFor: (id: number) => string,
): Promise<UserRow> {
  return db.transaction().execute(async (trx) => {
    const { id } = await trx
      .insertInto('users')
      .values({ ...values, keb: '' })
      .returning('id')
      .executeTakeFirstOrThrow();
    return trx
      .updateTable('users')
      .set({ keb: codeFor(id) })
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirstOrThrow();
  });
}

/** Sets the role (1 student, 2 teacher); false when no user has that tel. */
export async function setGrade(db: Kysely<Database>, tel: string, grade: 1 | 2): Promise<boolean> {
  const result = await db.updateTable('users').set({ grade }).where('tel', '=', tel).executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** Sets the module permission string; false when no user has that tel. */
export async function setModel(db: Kysely<Database>, tel: string, model: string): Promise<boolean> {
  const result = await db.updateTable('users').set({ model }).where('tel', '=', tel).executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}
