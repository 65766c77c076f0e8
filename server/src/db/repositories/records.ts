import type SQLite from 'better-sqlite3';
import { sql, type Kysely } from 'kysely';
import { sqliteConnectionOf } from '../connection';
import { appliedHere, type Change } from '../kept';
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
 * counter in turn (a save past one is counted there and in none after it, and stores nothing). Every
 * save of one user names one counter key in common (all of the service's saves count per user per
 * minute): the saves of that user are counted one batch after the other through it.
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

/** The saves waiting for a commit of one database, and the commits running on it. */
interface Queue {
  saves: Pending[];
  running: number;
  scheduled: boolean;
}

const queues = new WeakMap<Kysely<Database>, Queue>();

/**
 * PostgreSQL: the batches of one process committing at once. Saves arriving meanwhile wait and go
 * together into the next batch, so a batch grows with the load instead of many small ones each paying
 * a round trip and a commit. (On SQLite a commit holds the process until it is done anyway.)
 */
const COMMITS_AT_ONCE = 2;
/** The most saves in one batch (one transaction holds the counters of all its students). */
const BATCH_MAX = 500;
/**
 * SQLite: turns of the event loop a batch waits, while each brings more saves, before its commit starts:
 * the requests of one burst then share one commit (each a sync to disk, which holds the process) instead
 * of two or three. On PostgreSQL a batch starts at the next turn: its commit holds nothing here, and the
 * saves that arrive while it runs are the next batch, which answers sooner than a larger first one.
 */
const GATHER_TURNS = { sqlite: 3, postgres: 0 };

/**
 * Stores a record and answers its id once it is durably committed. Saves that arrive together are
 * committed together (a group commit): with the database syncing every commit to disk, one sync for a
 * batch of saves rather than one each is what lets the service take thousands a second, and still no
 * save is answered before it is on disk. When a batch fails, each of its saves is tried alone, so a bad
 * one fails by itself and the others are stored. A save whose key the user has saved with before stores
 * nothing and answers that record's id, also when the two arrive together or in two processes at once.
 * Each commit also notes whose records changed, so every process drops that student's kept list.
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
  let queue = queues.get(db);
  if (!queue) queues.set(db, (queue = { saves: [], running: 0, scheduled: false }));
  const done = new Promise<number | undefined>((resolve, reject) =>
    queue.saves.push({ record, bounds, createdAt: new Date().toISOString(), resolve, reject }),
  );
  schedule(db, queue);
  return done;
}

/** Starts a batch of the waiting saves when a commit may start, after the turns that gather it. */
function schedule(db: Kysely<Database>, queue: Queue): void {
  if (queue.scheduled || !queue.saves.length) return;
  const sqlite = sqliteConnectionOf(db) !== undefined;
  if (queue.running >= (sqlite ? 1 : COMMITS_AT_ONCE)) return;
  queue.scheduled = true;
  const gather = sqlite ? GATHER_TURNS.sqlite : GATHER_TURNS.postgres;
  let seen = 0;
  let turns = 0;
  const turn = () => {
    if (queue.saves.length > seen && queue.saves.length < BATCH_MAX && turns++ < gather) {
      seen = queue.saves.length;
      return void setImmediate(turn);
    }
    queue.scheduled = false;
    queue.running++;
    const batch = queue.saves.splice(0, BATCH_MAX);
    void commit(db, batch).finally(() => {
      queue.running--;
      schedule(db, queue);
    });
    schedule(db, queue);
  };
  setImmediate(turn);
}

/** What a committed batch stored: an id per save (undefined past its bounds) and the change rows written. */
interface Stored {
  ids: (number | undefined)[];
  changes: Change[];
  changeIds: number[];
}

async function commit(db: Kysely<Database>, batch: Pending[]): Promise<void> {
  let stored: Stored;
  try {
    const sqlite = sqliteConnectionOf(db);
    stored = sqlite ? await storeSqliteWhenFree(db, sqlite, batch) : await storePostgres(db, batch);
  } catch (error) {
    // One bad save (its user gone meanwhile …) must not fail the others: each is tried on its own.
    if (batch.length > 1) return void (await Promise.all(batch.map((pending) => commit(db, [pending]))));
    return batch[0]?.reject(error);
  }
  appliedHere(db, stored.changes, stored.changeIds);
  batch.forEach((pending, i) => pending.resolve(stored.ids[i]));
}

/** The saves' users, whose kept first page of reports every process drops. */
const changesOf = (saves: Pending[]): Change[] =>
  [...new Set(saves.map((p) => p.record.userId))].map((userId) => ['records', String(userId)] as const);

interface Counter {
  count: number;
  resetsAt: number;
}

const kindKey = (p: Pending) => `${p.record.userId} ${p.record.kind}`;

/**
 * The keys of the batch's counters (sorted: batches lock them in one order, so two cannot wait on each
 * other) with the end of a window starting now, and the distinct user and kind of its bounded saves.
 */
function boundsOf(batch: Pending[], now: number) {
  const bounded = batch.filter((p) => p.bounds);
  const windows = new Map<string, number>();
  for (const p of bounded)
    for (const bound of p.bounds!.counted) windows.set(bound.key, now + bound.windowMs);
  const keys = [...windows.keys()].sort();
  return {
    fresh: keys.map((key) => ({ key, resetsAt: windows.get(key)! })),
    kinds: [...new Map(bounded.map((p) => [kindKey(p), p] as const)).values()],
  };
}

/**
 * Which saves of the batch are within their bounds, in the batch's order, given the counters (changed
 * here: each save that gets as far as a counter is counted there) and the records kept of each user and
 * kind, counting at most the bound.
 */
function admit(batch: Pending[], counters: Map<string, Counter>, kept: Map<string, number>, now: number) {
  return batch.map((p) => {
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
}

/** The statements of the SQLite commit, prepared once per connection. */
const sqliteStatements = new WeakMap<SQLite.Database, ReturnType<typeof prepareSqlite>>();

function statementsOf(sqlite: SQLite.Database) {
  let statements = sqliteStatements.get(sqlite);
  if (!statements) sqliteStatements.set(sqlite, (statements = prepareSqlite(sqlite)));
  return statements;
}

function prepareSqlite(sqlite: SQLite.Database) {
  const waitMs = Number(sqlite.pragma('busy_timeout', { simple: true }));
  return {
    counter: sqlite.prepare<[string], { count: number; resets_at: number }>(
      'select count, resets_at from limit_counts where key = ?',
    ),
    count: sqlite.prepare<[number, string], never>('update limit_counts set count = ? where key = ?'),
    window: sqlite.prepare<[string, number, number], never>(
      `insert into limit_counts (key, count, resets_at) values (?, ?, ?)
       on conflict (key) do update set count = excluded.count, resets_at = excluded.resets_at`,
    ),
    kept: sqlite.prepare<[number, string, number], { n: number }>(
      'select count(*) as n from (select 1 from records where user_id = ? and kind = ? limit ?)',
    ),
    insert: sqlite.prepare<[number, string, string, string, string, string | null], { id: number }>(
      `insert into records (user_id, kind, score, dttimes, created_at, save_key) values (?, ?, ?, ?, ?, ?)
       on conflict (user_id, save_key) do nothing returning id`,
    ),
    keyed: sqlite.prepare<[number, string], { id: number }>(
      'select id from records where user_id = ? and save_key = ?',
    ),
    change: sqlite.prepare<[string, string, string], { id: number }>(
      'insert into changes (kind, key, at) values (?, ?, ?) returning id',
    ),
    waitMs,
  };
}

/**
 * SQLite: the batch's transaction, once this process gets the write lock. While another process holds
 * it, this one waits without blocking (SQLite's own wait would stop the whole process, requests and all,
 * for up to tens of milliseconds at a time): requests are answered meanwhile and the next batch gathers.
 * It waits at most as long as the connection's busy timeout, as any other statement would.
 */
async function storeSqliteWhenFree(db: Kysely<Database>, sqlite: SQLite.Database, batch: Pending[]) {
  const since = performance.now();
  for (;;) {
    const stored = await db.connection().execute(async () => storeSqlite(sqlite, batch));
    if (stored) return stored;
    if (performance.now() - since > statementsOf(sqlite).waitMs)
      throw new Error('the database stayed locked by another process');
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

/**
 * The batch's transaction on SQLite, run straight on the connection with statements prepared once: the
 * whole of it is synchronous, so it pays no query building and no promise per statement. It takes the
 * write lock at its start (as another process's batch waits for it), so the counters and records it
 * reads stay as read until its commit. Undefined, with nothing done, when another process holds the lock.
 */
function storeSqlite(sqlite: SQLite.Database, batch: Pending[]): Stored | undefined {
  const statements = statementsOf(sqlite);
  let started = false;
  // A pragma acts when it is prepared, so these are prepared each time.
  sqlite.pragma('busy_timeout = 0');
  try {
    return sqlite
      .transaction((): Stored => {
        started = true;
        const now = Date.now();
        const { fresh, kinds } = boundsOf(batch, now);
        const counters = new Map<string, Counter>();
        const before = new Map<string, Counter>();
        for (const { key, resetsAt } of fresh) {
          const row = statements.counter.get(key);
          if (row) before.set(key, { count: Number(row.count), resetsAt: Number(row.resets_at) });
          counters.set(key, row ? { ...before.get(key)! } : { count: 0, resetsAt });
        }
        const kept = new Map<string, number>();
        for (const p of kinds) {
          const upTo = p.bounds!.keptOfKind;
          kept.set(kindKey(p), Math.min(statements.kept.get(p.record.userId, p.record.kind, upTo)!.n, upTo));
        }
        const within = admit(batch, counters, kept, now);
        for (const [key, counter] of counters) {
          const old = before.get(key);
          if (old?.resetsAt === counter.resetsAt) {
            if (old.count !== counter.count) statements.count.run(counter.count, key);
          } else if (old || counter.count) statements.window.run(key, counter.count, counter.resetsAt);
        }
        const ids = batch.map((p, i) => {
          if (!within[i]) return undefined;
          const { userId, kind, score, dttimes, saveKey } = p.record;
          const row = statements.insert.get(userId, kind, score, dttimes, p.createdAt, saveKey ?? null);
          // Not inserted: a save whose key was used before, by an earlier save or one of this batch.
          return row?.id ?? statements.keyed.get(userId, saveKey!)!.id;
        });
        const changes = changesOf(batch.filter((_, i) => within[i]));
        const at = new Date(now).toISOString();
        const changeIds = changes.map(([kind, key]) => statements.change.get(kind, key, at)!.id);
        return { ids, changes, changeIds };
      })
      .immediate();
  } catch (error) {
    if (!started && (error as { code?: string }).code === 'SQLITE_BUSY') return undefined;
    throw error;
  } finally {
    sqlite.pragma(`busy_timeout = ${statements.waitMs}`);
  }
}

/**
 * The batch on PostgreSQL: one call of `store_saves` (migration 020), outside a transaction, so one
 * statement, one round trip and one commit whatever the batch's size. It takes each column as an array,
 * so its text is the same for every batch and is parsed and planned once per connection. The bounds go
 * in as indexes: each save's user and kind among those counted, and each of its bounds' counter among
 * the batch's counters (the keys sorted, as every batch locks them in that order).
 */
async function storePostgres(db: Kysely<Database>, batch: Pending[]): Promise<Stored> {
  const now = Date.now();
  const { fresh, kinds } = boundsOf(batch, now);
  const counterOf = new Map(fresh.map(({ key }, i) => [key, i + 1]));
  const slotOf = new Map(kinds.map((p, i) => [kindKey(p), i + 1]));
  const bounds = {
    ends: [] as number[],
    keys: [] as number[],
    maxes: [] as number[],
    windows: [] as number[],
  };
  for (const { bounds: of } of batch) {
    for (const bound of of?.counted ?? []) {
      bounds.keys.push(counterOf.get(bound.key)!);
      bounds.maxes.push(bound.max);
      bounds.windows.push(bound.windowMs);
    }
    bounds.ends.push(bounds.keys.length);
  }
  const column = <T>(of: (p: Pending) => T) => batch.map(of);
  const { rows } = await sql<{ ids: (number | null)[]; change_ids: number[] }>`
    select ids, change_ids from store_saves(
      ${fresh.map((f) => f.key)}::text[], ${fresh.map((f) => f.resetsAt)}::bigint[], ${now}::bigint,
      ${column((p) => p.record.userId)}::int[], ${column((p) => p.record.kind)}::text[],
      ${column((p) => p.record.score)}::text[], ${column((p) => p.record.dttimes)}::text[],
      ${column((p) => p.createdAt)}::text[], ${column((p) => p.record.saveKey ?? null)}::text[],
      ${column((p) => (p.bounds ? slotOf.get(kindKey(p))! : null))}::int[],
      ${column((p) => p.bounds?.keptOfKind ?? null)}::int[],
      ${kinds.map((p) => p.record.userId)}::int[], ${kinds.map((p) => p.record.kind)}::text[],
      ${kinds.map((p) => p.bounds!.keptOfKind)}::int[],
      ${bounds.ends}::int[], ${bounds.keys}::int[], ${bounds.maxes}::int[], ${bounds.windows}::bigint[],
      ${new Date(now).toISOString()}::text)`.execute(db);
  const { ids, change_ids: changeIds } = rows[0]!;
  return {
    ids: ids.map((id) => id ?? undefined),
    changes: changesOf(batch.filter((_, i) => ids[i] !== null)),
    changeIds,
  };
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
