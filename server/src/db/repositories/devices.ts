import type { Kysely } from 'kysely';
import type { Database } from '../schema';

/** The devices that signed in to a number, by the hash of their device cookie's token. */

export async function isKnownDevice(db: Kysely<Database>, tokenHash: string, tel: string): Promise<boolean> {
  const row = await db
    .selectFrom('known_devices')
    .select('tel')
    .where('token_hash', '=', tokenHash)
    .where('tel', '=', tel)
    .executeTakeFirst();
  return row !== undefined;
}

/** Notes that the device signed in to the number now (again). */
export async function rememberDevice(db: Kysely<Database>, tokenHash: string, tel: string): Promise<void> {
  const now = new Date().toISOString();
  await db
    .insertInto('known_devices')
    .values({ token_hash: tokenHash, tel, signed_in_at: now })
    .onConflict((oc) => oc.columns(['token_hash', 'tel']).doUpdateSet({ signed_in_at: now }))
    .execute();
}

/** Forgets the devices that have not signed in since `before` (ISO time). */
export async function forgetDevicesBefore(db: Kysely<Database>, before: string): Promise<void> {
  await db.deleteFrom('known_devices').where('signed_in_at', '<', before).execute();
}
