import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../schema';

/**
 * The content's version: the number that moves with every change of it and the bundle it was brought in
 * from. The queries of the content's tables are in the areas that read them.
 */

/** The number that moves with every change of the content (see the reply cache). */
export async function contentVersion(db: Kysely<Database>): Promise<number> {
  const row = await db.selectFrom('content_version').select('version').where('id', '=', 1).executeTakeFirst();
  return row?.version ?? 0;
}

/** Marks the content as changed, inside the transaction that changes it. */
export async function bumpContentVersion(trx: Transaction<Database>): Promise<void> {
  await trx
    .updateTable('content_version')
    .set((eb) => ({ version: eb('version', '+', 1) }))
    .where('id', '=', 1)
    .execute();
}

/** The bundle version the database's content was last brought in from whole, or null when unknown. */
export async function recordedBundle(db: Kysely<Database>): Promise<string | null> {
  const row = await db.selectFrom('content_version').select('bundle').where('id', '=', 1).executeTakeFirst();
  return row?.bundle ?? null;
}

/** Records the bundle version the content now comes from, inside the transaction that brought it in. */
export async function recordBundle(trx: Transaction<Database>, bundle: string): Promise<void> {
  await trx.updateTable('content_version').set({ bundle }).where('id', '=', 1).execute();
}
