import type { Migration } from 'kysely';
import { textEmpty, withIdColumn, type AnyDb } from './helpers';

const PROGRAMME_TEXTS = [
  'zno',
  'zname',
  'zename',
  'xueyuan',
  'skfs',
  'skyy',
  'xuezhi',
  'xuewei',
  'xuefen',
  'cost',
  'tuofu',
  'yasi',
  'gkyy',
  'rxsj',
  'sqsj',
] as const;
const PROGRAMME_SECTIONS = ['intro', 'peiyang', 'jiuye', 'jxj', 'bktj', 'yingyu'] as const;

/** Hong Kong and Macau universities and programmes, enquiries and applications. */
export const gangao: Migration = {
  async up(db: AnyDb) {
    await db.schema
      .createTable('ga_universities')
      .addColumn('sno', 'varchar(10)', (col) => col.primaryKey())
      .addColumn('sname', 'varchar(100)', (col) => col.notNull())
      .addColumn('sename', 'varchar(200)', textEmpty)
      .addColumn('region', 'varchar(20)', textEmpty)
      .addColumn('sshort', 'varchar(50)', textEmpty)
      .addColumn('sabbr', 'varchar(50)', textEmpty)
      .addColumn('intro', 'text', textEmpty)
      .addColumn('sxh', 'varchar(100)', textEmpty)
      .addColumn('sadds', 'varchar(100)', textEmpty)
      .addColumn('position', 'integer', (col) => col.notNull())
      .execute();

    let programmes = db.schema
      .createTable('ga_programmes')
      .addColumn('id', 'integer', (col) => col.primaryKey())
      .addColumn('sno', 'varchar(10)', (col) => col.notNull())
      .addColumn('position', 'integer', (col) => col.notNull());
    for (const name of PROGRAMME_TEXTS) programmes = programmes.addColumn(name, 'varchar(300)', textEmpty);
    for (const name of PROGRAMME_SECTIONS) programmes = programmes.addColumn(name, 'text', textEmpty);
    await programmes.execute();
    await db.schema
      .createIndex('ga_programmes_sno')
      .on('ga_programmes')
      .columns(['sno', 'position'])
      .execute();

    await withIdColumn(db, db.schema.createTable('ga_enquiries'))
      .addColumn('user_id', 'integer', (col) => col.notNull())
      .addColumn('tel', 'varchar(20)', (col) => col.notNull())
      .addColumn('username', 'varchar(100)', textEmpty)
      .addColumn('telno', 'varchar(50)', textEmpty)
      .addColumn('zysel', 'varchar(100)', textEmpty)
      .addColumn('pro', 'varchar(100)', textEmpty)
      .addColumn('university', 'varchar(100)', textEmpty)
      .addColumn('sname', 'varchar(100)', textEmpty)
      .addColumn('app', 'varchar(50)', textEmpty)
      .addColumn('created_at', 'varchar(30)', (col) => col.notNull())
      .execute();
    await db.schema
      .createIndex('ga_enquiries_user')
      .on('ga_enquiries')
      .columns(['user_id', 'sname', 'created_at'])
      .execute();
    await db.schema.createIndex('ga_enquiries_time').on('ga_enquiries').column('created_at').execute();

    await withIdColumn(db, db.schema.createTable('ga_applications'))
      .addColumn('record', 'text', (col) => col.notNull())
      .addColumn('created_at', 'varchar(30)', (col) => col.notNull())
      .execute();
    await db.schema.createIndex('ga_applications_time').on('ga_applications').column('created_at').execute();
  },

  async down(db: AnyDb) {
    for (const table of ['ga_applications', 'ga_enquiries', 'ga_programmes', 'ga_universities'])
      await db.schema.dropTable(table).execute();
  },
};
