import type { Kysely } from 'kysely';
import type { Database } from '../schema';

/** The assessment records: what students saved, read back by their owners and by teachers. */

export interface NewRecord {
  userId: number;
  /** The save code the test sent. */
  kind: string;
  score: string;
  dttimes: string;
  /** The page's key for this finished test: a second save with it answers the first one's record. */
  saveKey?: string;
}

interface Pending {
  record: NewRecord;
  createdAt: string;
  resolve: (id: number) => void;
  reject: (error: unknown) => void;
}

/** The saves waiting for the next commit, per database. */
const waiting = new WeakMap<Kysely<Database>, Pending[]>();

/**
 * Stores a record and answers its id once it is durably committed. Saves that arrive together are
 * committed together (a group commit): with the database syncing every commit to disk, one sync for a
 * batch of saves rather than one each is what lets the service take thousands a second, and still no
 * save is answered before it is on disk. A failed commit fails every save of its batch, none stored.
 * A save whose key the user has saved with before stores nothing and answers that record's id, also
 * when the two arrive together or in two processes at once.
 */
export function insertRecord(db: Kysely<Database>, record: NewRecord): Promise<number> {
  return new Promise((resolve, reject) => {
    let batch = waiting.get(db);
    if (!batch) {
      batch = [];
      waiting.set(db, batch);
      setImmediate(() => void commit(db));
    }
    batch.push({ record, createdAt: new Date().toISOString(), resolve, reject });
  });
}

async function commit(db: Kysely<Database>): Promise<void> {
  const batch = waiting.get(db) ?? [];
  waiting.delete(db);
  try {
    const ids = await db.transaction().execute(async (trx) => {
      const stored: number[] = [];
      for (const { record, createdAt } of batch) {
        const inserted = await trx
          .insertInto('records')
          .values({
            user_id: record.userId,
            kind: record.kind,
            score: record.score,
            dttimes: record.dttimes,
            created_at: createdAt,
            save_key: record.saveKey ?? null,
          })
          .onConflict((conflict) => conflict.columns(['user_id', 'save_key']).doNothing())
          .returning('id')
          .executeTakeFirst();
        stored.push(inserted?.id ?? (await keptRecord(trx, record.userId, record.saveKey!))!);
      }
      return stored;
    });
    batch.forEach((pending, i) => pending.resolve(ids[i]!));
  } catch (error) {
    for (const pending of batch) pending.reject(error);
  }
}

/** How many records of the kind (its save code) the user keeps, counting at most `upTo`. */
export async function recordCountOf(db: Kysely<Database>, userId: number, kind: string, upTo: number) {
  const rows = await db
    .selectFrom('records')
    .select('id')
    .where('user_id', '=', userId)
    .where('kind', '=', kind)
    .limit(upTo)
    .execute();
  return rows.length;
}

/** The record a user saved with a key before, if any. */
export async function keptRecord(
  db: Kysely<Database>,
  userId: number,
  saveKey: string,
): Promise<number | undefined> {
  const row = await db
    .selectFrom('records')
    .select('id')
    .where('user_id', '=', userId)
    .where('save_key', '=', saveKey)
    .executeTakeFirst();
  return row?.id;
}

export function findRecord(db: Kysely<Database>, id: number) {
  return db.selectFrom('records').select(['user_id', 'score']).where('id', '=', id).executeTakeFirst();
}

/**
 * Page `page` (from 1) of a user's records, newest first, `size` to a page. The order is that of the
 * index on (user_id, created_at); the id decides between records of the same moment.
 */
export function recordsOf(db: Kysely<Database>, userId: number, size: number, page = 1) {
  return db
    .selectFrom('records')
    .select(['id', 'kind', 'created_at', 'dttimes'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(size)
    .offset((page - 1) * size)
    .execute();
}

/** A record with the name of the user who took it, for the heading of its printed report. */
export function recordWithOwner(db: Kysely<Database>, id: number) {
  return db
    .selectFrom('records')
    .innerJoin('users', 'users.id', 'records.user_id')
    .select(['records.user_id', 'records.kind', 'records.created_at', 'users.uname'])
    .where('records.id', '=', id)
    .executeTakeFirst();
}
