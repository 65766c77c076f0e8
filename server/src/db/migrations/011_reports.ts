import type { Migration } from 'kysely';
import type { AnyDb } from './helpers';

/**
 * Indexes for a student's own records. "我的测评" reads a user's records newest first (created_at, then
 * id), which the index records_user_time on (user_id, created_at) already serves without a sort on
 * SQLite (its rows carry the id) and with at most a sort of equal times on PostgreSQL: nothing to add.
 */
export const reports: Migration = {
  async up(db: AnyDb) {
    void db;
  },

  async down(db: AnyDb) {
    void db;
  },
};
