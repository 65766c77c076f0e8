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

/** A counted bound on a user's saves: at most `max` in a window of `windowMs` from the first (limit_counts). */
export interface CountedBound {
  key: string;
  max: number;
  windowMs: number;
}

/**
 * What a save must stay within to be stored: fewer than `keptOfKind` records of its kind kept, then each
 * counter in turn (a save past one is counted there and in none after it, and stores nothing).
 */
export interface SaveBounds {
  keptOfKind: number;
  counted: readonly CountedBound[];
}

interface Pending {
  record: NewRecord;
  bounds?: SaveBounds;
  createdAt: string;
  /** The record's id; undefined for a save past its bounds. */
  resolve: (id: number | undefined) => void;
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
  return enqueue(db, record) as Promise<number>;
}

/**
 * Stores a record like `insertRecord` when it is within `bounds`, answering undefined (and storing
 * nothing) when it is not. The bounds are counted in the batch's own transaction, with the user's
 * counters locked first: a batch costs one durable commit, and saves of one user that arrive together,
 * or in two processes at once, are counted one after the other, so none goes past a bound.
 */
export function saveWithinBounds(
  db: Kysely<Database>,
  record: NewRecord,
  bounds: SaveBounds,
): Promise<number | undefined> {
  return enqueue(db, record, bounds);
}

function enqueue(db: Kysely<Database>, record: NewRecord, bounds?: SaveBounds): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    let batch = waiting.get(db);
    if (!batch) {
      batch = [];
      waiting.set(db, batch);
      setImmediate(() => void commit(db));
    }
    batch.push({ record, bounds, createdAt: new Date().toISOString(), resolve, reject });
  });
}

/** Stores the saves of `batch` that are within their bounds; undefined in place of each one that is not. */
async function storeWithin(trx: Transaction<Database>, batch: Pending[]): Promise<(number | undefined)[]> {
  const within = await admitted(trx, batch);
  const stored = await insertRows(
    trx,
    batch.filter((_, i) => within[i]),
  );
  return within.map((ok) => (ok ? stored.shift() : undefined));
}

const changesOf = (batch: Pending[], ids: (number | undefined)[]) =>
  [...new Set(batch.filter((_, i) => ids[i] !== undefined).map((p) => p.record.userId))].map(
    (userId) => ['records', String(userId)] as const,
  );

async function commit(db: Kysely<Database>): Promise<void> {
  const batch = waiting.get(db) ?? [];
  waiting.delete(db);
  let ids: (number | undefined)[];
  let changes: ReturnType<typeof changesOf> = [];
  let changeIds: number[] = [];
  try {
    ids = await db.transaction().execute(async (trx) => {
      const stored = await storeWithin(trx, batch);
      changes = changesOf(batch, stored);
      changeIds = await writeChanges(trx, changes);
      return stored;
    });
  } catch (error) {
    // One bad save (its user gone meanwhile …) must not fail the others: each is tried on its own.
    if (batch.length > 1) return void (await Promise.all(batch.map((pending) => commitAlone(db, pending))));
    return batch[0]?.reject(error);
  }
  appliedHere(db, changes, changeIds);
  batch.forEach((pending, i) => pending.resolve(ids[i]));
}

async function commitAlone(db: Kysely<Database>, pending: Pending): Promise<void> {
  try {
    const [id] = await changing<(number | undefined)[]>(
      db,
      (ids) => changesOf([pending], ids),
      (trx) => storeWithin(trx, [pending]),
    );
    pending.resolve(id);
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

interface Counter {
  count: number;
  resetsAt: number;
}

/**
 * Which saves of the batch are within their bounds, in the batch's order, counting each one that gets
 * as far as a counter. The counters of the batch's users are locked (in the order of their keys, so two
 * batches cannot wait on each other) before the records are counted, so a concurrent batch with saves of
 * the same user waits for this one's commit and then counts its records and hits too.
 */
async function admitted(trx: Transaction<Database>, batch: Pending[]): Promise<boolean[]> {
  const bounded = batch.filter((p) => p.bounds);
  if (!bounded.length) return batch.map(() => true);
  const now = Date.now();
  const windows = new Map<string, number>();
  for (const p of bounded) for (const bound of p.bounds!.counted) windows.set(bound.key, bound.windowMs);
  const keys = [...windows.keys()].sort();
  const counters = await lockCounters(
    trx,
    keys.map((key) => ({ key, resetsAt: now + windows.get(key)! })),
  );
  const kindKey = (p: Pending) => JSON.stringify([p.record.userId, p.record.kind]);
  const kinds = [...new Map(bounded.map((p) => [kindKey(p), p] as const)).values()];
  const kept = new Map<string, number>();
  for (const [i, count] of (await keptCounts(trx, kinds)).entries()) kept.set(kindKey(kinds[i]!), count);
  const within = batch.map((p) => {
    if (!p.bounds) return true;
    const kind = kindKey(p);
    if (kept.get(kind)! >= p.bounds.keptOfKind) return false;
    for (const bound of p.bounds.counted) {
      const counter = counters.get(bound.key)!;
      if (counter.resetsAt <= now) Object.assign(counter, { count: 0, resetsAt: now + bound.windowMs });
      counter.count += 1;
      if (counter.count > bound.max) return false;
    }
    kept.set(kind, kept.get(kind)! + 1);
    return true;
  });
  await writeCounters(trx, counters);
  return within;
}

/** How many records of its kind each save's user keeps, counting at most its bound. */
async function keptCounts(trx: Transaction<Database>, saves: Pending[]): Promise<number[]> {
  if (dialectOf(trx) !== 'postgres') {
    const saved = JSON.stringify(saves.map((p) => [p.record.userId, p.record.kind]));
    const upTo = Math.max(...saves.map((p) => p.bounds!.keptOfKind));
    const { rows } = await sql<{ n: number }>`
      select (select count(*) from (select 1 from records
        where records.user_id = json_extract(saved.value, '$[0]')
          and records.kind = json_extract(saved.value, '$[1]') limit ${upTo})) as n
      from json_each(${saved}) as saved order by saved.key`.execute(trx);
    return rows.map((row, i) => Math.min(Number(row.n), saves[i]!.bounds!.keptOfKind));
  }
  const { rows } = await sql<{ n: number }>`
    select (select count(*) from (select 1 from records
      where records.user_id = saved.user_id and records.kind = saved.kind limit saved.up_to) as kept)::int as n
    from unnest(${saves.map((p) => p.record.userId)}::int[], ${saves.map((p) => p.record.kind)}::text[],
      ${saves.map((p) => p.bounds!.keptOfKind)}::int[]) with ordinality as saved(user_id, kind, up_to, i)
    order by saved.i`.execute(trx);
  return rows.map((row) => Number(row.n));
}

/** Locks the counters (made empty where missing), answering each one's count and end of window. */
async function lockCounters(
  trx: Transaction<Database>,
  fresh: { key: string; resetsAt: number }[],
): Promise<Map<string, Counter>> {
  const counters = new Map<string, Counter>();
  const lock = (rows: { key: string; count: number | string; resets_at: number | string }[]) => {
    for (const row of rows)
      counters.set(row.key, { count: Number(row.count), resetsAt: Number(row.resets_at) });
  };
  if (dialectOf(trx) === 'postgres') {
    const { rows } = await sql<{ key: string; count: number; resets_at: string }>`
      insert into limit_counts (key, count, resets_at)
      select key, 0, resets_at from unnest(${fresh.map((f) => f.key)}::text[],
        ${fresh.map((f) => f.resetsAt)}::bigint[]) as fresh(key, resets_at)
      on conflict (key) do update set count = limit_counts.count
      returning key, count, resets_at`.execute(trx);
    lock(rows);
  } else {
    // One statement whatever the batch's size: the keys go in as one JSON array.
    const { rows } = await sql<{ key: string; count: number; resets_at: number }>`
      insert into limit_counts (key, count, resets_at)
      select json_extract(value, '$[0]'), 0, json_extract(value, '$[1]')
        from json_each(${JSON.stringify(fresh.map((f) => [f.key, f.resetsAt]))}) where true
      on conflict (key) do update set count = limit_counts.count
      returning key, count, resets_at`.execute(trx);
    lock(rows);
  }
  return counters;
}

async function writeCounters(trx: Transaction<Database>, counters: Map<string, Counter>): Promise<void> {
  const rows = [...counters];
  if (dialectOf(trx) === 'postgres') {
    await sql`
      update limit_counts set count = counted.count, resets_at = counted.resets_at
      from unnest(${rows.map(([key]) => key)}::text[], ${rows.map(([, c]) => c.count)}::int[],
        ${rows.map(([, c]) => c.resetsAt)}::bigint[]) as counted(key, count, resets_at)
      where limit_counts.key = counted.key`.execute(trx);
    return;
  }
  await sql`
    update limit_counts set count = json_extract(counted.value, '$[1]'),
      resets_at = json_extract(counted.value, '$[2]')
    from json_each(${JSON.stringify(rows.map(([key, c]) => [key, c.count, c.resetsAt]))}) as counted
    where limit_counts.key = json_extract(counted.value, '$[0]')`.execute(trx);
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
