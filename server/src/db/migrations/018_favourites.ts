import type { Migration } from 'kysely';
import { withIdColumn, type AnyDb } from './helpers';

/**
 * A student's favourites: a university (`scode`) or a Hong Kong or Macau programme (`programme_id`), one
 * of the two in each row, each at most once a student, listed newest first.
 */
export const favourites: Migration = {
  async up(db: AnyDb) {
    await withIdColumn(db, db.schema.createTable('favourites'))
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('scode', 'varchar(20)')
      .addColumn('programme_id', 'integer')
      .addColumn('created_at', 'varchar(30)', (col) => col.notNull())
      .execute();
    await db.schema.createIndex('favourites_user').on('favourites').columns(['user_id', 'id']).execute();
    await db.schema
      .createIndex('favourites_school')
      .unique()
      .on('favourites')
      .columns(['user_id', 'scode'])
      .execute();
    await db.schema
      .createIndex('favourites_programme')
      .unique()
      .on('favourites')
      .columns(['user_id', 'programme_id'])
      .execute();
  },

  async down(db: AnyDb) {
    await db.schema.dropTable('favourites').execute();
  },
};
