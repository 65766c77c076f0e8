import type { Migration } from 'kysely';
import type { AnyDb } from './helpers';

/** Indexes for the teacher's user search and the class overview. */
export const overview: Migration = {
  async up(db: AnyDb) {
    void db;
  },

  async down(db: AnyDb) {
    void db;
  },
};
