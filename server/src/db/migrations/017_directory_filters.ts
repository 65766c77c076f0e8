import { sql, type Migration } from 'kysely';
import type { AnyDb } from './helpers';

/**
 * The search list's filters: a flag for the universities that set their own admission lines (the other
 * levels have theirs since the first schema), and an index for each filter, so that a filtered page walks
 * its own index in list order: by province, by each level, and by discipline category, for which
 * `university_disciplines` lists each university under every category its majors belong to, with its
 * place in the list (the content loader rebuilds it whenever content changes).
 */
const LEVEL_COLUMNS = ['is985', 'is211', 'is_syl', 'is_zhx'] as const;

export const directoryFilters: Migration = {
  async up(db: AnyDb) {
    await db.schema
      .alterTable('universities')
      .addColumn('is_zhx', 'integer', (col) => col.notNull().defaultTo(0))
      .execute();
    // The status words already tell it for content loaded before the flag existed.
    await sql`update universities set is_zhx = 1 where sts like '%自划线%'`.execute(db);
    await db.schema
      .createIndex('universities_province')
      .on('universities')
      .columns(['spro', 'sort', 'scode'])
      .execute();
    for (const column of LEVEL_COLUMNS) {
      await db.schema
        .createIndex(`universities_${column}`)
        .on('universities')
        .columns([column, 'sort', 'scode'])
        .execute();
    }
    await db.schema
      .createTable('university_disciplines')
      .addColumn('disc', 'varchar(2)', (col) => col.notNull())
      .addColumn('sort', 'integer', (col) => col.notNull())
      .addColumn('scode', 'varchar(20)', (col) => col.notNull())
      .addPrimaryKeyConstraint('university_disciplines_pk', ['disc', 'sort', 'scode'])
      .execute();
    await db.schema
      .createIndex('university_disciplines_school')
      .on('university_disciplines')
      .column('scode')
      .execute();
    // The content already loaded; from now on the content loader keeps it.
    await sql`insert into university_disciplines (disc, sort, scode)
      select distinct substr(m.zcode, 1, 2), u.sort, u.scode
      from majors m inner join universities u on u.scode = m.scode`.execute(db);
  },

  async down(db: AnyDb) {
    await db.schema.dropTable('university_disciplines').execute();
    for (const column of LEVEL_COLUMNS) await db.schema.dropIndex(`universities_${column}`).execute();
    await db.schema.dropIndex('universities_province').execute();
    await db.schema.alterTable('universities').dropColumn('is_zhx').execute();
  },
};
