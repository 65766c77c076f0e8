import type { Migration } from 'kysely';
import { textEmpty, type AnyDb } from './helpers';

/**
 * The postgraduate directory: the universities' status words (`sts`) and short tag (`spm`), their
 * colleges, the majors of each college and the admission-rule articles. The universities are the home
 * page's table, so the home row and the directory read one list.
 */
export const directory: Migration = {
  async up(db: AnyDb) {
    await db.schema.alterTable('universities').addColumn('sts', 'varchar(40)', textEmpty).execute();
    await db.schema.alterTable('universities').addColumn('spm', 'varchar(20)', textEmpty).execute();
    // The search list walks the universities in list order; the detail requests find one by name.
    await db.schema.createIndex('universities_sort').on('universities').columns(['sort', 'scode']).execute();
    // A name names one university: the detail requests find it by its name.
    await db.schema.createIndex('universities_sname').unique().on('universities').column('sname').execute();

    await db.schema
      .createTable('colleges')
      .addColumn('scode', 'varchar(20)', (col) => col.notNull())
      .addColumn('position', 'integer', (col) => col.notNull())
      .addColumn('xiname', 'varchar(100)', (col) => col.notNull())
      .addPrimaryKeyConstraint('colleges_pk', ['scode', 'position'])
      .execute();

    await db.schema
      .createTable('majors')
      .addColumn('id', 'integer', (col) => col.primaryKey())
      .addColumn('scode', 'varchar(20)', (col) => col.notNull())
      .addColumn('position', 'integer', (col) => col.notNull())
      .addColumn('xiname', 'varchar(100)', (col) => col.notNull())
      .addColumn('zcode', 'varchar(10)', (col) => col.notNull())
      .addColumn('zname', 'varchar(100)', (col) => col.notNull())
      .addColumn('yjfx', 'varchar(500)', textEmpty)
      .addColumn('studyfs', 'varchar(20)', (col) => col.notNull())
      .addColumn('rens', 'varchar(50)', textEmpty)
      .addColumn('zz', 'varchar(100)', textEmpty)
      .addColumn('wy', 'varchar(100)', textEmpty)
      .addColumn('yw1', 'varchar(100)', textEmpty)
      .addColumn('yw2', 'varchar(100)', textEmpty)
      .addColumn('bz', 'varchar(1000)', textEmpty)
      .execute();
    await db.schema.createIndex('majors_school').on('majors').columns(['scode', 'position']).execute();

    await db.schema
      .createTable('admission_rules')
      .addColumn('id', 'integer', (col) => col.primaryKey())
      .addColumn('scode', 'varchar(20)', (col) => col.notNull())
      .addColumn('title', 'varchar(200)', (col) => col.notNull())
      .addColumn('rtime', 'varchar(16)', (col) => col.notNull())
      .addColumn('jz', 'text', (col) => col.notNull())
      .execute();
    await db.schema
      .createIndex('admission_rules_school')
      .on('admission_rules')
      .columns(['scode', 'rtime', 'id'])
      .execute();
  },

  async down(db: AnyDb) {
    for (const table of ['admission_rules', 'majors', 'colleges']) await db.schema.dropTable(table).execute();
    await db.schema.dropIndex('universities_sname').execute();
    await db.schema.dropIndex('universities_sort').execute();
    await db.schema.alterTable('universities').dropColumn('spm').execute();
    await db.schema.alterTable('universities').dropColumn('sts').execute();
  },
};
