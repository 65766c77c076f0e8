import type { Migration } from 'kysely';
import { textEmpty, type AnyDb } from './helpers';

/**
 * Wrong-password attempts are counted per number and client address, so that guesses from one place
 * slow down that place only and never shut the owner out elsewhere.
 */
export const failuresByClient: Migration = {
  async up(db: AnyDb) {
    await db.schema.alterTable('login_failures').addColumn('client', 'varchar(64)', textEmpty).execute();
    await db.schema
      .createIndex('login_failures_tel_client_time')
      .on('login_failures')
      .columns(['tel', 'client', 'failed_at'])
      .execute();
  },

  async down(db: AnyDb) {
    await db.schema.dropIndex('login_failures_tel_client_time').execute();
    await db.schema.alterTable('login_failures').dropColumn('client').execute();
  },
};
