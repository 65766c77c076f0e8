import { get, okDs, post, signedIn, word, type EndpointSpec } from '../endpointForms';

/**
 * The brain games' leaderboards: rows of the endpoint table (see common/endpoints.ts), and the games the
 * service keeps scores for. Every game's score is better the smaller it is.
 */

/** The games by the name each sends as `gamename`, with the kind of score it uploads. */
export const GAMES = {
  猜数字: { score: 'guesses', unit: '次' },
  脑力猜拳: { score: 'seconds', unit: '秒' },
  找心形: { score: 'seconds', unit: '秒' },
} as const;
export type GameName = keyof typeof GAMES;
export const GAME_NAMES = Object.keys(GAMES) as GameName[];

/** One line of a leaderboard: the player's name, the best score as uploaded, and when it was set. */
export interface LeaderboardRow {
  uname: string;
  chengji: string;
  /** "YYYY-MM-DD HH:mm", China Standard Time. */
  subtime: string;
}

export const GAME_ENDPOINTS = {
  getpaiming: signedIn(get(['gamename'], okDs<LeaderboardRow>())),
  /** Answers "1" when the score became the player's best, "0" otherwise. */
  gameSubmit: signedIn(post(['uname', 'chengji', 'utel', 'gamename'], word())),
} as const satisfies Record<string, EndpointSpec>;
