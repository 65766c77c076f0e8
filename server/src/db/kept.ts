import { sql, type Kysely, type Transaction } from 'kysely';
import { dialectOf } from './connection';
import type { Database } from './schema';

/**
 * What a service process keeps in memory of things users change (sessions with their user, leaderboards,
 * a student's first page of reports), and how it learns that another process or instance changed one.
 *
 * Every change is written to the `changes` table in the transaction that makes it. Before a kept value
 * is used, the process makes sure it has read that table in a check that started at most CHECK_MS ago
 * (one query for all requests of that time, never one per request); a change it reads drops the kept
 * values it names. A writer whose change must hold everywhere at once (a sign-out, a changed role)
 * answers only after CHECK_MS more: by then every process's last check started after its commit, so no
 * process, of this instance or another, still serves the old value. On SQLite the writers take turns, so
 * the rows' ids follow the commits; on PostgreSQL a transaction may commit after one with a higher id,
 * so a check reads the rows past the highest id it saw and the rows of the transactions its previous
 * check saw running (their ids may be lower). An id is taken when its row is written, so a row the
 * previous check could not see, with an id at most the highest it saw, was written before that check by a
 * transaction then running. Those transactions are named one by one rather than as "every transaction
 * since the oldest running one": that oldest one may be any long transaction on the server (a backup, an
 * export, another database's), and every check would read again each change written since it began.
 */

/** The most time between the start of the last check of the changes and a use of a kept value. */
export const CHECK_MS = 100;
/** From this age of the last check on, a use of a kept value starts the next one without waiting for it. */
const PREFETCH_MS = 75;
/** A process that has not checked for this long forgets everything it keeps (the log may have moved on). */
const FORGET_AFTER_MS = 20 * 60 * 1000;
/** Change rows are removed when older than this (by the hourly purge). */
export const CHANGES_KEPT_MS = 60 * 60 * 1000;

export type ChangeKind = 'session' | 'user' | 'board' | 'records';
export type Change = readonly [kind: ChangeKind, key: string];

/** A leaderboard: one game of one organisation ("" when the app names none). */
export interface BoardKey {
  jgid: string;
  gamename: string;
}

/** What names a leaderboard in the change log: the games change it, removing an account may too. */
export const boardKey = (key: BoardKey) => `${key.jgid}|${key.gamename}`;

type Listener = (key: string | null) => void;

/** The change log as one process reads it, per database. */
class ChangeWatch {
  /** When the last completed check started (performance.now()). */
  private checkedFrom = -Infinity;
  private checking: Promise<void> | undefined;
  /** When the running check started. */
  private checkingFrom = 0;
  /** The highest id the last check could see. */
  private low: number | undefined;
  /** PostgreSQL: the transactions running at the last check, whose rows may still come. */
  private running: string[] = [];
  /** The rows this process wrote and applied itself: not applied again when read. */
  private readonly own = new Set<number>();
  private readonly listeners = new Map<ChangeKind, Set<Listener>>();
  /** Counts the changes applied here; a value loaded before a change of its key is not kept. */
  private seq = 0;
  private readonly lastChange = new Map<string, number>();
  private floor = 0;

  constructor(private readonly db: Kysely<Database>) {}

  on(kind: ChangeKind, listener: Listener): void {
    let set = this.listeners.get(kind);
    if (!set) this.listeners.set(kind, (set = new Set()));
    set.add(listener);
  }

  /**
   * Undefined when the last check started less than CHECK_MS ago, else the wait for one that starts
   * within CHECK_MS of this call (a check already running that started earlier does not do).
   */
  fresh(): Promise<void> | undefined {
    const asked = performance.now();
    if (this.ready(asked)) return undefined;
    return this.checkAfter(asked - CHECK_MS);
  }

  /**
   * True when the last check started less than CHECK_MS before `asked`. Past PREFETCH_MS it starts the
   * next check, unless one runs, so that under steady use the requests do not wait for a check: the
   * last one still holds while the next is on its way (on PostgreSQL, a round trip).
   */
  ready(asked = performance.now()): boolean {
    const age = asked - this.checkedFrom;
    if (age >= CHECK_MS) return false;
    // Its failure is seen by the request that next waits for a check.
    if (age >= PREFETCH_MS && !this.checking) this.startCheck().catch(() => undefined);
    return true;
  }

  private startCheck(): Promise<void> {
    const started = (this.checkingFrom = performance.now());
    return (this.checking = this.check(started).finally(() => (this.checking = undefined)));
  }

  private async checkAfter(from: number): Promise<void> {
    while (this.checkedFrom <= from) {
      if (!this.checking) this.startCheck();
      const startedInTime = this.checkingFrom > from;
      await this.checking;
      if (startedInTime) return;
    }
  }

  now(): number {
    return this.seq;
  }

  /** True when one of the changes has been applied since `seq` (or may have been: the record is bounded). */
  changedSince(seq: number, ...what: Change[]): boolean {
    if (seq < this.floor) return true;
    return what.some(([kind, key]) => (this.lastChange.get(`${kind} ${key}`) ?? -1) > seq);
  }

  /** Applies this process's own changes, written as rows `ids`, once committed. */
  applyOwn(changes: readonly Change[], ids: readonly number[]): void {
    if (this.own.size > 10_000) this.own.clear();
    for (const id of ids) this.own.add(id);
    for (const [kind, key] of changes) this.apply(kind, key);
  }

  /** True (once) for a row this process applied when it wrote it. */
  private wasOwn(id: number): boolean {
    return this.own.delete(id);
  }

  apply(kind: ChangeKind, key: string | null): void {
    this.seq++;
    if (key === null) this.floor = this.seq;
    else {
      if (this.lastChange.size >= 50_000) {
        this.lastChange.clear();
        this.floor = this.seq;
      }
      this.lastChange.set(`${kind} ${key}`, this.seq);
    }
    for (const listener of this.listeners.get(kind) ?? []) listener(key);
  }

  private forgetAll(): void {
    for (const kind of this.listeners.keys()) this.apply(kind, null);
    this.own.clear();
  }

  private async check(started: number): Promise<void> {
    const first = this.low === undefined || started - this.checkedFrom > FORGET_AFTER_MS;
    if (dialectOf(this.db) === 'postgres') await this.checkPostgres(first);
    else await this.checkSqlite(first);
    this.checkedFrom = started;
  }

  private async checkSqlite(first: boolean): Promise<void> {
    if (first) {
      const row = await this.db
        .selectFrom('changes')
        .select((eb) => eb.fn.max('id').as('id'))
        .executeTakeFirst();
      this.forgetAll();
      this.low = Number(row?.id ?? 0);
      return;
    }
    const rows = await this.db
      .selectFrom('changes')
      .select(['id', 'kind', 'key'])
      .where('id', '>', this.low!)
      .orderBy('id')
      .execute();
    for (const row of rows) {
      if (!this.wasOwn(row.id)) this.apply(row.kind as ChangeKind, row.key);
      this.low = row.id;
    }
  }

  private async checkPostgres(first: boolean): Promise<void> {
    const { rows } = await changeCheck(first ? undefined : { low: this.low!, running: this.running }).execute(
      this.db,
    );
    if (first) this.forgetAll();
    for (const row of rows) {
      if (row.id !== null && !this.wasOwn(row.id)) this.apply(row.kind as ChangeKind, row.key);
    }
    this.low = Math.max(this.low ?? 0, Number(rows[0]!.top ?? 0));
    this.running = rows[0]!.running;
  }
}

/**
 * The statement of a check on PostgreSQL: the highest id and the running transactions, and (after the
 * first check) the rows past `low` and those of the transactions the previous check saw `running`. One
 * statement, so the transactions it names as running are those of the snapshot it reads in. The rows past
 * `low` are read up to the highest id, a bounded range, and apart from the others: an open-ended range or
 * an "or" of the two look-ups is planned, with the table's statistics of a quiet moment or with a plan
 * made for any value, as a scan of the whole log (up to an hour of rows) at every check.
 */
export function changeCheck(since: { low: number; running: string[] } | undefined) {
  return sql<{ top: number | null; running: string[]; id: number | null; kind: string; key: string }>`
    with s as (
      select (select max(id) from changes) as top,
        array(select x::text from pg_snapshot_xip(pg_current_snapshot()) as x) as running
    )
    select s.top, s.running, c.id, c.kind, c.key
    from s ${
      since
        ? sql`left join lateral (
            select id, kind, key from changes where id > ${since.low} and id <= s.top
            union all
            select id, kind, key from changes where xid = any(${since.running}::bigint[]) and id <= ${since.low}
          ) c on true`
        : sql`left join changes c on false`
    }`;
}

const watches = new WeakMap<Kysely<Database>, ChangeWatch>();

function watchOf(db: Kysely<Database>): ChangeWatch {
  let watch = watches.get(db);
  if (!watch) watches.set(db, (watch = new ChangeWatch(db)));
  return watch;
}

export interface ChangeOptions {
  /** Answer only once every process refuses the old value (see above): for sessions and roles. */
  everywhere?: boolean;
}

/**
 * Runs `work` in a transaction that also writes the changes `what` names (given its result), then drops
 * them here at once; other processes drop them at their next check, within CHECK_MS.
 */
export async function changing<T>(
  db: Kysely<Database>,
  what: (result: T) => readonly Change[],
  work: (trx: Transaction<Database>) => Promise<T>,
  options: ChangeOptions = {},
): Promise<T> {
  let changes: readonly Change[] = [];
  let ids: number[] = [];
  const result = await db.transaction().execute(async (trx) => {
    const result = await work(trx);
    changes = what(result);
    ids = await writeChanges(trx, changes);
    return result;
  });
  appliedHere(db, changes, ids);
  if (options.everywhere && changes.length) await new Promise((resolve) => setTimeout(resolve, CHECK_MS));
  return result;
}

/**
 * Writes change rows inside a transaction the caller runs, giving their ids for `appliedHere` (see
 * `changing`, which does both).
 */
export async function writeChanges(
  trx: Transaction<Database>,
  changes: readonly Change[],
): Promise<number[]> {
  if (!changes.length) return [];
  const at = new Date().toISOString();
  const rows = await trx
    .insertInto('changes')
    .values(changes.map(([kind, key]) => ({ kind, key, at })))
    .returning('id')
    .execute();
  return rows.map((row) => row.id);
}

/** Drops the changes written by `writeChanges` (as rows `ids`) here at once, after their commit. */
export function appliedHere(db: Kysely<Database>, changes: readonly Change[], ids: readonly number[]): void {
  watchOf(db).applyOwn(changes, ids);
}

/** Removes change rows older than CHANGES_KEPT_MS. */
export async function purgeOldChanges(db: Kysely<Database>): Promise<void> {
  await db
    .deleteFrom('changes')
    .where('at', '<', new Date(Date.now() - CHANGES_KEPT_MS).toISOString())
    .execute();
}

export interface KeptOptions<V> {
  /** The most values kept; the oldest goes first. */
  max: number;
  /** The longest a value is kept, whatever the log says. */
  maxAgeMs: number;
  /** A second kind of change that drops every value of a group (a user's sessions). */
  group?: { kind: ChangeKind; of: (value: V) => string | undefined };
}

/**
 * Values of one kind, by key, kept until the change log names their key (or their group), for at most
 * `maxAgeMs`. A load that ran while its key changed is answered but not kept.
 */
export class Kept<V> {
  private readonly values = new Map<string, { value: V; at: number }>();
  private readonly groups = new Map<string, Set<string>>();
  private readonly watch: ChangeWatch;

  constructor(
    db: Kysely<Database>,
    private readonly kind: ChangeKind,
    private readonly options: KeptOptions<V>,
  ) {
    this.watch = watchOf(db);
    this.watch.on(kind, (key) => (key === null ? this.clear() : this.drop(key)));
    const group = options.group;
    if (group)
      this.watch.on(group.kind, (key) => {
        if (key === null) return this.clear();
        for (const member of this.groups.get(key) ?? []) this.drop(member);
      });
  }

  /**
   * The kept value of `key` when it may be used at once (the last check of the change log is recent
   * enough and the value young enough), else undefined: then `get` waits for a check or loads it.
   */
  peek(key: string): V | undefined {
    if (!this.watch.ready()) return undefined;
    const kept = this.values.get(key);
    return kept && Date.now() - kept.at <= this.options.maxAgeMs ? kept.value : undefined;
  }

  /**
   * The kept value of `key`, or the one `load` gives: kept unless it changed meanwhile, or unless it is
   * undefined (nothing found, which is not kept).
   */
  async get(key: string, load: () => Promise<V | undefined>): Promise<V | undefined> {
    const wait = this.watch.fresh();
    if (wait) await wait;
    const kept = this.values.get(key);
    if (kept && Date.now() - kept.at <= this.options.maxAgeMs) return kept.value;
    const seq = this.watch.now();
    const value = await load();
    if (value === undefined) return undefined;
    const groupKey = this.options.group?.of(value);
    const what: Change[] = [[this.kind, key]];
    if (groupKey !== undefined) what.push([this.options.group!.kind, groupKey]);
    if (!this.watch.changedSince(seq, ...what)) this.set(key, value, groupKey);
    return value;
  }

  drop(key: string): void {
    const kept = this.values.get(key);
    if (!kept) return;
    this.values.delete(key);
    const groupKey = this.options.group?.of(kept.value);
    if (groupKey !== undefined) {
      const members = this.groups.get(groupKey);
      members?.delete(key);
      if (members?.size === 0) this.groups.delete(groupKey);
    }
  }

  private set(key: string, value: V, groupKey: string | undefined): void {
    this.drop(key);
    if (this.values.size >= this.options.max) this.drop(this.values.keys().next().value!);
    this.values.set(key, { value, at: Date.now() });
    if (groupKey !== undefined) {
      let members = this.groups.get(groupKey);
      if (!members) this.groups.set(groupKey, (members = new Set()));
      members.add(key);
    }
  }

  private clear(): void {
    this.values.clear();
    this.groups.clear();
  }
}

/** One `Kept` per database, made on first use (the service has one database; tests have many). */
export function keptPerDb<V>(kind: ChangeKind, options: KeptOptions<V>): (db: Kysely<Database>) => Kept<V> {
  const kept = new WeakMap<Kysely<Database>, Kept<V>>();
  return (db) => {
    let one = kept.get(db);
    if (!one) kept.set(db, (one = new Kept<V>(db, kind, options)));
    return one;
  };
}
