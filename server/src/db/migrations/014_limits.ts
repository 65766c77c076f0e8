import type { Migration } from 'kysely';
import type { AnyDb } from './helpers';

/**
 * The request counters every process and instance shares: one row per limit and key (an endpoint and a
 * client address, a student's saves …), holding the count of the current window and when it ends.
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
  },

  async down(db: AnyDb) {
    await db.schema.dropTable('limit_counts').execute();
  },
};
