import type { Migration } from 'kysely';
import { dialectOf } from '../connection';
import type { AnyDb } from './helpers';

/**
 * A listening record's time holds both sections' clocks ("05:12+06:40", up to "100:00+100:00"), longer
 * than the ten characters a single clock needed. SQLite does not hold a text to its declared length, so
 * only PostgreSQL's column is widened.
 */
export const listeningTimes: Migration = {
  async up(db: AnyDb) {
    if (dialectOf(db) !== 'postgres') return;
    await db.schema
      .alterTable('records')
      .alterColumn('dttimes', (col) => col.setDataType('varchar(20)'))
      .execute();
  },

  async down(db: AnyDb) {
    if (dialectOf(db) !== 'postgres') return;
    await db.schema
      .alterTable('records')
      .alterColumn('dttimes', (col) => col.setDataType('varchar(10)'))
      .execute();
  },
};
