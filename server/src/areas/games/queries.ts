import type { Kysely } from 'kysely';
import { boardKey, changing, type BoardKey, type Change } from '../../db/kept';
import type { Database } from '../../db/schema';

/** The brain games' leaderboards: each player's best score per organisation and game. */

export interface NewScore extends BoardKey {
  userId: number;
  uname: string;
  chengji: string;
  rank: number;
}

/**
 * Keeps the score when the player has none in this game yet or only a worse (larger) one; true when it
 * was kept. One statement, so two uploads at once cannot both replace the same row with the worse one.
 * A kept score changes the board, which the service processes then build anew.
 */
export async function keepBetterScore(db: Kysely<Database>, score: NewScore): Promise<boolean> {
  const board: Change = ['board', boardKey(score)];
  const kept = await changing(
    db,
    (rows: unknown[]) => (rows.length > 0 ? [board] : []),
    (trx) => betterScore(trx, score),
  );
  return kept.length > 0;
}

function betterScore(db: Kysely<Database>, score: NewScore) {
  return db
    .insertInto('game_scores')
    .values({
      jgid: score.jgid,
      gamename: score.gamename,
      user_id: score.userId,
      uname: score.uname,
      chengji: score.chengji,
      rank: score.rank,
      submitted_at: new Date().toISOString(),
    })
    .onConflict((oc) =>
      oc
        .columns(['jgid', 'gamename', 'user_id'])
        .doUpdateSet((eb) => ({
          uname: eb.ref('excluded.uname'),
          chengji: eb.ref('excluded.chengji'),
          rank: eb.ref('excluded.rank'),
          submitted_at: eb.ref('excluded.submitted_at'),
        }))
        .whereRef('game_scores.rank', '>', 'excluded.rank'),
    )
    .returning('id')
    .execute();
}

/** The best scores of a game, best first (an earlier record first among equals), at most `limit`. */
export function leaderboard(db: Kysely<Database>, key: BoardKey, limit: number) {
  return db
    .selectFrom('game_scores')
    .select(['uname', 'chengji', 'submitted_at'])
    .where('jgid', '=', key.jgid)
    .where('gamename', '=', key.gamename)
    .orderBy('rank', 'asc')
    .orderBy('submitted_at', 'asc')
    .orderBy('id', 'asc')
    .limit(limit)
    .execute();
}
