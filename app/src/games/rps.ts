import type { RandomSource } from '../platform/random';
import { drawRounded } from './draw';
import {
  answerRight,
  answerWrong,
  discardGame,
  fireTimer,
  newFrame,
  restartGame,
  startGame,
  uploadGame,
  type FrameStep,
  type RoundFrame,
  type TimedGame,
} from './roundFrame';

/**
 * Rule rock-paper-scissors: each round the machine shows a throw and a rule, "必须赢" or "必须输", and the
 * player taps the throw that obeys the rule. It runs on the timed round frame.
 *
 * Throws are 1, 2 and 3 in a cycle where 1 beats 2, 2 beats 3 and 3 beats 1.
 */

export type Throw = 1 | 2 | 3;
export type Rule = '赢' | '输';

export interface ThrowRound {
  machine: Throw;
  rule: Rule;
}

/** What shows before the first game: throw 1 (the rule is not shown until a game runs). */
export const FIRST_ROUND: ThrowRound = { machine: 1, rule: '赢' };

/**
 * Two numbers 0 to 99 (nearest whole number to 99 × a uniform number): the first mod 3 gives the throw,
 * the second's parity the rule. With 0 and 99 each half as likely, the three throws and the two rules
 * come out exactly equally likely. Repeats from one round to the next are allowed.
 */
export function drawThrowRound(source: RandomSource): ThrowRound {
  const forThrow = drawRounded(source, 99);
  const forRule = drawRounded(source, 99);
  return { machine: ((forThrow % 3) + 1) as Throw, rule: forRule % 2 === 0 ? '赢' : '输' };
}

/**
 * To win, the player needs the throw that beats the machine's, the one before it in the cycle; to lose,
 * the one it beats, the one after it.
 */
const WINS_AGAINST: Record<Throw, Throw> = { 1: 3, 2: 1, 3: 2 };
const LOSES_AGAINST: Record<Throw, Throw> = { 1: 2, 2: 3, 3: 1 };

export function rightThrow(round: ThrowRound): Throw {
  return (round.rule === '赢' ? WINS_AGAINST : LOSES_AGAINST)[round.machine];
}

export function newThrowGame(): RoundFrame<ThrowRound> {
  return newFrame(FIRST_ROUND);
}

/** "开 始" for this game: its rounds are throws. */
export function startThrowGame(
  frame: RoundFrame<ThrowRound>,
  now: number,
  source: RandomSource,
): FrameStep<ThrowRound> {
  return startGame(frame, now, () => drawThrowRound(source));
}

/** A tap on the player's throw: right moves on to a new round, wrong costs 3 s and keeps the round. */
export function tapThrow(
  frame: RoundFrame<ThrowRound>,
  tapped: Throw,
  now: number,
  source: RandomSource,
): FrameStep<ThrowRound> {
  return tapped === rightThrow(frame.content)
    ? answerRight(frame, now, () => drawThrowRound(source))
    : answerWrong(frame);
}

/** The page's moves of this game: its state is the frame itself. */
export const THROW_GAME: TimedGame<RoundFrame<ThrowRound>, Throw> = {
  create: newThrowGame,
  frameOf: (frame) => frame,
  start(frame, now, source) {
    const step = startThrowGame(frame, now, source);
    return { state: step.frame, step };
  },
  tap(frame, tapped, now, source) {
    const step = tapThrow(frame, tapped, now, source);
    return { state: step.frame, step };
  },
  fire: fireTimer,
  restart: restartGame,
  discard: discardGame,
  upload(frame, now) {
    const { frame: state, score } = uploadGame(frame, now);
    return { state, score };
  },
};
