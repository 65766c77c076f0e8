import type { Migration } from 'kysely';
import { withIdColumn, type AnyDb } from './helpers';

/** Sign-in attempts with a wrong password, per mobile number, for the lockout after repeated failures. */
export const loginFailures: Migration = {
  async up(db: AnyDb) {
    await withIdColumn(db, db.schema.createTable('login_failures'))
      .addColumn('tel', 'varchar(20)', (col) => col.notNull())
      .addColumn('failed_at', 'varchar(30)', (col) => col.notNull())
      .execute();
    await db.schema
      .createIndex('login_failures_tel_time')
      .on('login_failures')
      .columns(['tel', 'failed_at'])
      .execute();
    // Pruning removes old rows of every number at once.
    await db.schema.createIndex('login_failures_time').on('login_failures').column('failed_at').execute();
  },

  async down(db: AnyDb) {
    await db.schema.dropTable('login_failures').execute();
  },
};
