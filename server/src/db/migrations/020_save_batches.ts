import { sql, type Migration } from 'kysely';
import { dialectOf } from '../connection';
import type { AnyDb } from './helpers';

/**
 * PostgreSQL: a batch of saves stored by one call, `store_saves` (see `storePostgres` in
 * repositories/records.ts, which gives it its arguments and reads its answer). Run outside a transaction
 * it is one statement, so a batch costs one round trip and one commit: it locks the batch's counters,
 * reads them and the records kept, decides in the batch's order which saves are within their bounds (as
 * `admit` does on SQLite), then writes the counters that changed, the records and a change row per
 * student. Each statement in it reads what was committed before it began, so the counts read after the
 * locks are taken include every batch that held one of them before. The counters are found by key, one
 * look-up each (an insert that meets the key, a lateral look-up), never by a join: when the windows of
 * most counters have ended, the minute's prune empties the table and the statistics made then say it is
 * empty; a join planned on them read every counter for each of the batch's (30-75 ms a batch, falling to
 * a few hundred saves a second, until the statistics were made again). On SQLite a batch is a transaction
 * of prepared statements in the process, which costs no round trip; nothing is made there.
 *
 * The arguments, one array per column: the counters' keys (sorted, so that batches lock them in one
 * order and none waits on another) with the end of a window starting now; the saves' values; per save the
 * index of its user and kind among the kinds counted (null for a save without bounds) and the most
 * records it may find kept; per user and kind the most records to count; per save the index just past its
 * last bound in the bounds' arrays, and per bound its counter's index, most and window. It answers each
 * save's record id in order (null for a save past its bounds) and the change rows' ids.
 */
const STORE_SAVES = sql.raw(`
create function store_saves(
  counter_keys text[], counter_fresh bigint[], now_ms bigint,
  user_ids int[], kinds text[], scores text[], times text[], created text[], save_keys text[],
  kind_slots int[], kept_max int[], slot_users int[], slot_kinds text[], slot_up_to int[],
  bound_ends int[], bound_keys int[], bound_maxes int[], bound_windows bigint[], changed_at text,
  out ids int[], out change_ids int[])
language plpgsql as $$
declare
  counts int[];
  resets bigint[];
  was_counts int[];
  was_resets bigint[];
  kept int[];
  admitted boolean[] := '{}';
  new_ids int[];
  first_bound int := 1;
  admitted_count int := 0;
  inserted_count int;
  within boolean;
  k int;
  record_ids regclass := pg_get_serial_sequence('records', 'id')::regclass;
begin
  -- Locks the counters, making the missing ones; one that exists gets no new row version.
  insert into limit_counts (key, count, resets_at)
    select f.key, 0, f.resets_at
    from unnest(counter_keys, counter_fresh) with ordinality as f(key, resets_at, i) order by f.i
    on conflict (key) do update set count = limit_counts.count where false;
  -- One look-up by key each (the limit keeps the planner from choosing a scan of the whole table).
  select coalesce(array_agg(c.count order by f.i), '{}'), coalesce(array_agg(c.resets_at order by f.i), '{}')
    into counts, resets
    from unnest(counter_keys) with ordinality as f(key, i)
    cross join lateral (select count, resets_at from limit_counts where limit_counts.key = f.key limit 1) as c;
  was_counts := counts;
  was_resets := resets;
  select coalesce(array_agg(n.kept order by f.i), '{}') into kept
    from unnest(slot_users, slot_kinds, slot_up_to) with ordinality as f(user_id, kind, up_to, i)
    cross join lateral (select count(*)::int as kept from (select 1 from records
      where records.user_id = f.user_id and records.kind = f.kind limit f.up_to) as r) as n;

  -- Each save in turn: within the records kept of its kind, then counted at each of its counters up to
  -- the first it goes past (a new window when the counter's has ended).
  for s in 1 .. coalesce(array_length(user_ids, 1), 0) loop
    within := kind_slots[s] is null or kept[kind_slots[s]] < kept_max[s];
    if within then
      for b in first_bound .. bound_ends[s] loop
        k := bound_keys[b];
        if resets[k] <= now_ms then
          counts[k] := 0;
          resets[k] := now_ms + bound_windows[b];
        end if;
        counts[k] := counts[k] + 1;
        if counts[k] > bound_maxes[b] then
          within := false;
          exit;
        end if;
      end loop;
    end if;
    if within then
      admitted_count := admitted_count + 1;
      if kind_slots[s] is not null then
        kept[kind_slots[s]] := kept[kind_slots[s]] + 1;
      end if;
    end if;
    admitted[s] := within;
    first_bound := bound_ends[s] + 1;
  end loop;

  insert into limit_counts (key, count, resets_at)
    select f.key, f.count, f.resets_at
    from unnest(counter_keys, counts, resets, was_counts, was_resets) as f(key, count, resets_at, was_count, was_resets)
    where f.count <> f.was_count or f.resets_at <> f.was_resets
    on conflict (key) do update set count = excluded.count, resets_at = excluded.resets_at;

  -- The records' ids are drawn first, so that each save knows its own.
  new_ids := array(select case when f.a then nextval(record_ids) end
    from unnest(admitted) with ordinality as f(a, i) order by f.i);
  insert into records (id, user_id, kind, score, dttimes, created_at, save_key)
    select f.id, f.user_id, f.kind, f.score, f.dttimes, f.created_at, f.save_key
    from unnest(new_ids, user_ids, kinds, scores, times, created, save_keys)
      with ordinality as f(id, user_id, kind, score, dttimes, created_at, save_key, i)
    where f.id is not null order by f.i
    on conflict (user_id, save_key) do nothing;
  get diagnostics inserted_count = row_count;
  ids := new_ids;
  if inserted_count < admitted_count then
    -- Not inserted: a save whose key its user used before, in an earlier save or one of this batch.
    ids := array(select case when f.id is null or exists (select 1 from records where records.id = f.id)
        then f.id
        else (select records.id from records where records.user_id = f.user_id and records.save_key = f.save_key)
      end
      from unnest(new_ids, user_ids, save_keys) with ordinality as f(id, user_id, save_key, i) order by f.i);
    if (select count(x) from unnest(ids) as x) < admitted_count then
      raise exception 'a stored save has no record';
    end if;
  end if;

  with logged as (
    insert into changes (kind, key, at)
    select distinct 'records'::text, f.user_id::text, changed_at
    from unnest(user_ids, admitted) as f(user_id, a) where f.a
    returning id
  )
  select coalesce(array_agg(id), '{}') into change_ids from logged;
end
$$`);

export const saveBatches: Migration = {
  async up(db: AnyDb) {
    if (dialectOf(db) === 'postgres') await sql`${STORE_SAVES}`.execute(db);
  },

  async down(db: AnyDb) {
    if (dialectOf(db) === 'postgres') await sql`drop function store_saves`.execute(db);
  },
};
