import type { Migration } from 'kysely';
import type { AnyDb } from './helpers';

/** Indexes for the teacher's user search and the class overview. */
export const overview: Migration = {
  async up(db: AnyDb) {
    // The user list's pages, newest registration first.
    await db.schema.createIndex('users_created').on('users').columns(['created_at', 'id']).execute();
    // The overview's filters: a university, then its majors and years.
    await db.schema.createIndex('users_class').on('users').columns(['university', 'major', 'nj']).execute();
    // Per test and student: how many records, and the newest one.
    await db.schema
      .createIndex('records_kind_user')
      .on('records')
      .columns(['kind', 'user_id', 'id'])
      .execute();
  },

  async down(db: AnyDb) {
    await db.schema.dropIndex('records_kind_user').execute();
    await db.schema.dropIndex('users_class').execute();
    await db.schema.dropIndex('users_created').execute();
  },
};
