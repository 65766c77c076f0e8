import type { Generated } from 'kysely';

/** The games' table, added to the service's `Database` (db/schema.ts). */
declare module '../../db/schema' {
  interface Database {
    game_scores: GameScoresTable;
  }
}

/** A player's best score in one game of one organisation. */
export interface GameScoresTable {
  id: Generated<number>;
  /** The organisation; "" when the app names none. */
  jgid: Generated<string>;
  gamename: string;
  user_id: number;
  /** The account's name when the score was set. */
  uname: Generated<string>;
  /** The score as uploaded. */
  chengji: string;
  /** The score as a whole number in its game's unit (guesses, or tenths of a second); smaller is better. */
  rank: number;
  /** ISO 8601, UTC. */
  submitted_at: string;
}
