import { sql, type Migration } from 'kysely';
import { dialectOf } from '../connection';
import { withIdColumn, type AnyDb } from './helpers';

/**
 * The change log every service process reads to drop what it keeps in memory (sessions with their user,
 * leaderboards, a student's first page of reports) when another process or instance changed it: one row
 * per changed thing, `kind` and `key` naming it. Rows are removed after an hour. On PostgreSQL each row
 * also carries the number of the transaction that wrote it, so that a reader can find the rows of
 * transactions that were still open at its last read (their ids may be lower than ones it already saw).
 */
export const changes: Migration = {
  async up(db: AnyDb) {
    const postgres = dialectOf(db) === 'postgres';
    let table = withIdColumn(db, db.schema.createTable('changes'))
      .addColumn('kind', 'varchar(16)', (col) => col.notNull())
      .addColumn('key', 'varchar(200)', (col) => col.notNull())
      .addColumn('at', 'varchar(30)', (col) => col.notNull());
    if (postgres)
      table = table.addColumn('xid', 'bigint', (col) =>
        col.notNull().defaultTo(sql`(pg_current_xact_id()::text::bigint)`),
      );
    await table.execute();
    await db.schema.createIndex('changes_at').on('changes').column('at').execute();
    if (postgres) await db.schema.createIndex('changes_xid').on('changes').column('xid').execute();
  },

  async down(db: AnyDb) {
    await db.schema.dropTable('changes').execute();
  },
};
