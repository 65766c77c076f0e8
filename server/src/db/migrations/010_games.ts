import type { Migration } from 'kysely';
import type { AnyDb } from './helpers';

/** The brain games' best scores. */
export const games: Migration = {
  async up(db: AnyDb) {
    void db;
  },

  async down(db: AnyDb) {
    void db;
  },
};
