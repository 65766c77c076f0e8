import type { Migration } from 'kysely';
import type { AnyDb } from './helpers';

/** Indexes for a student's own records. */
export const reports: Migration = {
  async up(db: AnyDb) {
    void db;
  },

  async down(db: AnyDb) {
    void db;
  },
};
