import type { Migration } from 'kysely';
import type { AnyDb } from './helpers';

/** Hong Kong and Macau universities and programmes, enquiries and applications. */
export const gangao: Migration = {
  async up(db: AnyDb) {
    void db;
  },

  async down(db: AnyDb) {
    void db;
  },
};
