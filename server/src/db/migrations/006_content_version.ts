import type { Migration } from 'kysely';
import type { AnyDb } from './helpers';

/**
 * One row counting the changes of the bundled content. Every service process keeps the replies it built
 * from content in memory and drops them when this number moves, also when another process (an
 * operator's `content import`) changed the content.
 */
export const contentVersion: Migration = {
  async up(db: AnyDb) {
    await db.schema
      .createTable('content_version')
      .addColumn('id', 'integer', (col) => col.primaryKey())
      .addColumn('version', 'integer', (col) => col.notNull())
      .execute();
    await db.insertInto('content_version').values({ id: 1, version: 0 }).execute();
  },

  async down(db: AnyDb) {
    await db.schema.dropTable('content_version').execute();
  },
};
