/*
 * Reads the stored type texts, one MBTI row by code or several Enneagram rows by position, leaving
 * missing ones for the caller to handle.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema';

/** The personality types' texts. */

export function mbtiType(db: Kysely<Database>, code: string) {
  return db.selectFrom('mbti_types').selectAll().where('code', '=', code).executeTakeFirst();
}

export function enneagramTypes(db: Kysely<Database>, positions: readonly number[]) {
  // `in` matches a row once however often its position is listed, and sets no order: [0, 0, 0]
  // yields a single row.
  return db
    .selectFrom('enneagram_types')
    .select(['position', 'heading', 'paragraphs'])
    .where('position', 'in', [...positions])
    .execute();
}
