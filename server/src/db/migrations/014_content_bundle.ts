import type { Migration } from 'kysely';
import type { AnyDb } from './helpers';

/**
 * The version of the bundled content the database's content came from (server/content/bundle.json),
 * recorded when a whole bundle is loaded or imported; empty for a database filled before versions were
 * kept, or from a folder that declares none.
 */
export const contentBundle: Migration = {
  async up(db: AnyDb) {
    await db.schema.alterTable('content_version').addColumn('bundle', 'varchar(30)').execute();
  },

  async down(db: AnyDb) {
    await db.schema.alterTable('content_version').dropColumn('bundle').execute();
  },
};
