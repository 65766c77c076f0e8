import { sql, type Kysely, type Transaction } from 'kysely';
import { dialectOf } from '../connection';
import { appliedHere, changing, writeChanges } from '../kept';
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
 * save is answered before it is on disk. On PostgreSQL the batch goes in with one insert statement. When
 * a batch fails, each of its saves is tried alone, so a bad one fails by itself and the others are stored.
 * A save whose key the user has saved with before stores nothing and answers that record's id, also
 * when the two arrive together or in two processes at once. Each commit also notes whose records
 * changed, so every process drops that student's kept list.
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
  const changes = [...new Set(batch.map((p) => p.record.userId))].map(
    (userId) => ['records', String(userId)] as const,
  );
  let ids: number[];
  let changeIds: number[] = [];
  try {
    ids = await db.transaction().execute(async (trx) => {
      const stored = await insertRows(trx, batch);
      changeIds = await writeChanges(trx, changes);
      return stored;
    });
  } catch (error) {
    // One bad save (its user gone meanwhile …) must not fail the others: each is tried on its own.
    if (batch.length > 1) return void (await Promise.all(batch.map((pending) => commitAlone(db, pending))));
    return batch[0]?.reject(error);
  }
  appliedHere(db, changes, changeIds);
  batch.forEach((pending, i) => pending.resolve(ids[i]!));
}

async function commitAlone(db: Kysely<Database>, pending: Pending): Promise<void> {
  try {
    const change = ['records', String(pending.record.userId)] as const;
    const [id] = await changing(
      db,
      () => [change],
      (trx) => insertRows(trx, [pending]),
    );
    pending.resolve(id!);
  } catch (error) {
    pending.reject(error);
  }
}

interface RecordValues {
  user_id: number;
  kind: string;
  score: string;
  dttimes: string;
  created_at: string;
  save_key: string | null;
}

const rowKey = (row: RecordValues) =>
  JSON.stringify([row.user_id, row.kind, row.score, row.dttimes, row.created_at, row.save_key]);

/**
 * Inserts the saves and gives their ids in the saves' order; a save whose key its user has used before
 * gets that record's id. On PostgreSQL the batch is one statement of one text whatever its size (the
 * values as arrays, unnested), so it is parsed and planned once per connection. PostgreSQL does not
 * promise the order of the rows it returns, so each id goes to a save of the same values (saves of equal
 * values cannot be told apart, so either may take either id). On SQLite, where a statement costs no round
 * trip, each save is its own prepared insert.
 */
async function insertRows(trx: Transaction<Database>, batch: Pending[]): Promise<number[]> {
  const values: RecordValues[] = batch.map(({ record, createdAt }) => ({
    user_id: record.userId,
    kind: record.kind,
    score: record.score,
    dttimes: record.dttimes,
    created_at: createdAt,
    save_key: record.saveKey ?? null,
  }));
  const kept = (value: RecordValues) => keptRecord(trx, value.user_id, value.save_key!);
  if (dialectOf(trx) !== 'postgres') {
    const ids: number[] = [];
    for (const value of values) {
      const inserted = await trx
        .insertInto('records')
        .values(value)
        .onConflict((conflict) => conflict.columns(['user_id', 'save_key']).doNothing())
        .returning('id')
        .executeTakeFirst();
      ids.push(inserted?.id ?? (await kept(value))!);
    }
    return ids;
  }
  const column = <K extends keyof RecordValues>(key: K) => values.map((v) => v[key]);
  const { rows } = await sql<RecordValues & { id: number }>`
    insert into records (user_id, kind, score, dttimes, created_at, save_key)
    select * from unnest(${column('user_id')}::int[], ${column('kind')}::text[], ${column('score')}::text[],
      ${column('dttimes')}::text[], ${column('created_at')}::text[], ${column('save_key')}::text[])
    on conflict (user_id, save_key) do nothing
    returning id, user_id, kind, score, dttimes, created_at, save_key`.execute(trx);
  const byValues = new Map<string, number[]>();
  for (const row of rows) {
    const key = rowKey(row);
    byValues.set(key, [...(byValues.get(key) ?? []), row.id]);
  }
  const ids: number[] = [];
  for (const value of values) {
    // Not inserted: a save whose key was used before, by an earlier save or one of this batch.
    const id =
      byValues.get(rowKey(value))?.shift() ?? (value.save_key === null ? undefined : await kept(value));
    if (id === undefined) throw new Error('an inserted record did not come back');
    ids.push(id);
  }
  return ids;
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
