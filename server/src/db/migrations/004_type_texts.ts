import type { Migration } from 'kysely';
import type { AnyDb } from './helpers';

/**
 * The descriptive texts of the sixteen MBTI types and of the nine Enneagram types, which the report pages
 * ask for; and an index for the teacher's user list, which shows the newest registrations first.
 */
export const typeTexts: Migration = {
  async up(db: AnyDb) {
    // The list fields hold a JSON list of texts.
    await db.schema
      .createTable('mbti_types')
      .addColumn('code', 'varchar(4)', (col) => col.primaryKey())
      .addColumn('leixing', 'varchar(50)', (col) => col.notNull())
      .addColumn('jieshao', 'text', (col) => col.notNull())
      .addColumn('zuzhi', 'text', (col) => col.notNull())
      .addColumn('lead', 'text', (col) => col.notNull())
      .addColumn('study', 'text', (col) => col.notNull())
      .addColumn('qingx', 'text', (col) => col.notNull())
      .addColumn('jiejuewt', 'text', (col) => col.notNull())
      .addColumn('gongzuo', 'text', (col) => col.notNull())
      .addColumn('quedian', 'text', (col) => col.notNull())
      .addColumn('jianyi', 'text', (col) => col.notNull())
      .execute();

    // `position` is the type's place in the score string, 0 to 8; `paragraphs` a JSON list of texts.
    await db.schema
      .createTable('enneagram_types')
      .addColumn('position', 'integer', (col) => col.primaryKey())
      .addColumn('heading', 'varchar(200)', (col) => col.notNull())
      .addColumn('paragraphs', 'text', (col) => col.notNull())
      .execute();

    await db.schema.createIndex('users_registered').on('users').columns(['created_at', 'id']).execute();
  },

  async down(db: AnyDb) {
    await db.schema.dropIndex('users_registered').execute();
    await db.schema.dropTable('enneagram_types').execute();
    await db.schema.dropTable('mbti_types').execute();
  },
};
