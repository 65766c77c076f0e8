import type { FastifyInstance } from 'fastify';
import { GAME_NAMES, GAMES, type GameName } from '../../../../common/endpointTables/games';
import { organisationOf } from '../../auth/access';
import { boardKey, keptPerDb } from '../../db/kept';
import { keepBetterScore, leaderboard } from './queries';
import { endpoint, oneOf, optional, str, tel } from '../../http/endpoint';
import { encoded, okDs, withStatus, word, type Reply } from '../../replies';
import { listTime } from '../../shared/listTime';

/** A leaderboard shows at most this many players. */
export const BOARD_MAX = 50;
/** Scores no real game gives: fewer than one guess per level, or more than anyone types. */
export const GUESSES_MIN = 3;
export const GUESSES_MAX = 999;
/** Twenty rounds take longer than 4 s, and nobody plays an hour. In tenths of a second. */
export const TENTHS_MIN = 40;
export const TENTHS_MAX = 36_000;
const NAME_MAX = 50;
const SCORE_TEXT_MAX = 10;

/**
 * The score as a whole number that sorts it, or undefined when no real game can give it: a count of
 * guesses, or a clock text of whole seconds and one tenth ("41.6") without leading zeros.
 */
export function scoreRank(game: GameName, chengji: string): number | undefined {
  if (GAMES[game].score === 'guesses') {
    if (!/^[1-9]\d{0,2}$/.test(chengji)) return undefined;
    const guesses = Number(chengji);
    return guesses >= GUESSES_MIN && guesses <= GUESSES_MAX ? guesses : undefined;
  }
  const match = /^(0|[1-9]\d{0,3})\.(\d)$/.exec(chengji);
  if (!match) return undefined;
  const tenths = Number(match[1]) * 10 + Number(match[2]);
  return tenths >= TENTHS_MIN && tenths <= TENTHS_MAX ? tenths : undefined;
}

/**
 * The boards as answered, kept until a better score is stored on them (by any process: the change log
 * says so) and for a minute at most.
 */
const boardsKept = keptPerDb<Reply>('board', { max: 1000, maxAgeMs: 60_000 });

/** The brain games' leaderboards: a player's best score per game and organisation. */
export function gameRoutes(app: FastifyInstance): void {
  // The best score of each player of the game, best first. Players' names are shown only to players.
  endpoint(app, 'getpaiming', {
    refusal: () => okDs([]),
    access: 'signedIn',
    sameOriginOnly: true,
    params: { gamename: oneOf(GAME_NAMES) },
    handler({ params, db, me }) {
      const key = { jgid: organisationOf(me), gamename: params.gamename };
      const kept = boardsKept(db);
      const name = boardKey(key);
      // A kept board is answered without a promise; otherwise it is read, and kept.
      return (
        kept.peek(name) ??
        kept
          .get(name, async () => {
            const rows = await leaderboard(db, key, BOARD_MAX);
            return encoded(
              okDs(
                rows.map((row) => ({
                  uname: row.uname,
                  chengji: row.chengji,
                  subtime: listTime(row.submitted_at),
                })),
              ),
            );
          })
          .then((read) => read!)
      );
    },
  });

  // Keeps the signed-in player's score when it beats their stored one: "1" when kept, "0" otherwise. The
  // name kept is the account's, whatever the request says. A refused upload (nobody signed in, another
  // player's number, a score no game gives) also answers "0", with a status other than 200.
  endpoint(app, 'gameSubmit', {
    refusal: () => word('0'),
    access: 'signedIn',
    signedOutStatus: 401,
    sameOriginOnly: true,
    params: {
      uname: optional(str(NAME_MAX)),
      chengji: str(SCORE_TEXT_MAX),
      utel: tel(),
      gamename: oneOf(GAME_NAMES),
    },
    async handler({ params, db, me }) {
      const rank = scoreRank(params.gamename, params.chengji);
      if (rank === undefined) return withStatus(word('0'), 400);
      if (me.tel !== params.utel) return withStatus(word('0'), 403);
      const kept = await keepBetterScore(db, {
        jgid: organisationOf(me),
        gamename: params.gamename,
        userId: me.id,
        uname: me.uname,
        chengji: params.chengji,
        rank,
      });
      return word(kept ? '1' : '0');
    },
  });
}
