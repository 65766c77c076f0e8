import type { Kysely } from 'kysely';
import type { FavouriteEntry, FavouriteKind } from '../../../../common/endpointTables/favourites';
import { dialectOf } from '../../db/connection';
import type { Database } from '../../db/schema';

/** What one favourite names: a university by its code or a programme by its id. */
export type FavouriteTarget = { kind: 'sch'; scode: string } | { kind: 'ga'; id: number };

function targetColumn(target: FavouriteTarget) {
  return target.kind === 'sch'
    ? ({ column: 'scode', value: target.scode } as const)
    : ({ column: 'programme_id', value: target.id } as const);
}

async function targetExists(db: Kysely<Database>, target: FavouriteTarget): Promise<boolean> {
  const row =
    target.kind === 'sch'
      ? await db
          .selectFrom('universities')
          .select('scode')
          .where('scode', '=', target.scode)
          .executeTakeFirst()
      : await db.selectFrom('ga_programmes').select('id').where('id', '=', target.id).executeTakeFirst();
  return row !== undefined;
}

/**
 * Keeps `target` among the favourites of user `userId`, unless it names nothing or the user already
 * keeps `max`; keeping one again changes nothing and counts as kept. The count and the insert are one
 * step: PostgreSQL locks the user's row for it, SQLite holds its write lock from the insert on.
 */
export function addFavourite(
  db: Kysely<Database>,
  userId: number,
  target: FavouriteTarget,
  max: number,
  createdAt: string,
): Promise<boolean> {
  return db
    .transaction()
    .execute(async (trx) => {
      if (!(await targetExists(trx, target))) return false;
      if (dialectOf(db) === 'postgres') {
        await trx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
      }
      const { column, value } = targetColumn(target);
      const inserted = await trx
        .insertInto('favourites')
        .values({ user_id: userId, [column]: value, created_at: createdAt })
        .onConflict((oc) => oc.doNothing())
        .executeTakeFirst();
      if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0) return true;
      const { count } = await trx
        .selectFrom('favourites')
        .select((eb) => eb.fn.countAll<number | string>().as('count'))
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow();
      // Over the bound: this transaction's insert is undone, nothing is kept.
      if (Number(count) > max) throw new OverBound();
      return true;
    })
    .catch((error: unknown) => {
      if (error instanceof OverBound) return false;
      throw error;
    });
}

class OverBound extends Error {}

/** Drops `target` from the favourites of user `userId`; true when it was there. */
export async function removeFavourite(db: Kysely<Database>, userId: number, target: FavouriteTarget) {
  const { column, value } = targetColumn(target);
  const result = await db
    .deleteFrom('favourites')
    .where('user_id', '=', userId)
    .where(column, '=', value)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/** The favourites of user `userId` that still name a university or programme, newest first. */
export async function favouritesOf(db: Kysely<Database>, userId: number): Promise<FavouriteEntry[]> {
  const [schools, programmes] = await Promise.all([
    db
      .selectFrom('favourites as f')
      .innerJoin('universities as u', 'u.scode', 'f.scode')
      .select(['f.id', 'u.scode', 'u.sname', 'u.spro', 'u.sxh', 'u.sts'])
      .where('f.user_id', '=', userId)
      .execute(),
    db
      .selectFrom('favourites as f')
      .innerJoin('ga_programmes as p', 'p.id', 'f.programme_id')
      .innerJoin('ga_universities as g', 'g.sno', 'p.sno')
      .select(['f.id', 'p.id as pid', 'p.zname', 'g.sname', 'g.sxh'])
      .where('f.user_id', '=', userId)
      .execute(),
  ]);
  const entries = [
    ...schools.map((s) => ({
      order: s.id,
      entry: {
        kind: 'sch' as FavouriteKind,
        ref: s.scode,
        title: s.sname,
        detail: s.spro,
        sxh: s.sxh,
        sts: s.sts,
      },
    })),
    ...programmes.map((p) => ({
      order: p.id,
      entry: {
        kind: 'ga' as FavouriteKind,
        ref: String(p.pid),
        title: p.zname,
        detail: p.sname,
        sxh: p.sxh,
        sts: '',
      },
    })),
  ];
  return entries.sort((a, b) => b.order - a.order).map((e) => e.entry);
}
