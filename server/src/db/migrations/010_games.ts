import type { Migration } from 'kysely';
import { textEmpty, withIdColumn, type AnyDb } from './helpers';

/**
 * The brain games' best scores: one row per organisation, game and player. `chengji` is the score as
 * uploaded ("41.6", "12"); `rank` is the same score as a whole number that sorts it (tenths of a second,
 * or guesses), smaller being better.
 */
export const games: Migration = {
  async up(db: AnyDb) {
    await withIdColumn(db, db.schema.createTable('game_scores'))
      .addColumn('jgid', 'varchar(50)', textEmpty)
      .addColumn('gamename', 'varchar(20)', (col) => col.notNull())
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('uname', 'varchar(50)', textEmpty)
      .addColumn('chengji', 'varchar(10)', (col) => col.notNull())
      .addColumn('rank', 'integer', (col) => col.notNull())
      .addColumn('submitted_at', 'varchar(30)', (col) => col.notNull())
      .addUniqueConstraint('game_scores_player', ['jgid', 'gamename', 'user_id'])
      .execute();
    await db.schema
      .createIndex('game_scores_board')
      .on('game_scores')
      .columns(['jgid', 'gamename', 'rank', 'submitted_at'])
      .execute();
  },

  async down(db: AnyDb) {
    await db.schema.dropTable('game_scores').execute();
  },
};
