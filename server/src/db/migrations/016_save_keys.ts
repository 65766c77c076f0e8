import type { Migration } from 'kysely';
import type { AnyDb } from './helpers';

/**
 * The key a test page sends with a save, the same for every sending of one finished test: a save sent
 * again after its reply was lost (a time-out after the record was stored) finds the record it made and
 * stores no second one. Older saves, and saves without a key, keep none; keys are the user's own.
 */
export const saveKeys: Migration = {
  async up(db: AnyDb) {
    await db.schema.alterTable('records').addColumn('save_key', 'varchar(40)').execute();
    await db.schema
      .createIndex('records_user_save_key')
      .on('records')
      .columns(['user_id', 'save_key'])
      .unique()
      .execute();
  },

  async down(db: AnyDb) {
    await db.schema.dropIndex('records_user_save_key').execute();
    await db.schema.alterTable('records').dropColumn('save_key').execute();
  },
};
