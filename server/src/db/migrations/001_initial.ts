import type { Migration } from 'kysely';
import { textEmpty, withIdColumn, type AnyDb } from './helpers';

/** Accounts, sessions, app releases and the bundled content tables. */
export const initial: Migration = {
  async up(db: AnyDb) {
    await withIdColumn(db, db.schema.createTable('users'))
      .addColumn('tel', 'varchar(20)', (col) => col.notNull().unique())
      .addColumn('uname', 'varchar(50)', (col) => col.notNull())
      .addColumn('password_hash', 'varchar(255)', (col) => col.notNull())
      .addColumn('grade', 'integer', (col) => col.notNull().defaultTo(1))
      .addColumn('keb', 'varchar(20)', textEmpty)
      .addColumn('model', 'varchar(10)', (col) => col.notNull().defaultTo('0'))
      .addColumn('university', 'varchar(100)', textEmpty)
      .addColumn('major', 'varchar(100)', textEmpty)
      .addColumn('sex', 'varchar(10)', textEmpty)
      .addColumn('nj', 'varchar(20)', textEmpty)
      .addColumn('push_token', 'varchar(255)', textEmpty)
      .addColumn('client_id', 'varchar(255)', textEmpty)
      .addColumn('created_at', 'varchar(30)', (col) => col.notNull())
      .execute();

    await db.schema
      .createTable('sessions')
      .addColumn('token_hash', 'varchar(64)', (col) => col.primaryKey())
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('created_at', 'varchar(30)', (col) => col.notNull())
      .addColumn('last_seen_at', 'varchar(30)', (col) => col.notNull())
      .execute();
    await db.schema.createIndex('sessions_user_id').on('sessions').column('user_id').execute();

    await withIdColumn(db, db.schema.createTable('releases'))
      .addColumn('appid', 'varchar(100)', (col) => col.notNull())
      .addColumn('version', 'varchar(30)', (col) => col.notNull())
      .addColumn('url', 'varchar(500)', (col) => col.notNull())
      .addColumn('notes', 'text', textEmpty)
      .addColumn('sha256', 'varchar(64)', textEmpty)
      .addColumn('created_at', 'varchar(30)', (col) => col.notNull())
      .addUniqueConstraint('releases_appid_version', ['appid', 'version'])
      .execute();

    await db.schema
      .createTable('news')
      .addColumn('nid', 'integer', (col) => col.primaryKey())
      .addColumn('newstype', 'varchar(20)', (col) => col.notNull())
      .addColumn('title', 'varchar(200)', (col) => col.notNull())
      .addColumn('comes', 'varchar(100)', textEmpty)
      .addColumn('ntime', 'varchar(16)', (col) => col.notNull())
      .addColumn('counts', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('pics', 'varchar(100)', textEmpty)
      .addColumn('nr', 'text', textEmpty)
      .execute();
    await db.schema.createIndex('news_type_time').on('news').columns(['newstype', 'ntime']).execute();

    await db.schema
      .createTable('videos')
      .addColumn('id', 'integer', (col) => col.primaryKey())
      .addColumn('vtype', 'varchar(50)', (col) => col.notNull())
      .addColumn('vtitle', 'varchar(200)', (col) => col.notNull())
      .addColumn('vpic', 'varchar(100)', textEmpty)
      .addColumn('vteacher', 'varchar(50)', textEmpty)
      .addColumn('vtime', 'varchar(16)', (col) => col.notNull())
      .addColumn('vclick_count', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('vyoukuid', 'varchar(100)', textEmpty)
      .execute();
    await db.schema.createIndex('videos_type_time').on('videos').columns(['vtype', 'vtime']).execute();

    await db.schema
      .createTable('universities')
      .addColumn('scode', 'varchar(20)', (col) => col.primaryKey())
      .addColumn('sname', 'varchar(100)', (col) => col.notNull())
      .addColumn('sxh', 'varchar(100)', textEmpty)
      .addColumn('stype', 'varchar(20)', textEmpty)
      .addColumn('spro', 'varchar(20)', textEmpty)
      .addColumn('scity', 'varchar(50)', textEmpty)
      .addColumn('featured', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('sort', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('is985', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('is211', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('is_syl', 'integer', (col) => col.notNull().defaultTo(0))
      .addColumn('intro', 'text', textEmpty)
      .execute();
    await db.schema
      .createIndex('universities_featured_sort')
      .on('universities')
      .columns(['featured', 'sort'])
      .execute();
  },

  async down(db: AnyDb) {
    for (const table of ['universities', 'videos', 'news', 'releases', 'sessions', 'users']) {
      await db.schema.dropTable(table).execute();
    }
  },
};
