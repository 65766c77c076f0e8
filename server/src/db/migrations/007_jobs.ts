import type { Migration } from 'kysely';
import type { AnyDb } from './helpers';

/** The job library: jobs by category (`fenlei1`) and direction (`fenlei2`), each with its description. */
export const jobs: Migration = {
  async up(db: AnyDb) {
    await db.schema
      .createTable('jobs')
      .addColumn('id', 'integer', (col) => col.primaryKey())
      .addColumn('fenlei1', 'varchar(50)', (col) => col.notNull())
      .addColumn('fenlei2', 'varchar(50)', (col) => col.notNull())
      .addColumn('zhiye', 'varchar(100)', (col) => col.notNull())
      .addColumn('zhiyems', 'text', (col) => col.notNull())
      .addColumn('position', 'integer', (col) => col.notNull())
      .execute();
    await db.schema
      .createIndex('jobs_category')
      .on('jobs')
      .columns(['fenlei1', 'fenlei2', 'position'])
      .execute();
  },

  async down(db: AnyDb) {
    await db.schema.dropTable('jobs').execute();
  },
};
