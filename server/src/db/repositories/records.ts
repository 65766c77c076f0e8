import type { Kysely } from 'kysely';
import type { Database } from '../schema';

/** The assessment records: what students saved, read back by their owners and by teachers. */

export interface NewRecord {
  userId: number;
  /** The save code the test sent. */
  kind: string;
  score: string;
  dttimes: string;
}

/** Stores a record and answers its id. */
export async function insertRecord(db: Kysely<Database>, record: NewRecord): Promise<number> {
  const { id } = await db
    .insertInto('records')
    .values({
      user_id: record.userId,
      kind: record.kind,
      score: record.score,
      dttimes: record.dttimes,
      created_at: new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export function findRecord(db: Kysely<Database>, id: number) {
  return db.selectFrom('records').select(['user_id', 'score']).where('id', '=', id).executeTakeFirst();
}

/** A user's records, newest first, at most `limit`. */
export function recordsOf(db: Kysely<Database>, userId: number, limit: number) {
  return db
    .selectFrom('records')
    .select(['id', 'kind', 'created_at', 'dttimes'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}
