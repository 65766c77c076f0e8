import type { Migration } from 'kysely';
import type { AnyDb } from './helpers';

/**
 * The request counters every process and instance shares: one row per limit and key (an endpoint and a
 * client address, a student's saves …), holding the count of the current window and when it ends. And
 * the devices that signed in to a number: the hash of the device cookie's token with the number.
 */
export const limits: Migration = {
  async up(db: AnyDb) {
    await db.schema
      .createTable('limit_counts')
      .addColumn('key', 'varchar(200)', (col) => col.primaryKey())
      .addColumn('count', 'integer', (col) => col.notNull())
      .addColumn('resets_at', 'bigint', (col) => col.notNull())
      .execute();
    await db.schema.createIndex('limit_counts_resets_at').on('limit_counts').column('resets_at').execute();
    await db.schema
      .createTable('known_devices')
      .addColumn('token_hash', 'varchar(64)', (col) => col.notNull())
      .addColumn('tel', 'varchar(20)', (col) => col.notNull())
      .addColumn('signed_in_at', 'varchar(30)', (col) => col.notNull())
      .addPrimaryKeyConstraint('known_devices_key', ['token_hash', 'tel'])
      .execute();
    await db.schema.createIndex('known_devices_time').on('known_devices').column('signed_in_at').execute();
  },

  async down(db: AnyDb) {
    await db.schema.dropTable('known_devices').execute();
    await db.schema.dropTable('limit_counts').execute();
  },
};
