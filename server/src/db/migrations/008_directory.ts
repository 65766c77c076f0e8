import type { Migration } from 'kysely';
import type { AnyDb } from './helpers';

/** The postgraduate directory: universities' status words, colleges, majors and admission rules. */
export const directory: Migration = {
  async up(db: AnyDb) {
    void db;
  },

  async down(db: AnyDb) {
    void db;
  },
};
