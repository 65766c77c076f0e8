import type { Kysely } from 'kysely';
import { boardKey, changing, type Change } from '../kept';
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

/**
 * Changes a user's row; false when no user has that tel. Answered once every service process sees the
 * change in the sessions it keeps (see db/kept.ts).
 */
async function changeUser(
  db: Kysely<Database>,
  tel: string,
  values: { grade: 1 | 2 } | { model: string },
): Promise<boolean> {
  const changed = await changing(
    db,
    (rows: { id: number }[]) => rows.map(({ id }) => ['user', String(id)] as const),
    (trx) => trx.updateTable('users').set(values).where('tel', '=', tel).returning('id').execute(),
    { everywhere: true },
  );
  return changed.length > 0;
}

/** Sets the role (1 student, 2 teacher); false when no user has that tel. */
export function setGrade(db: Kysely<Database>, tel: string, grade: 1 | 2): Promise<boolean> {
  return changeUser(db, tel, { grade });
}

/** Sets the module permission string; false when no user has that tel. */
export function setModel(db: Kysely<Database>, tel: string, model: string): Promise<boolean> {
  return changeUser(db, tel, { model });
}

/** The accounts for the operator's list: teachers or students only when `grade` is given, by number. */
export function listUsers(db: Kysely<Database>, grade?: number) {
  let query = db.selectFrom('users').select(['tel', 'uname', 'grade', 'model', 'keb', 'created_at']);
  if (grade !== undefined) query = query.where('grade', '=', grade);
  return query.orderBy('tel').execute();
}

/**
 * Sets a new password hash and, in the same transaction, ends every session of the account and forgets
 * its wrong-password delays: whoever held the old password is signed out, the owner is not held back.
 * False when no user has that tel.
 */
export async function setPasswordHash(
  db: Kysely<Database>,
  tel: string,
  passwordHash: string,
): Promise<boolean> {
  const user = await changing(
    db,
    (user: { id: number } | undefined) => (user ? [['user', String(user.id)] as const] : []),
    async (trx) => {
      const user = await trx
        .updateTable('users')
        .set({ password_hash: passwordHash })
        .where('tel', '=', tel)
        .returning('id')
        .executeTakeFirst();
      if (!user) return undefined;
      await trx.deleteFrom('sessions').where('user_id', '=', user.id).execute();
      await trx.deleteFrom('login_failures').where('tel', '=', tel).execute();
      return user;
    },
    { everywhere: true },
  );
  return user !== undefined;
}

/**
 * Removes an account with everything kept about it: sessions, records and game scores go with it
 * (their foreign keys cascade), its Hong Kong and Macau enquiries and its sign-in delays are deleted here.
 * False when no user has that tel.
 */
export async function removeUser(db: Kysely<Database>, tel: string): Promise<boolean> {
  // What the service processes keep of the account goes too: its sessions, its first page of reports and
  // the leaderboards it stood on.
  const gone = await changing(
    db,
    (gone: Change[] | undefined) => gone ?? [],
    async (trx) => {
      const user = await trx.selectFrom('users').select('id').where('tel', '=', tel).executeTakeFirst();
      if (!user) return undefined;
      const boards = await trx
        .selectFrom('game_scores')
        .select(['jgid', 'gamename'])
        .distinct()
        .where('user_id', '=', user.id)
        .execute();
      await trx.deleteFrom('ga_enquiries').where('user_id', '=', user.id).execute();
      await trx.deleteFrom('login_failures').where('tel', '=', tel).execute();
      await trx.deleteFrom('users').where('id', '=', user.id).execute();
      return [
        ['user', String(user.id)],
        ['records', String(user.id)],
        ...boards.map((board) => ['board', boardKey(board)] as const),
      ] as Change[];
    },
    { everywhere: true },
  );
  return gone !== undefined;
}
