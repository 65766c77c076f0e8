import type { Migration } from 'kysely';
import { textEmpty, withIdColumn, type AnyDb } from './helpers';

/** The questions of the questionnaire tests, and the assessment records that students save. */
export const assessments: Migration = {
  async up(db: AnyDb) {
    // `kind` names the question set (the list code the app asks for); `position` is the asking order.
    await withIdColumn(db, db.schema.createTable('questions'))
      .addColumn('kind', 'varchar(20)', (col) => col.notNull())
      .addColumn('position', 'integer', (col) => col.notNull())
      .addColumn('timu', 'text', (col) => col.notNull())
      .addColumn('daan', 'text', (col) => col.notNull())
      .addColumn('ty', 'varchar(20)', textEmpty)
      .addColumn('pic', 'varchar(100)', textEmpty)
      .addColumn('zid', 'varchar(40)', textEmpty)
      .addUniqueConstraint('questions_kind_position', ['kind', 'position'])
      .execute();

    // `kind` is the save code the test sends; `score` is kept exactly as sent.
    await withIdColumn(db, db.schema.createTable('records'))
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('kind', 'varchar(20)', (col) => col.notNull())
      .addColumn('score', 'text', (col) => col.notNull())
      .addColumn('dttimes', 'varchar(10)', (col) => col.notNull())
      .addColumn('created_at', 'varchar(30)', (col) => col.notNull())
      .execute();
    await db.schema
      .createIndex('records_user_time')
      .on('records')
      .columns(['user_id', 'created_at'])
      .execute();
  },

  async down(db: AnyDb) {
    await db.schema.dropTable('records').execute();
    await db.schema.dropTable('questions').execute();
  },
};
