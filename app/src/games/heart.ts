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
  type FrameTimer,
  type RoundFrame,
  type TimedGame,
} from './roundFrame';

/**
 * Find the heart: twelve symbols stand in four groups of three around a centre picture, exactly one of
 * them a heart, and the player taps the direction of the heart's group. It runs on the timed round frame.
 *
 * Cells 0–2 are the row above, 3–5 the column on the left, 6–8 the column on the right, 9–11 the row below.
 */

export const CELLS = 12;
/** Symbols: 0 heart, 1 star, 2 bell, 3 evaluation mark, 4 crown. */
export const HEART = 0;
/** Colours: 0 red, 1 blue, 2 purple, 3 pink. */
export type Colour = 0 | 1 | 2 | 3;

export interface HeartRound {
  symbols: number[];
  colours: Colour[];
}

/** Before the first game no cells are shown. */
export const NO_ROUND: HeartRound = { symbols: [], colours: [] };

export type Direction = 'up' | 'left' | 'right' | 'down';

/** The first cell of each direction's group, in the order the buttons stand. */
export const DIRECTION_FIRST_CELL: Record<Direction, number> = { up: 0, left: 3, right: 6, down: 9 };

/** The centre picture's name: waiting, after a right answer, after a wrong one. */
export type Centre = 'xinxing5' | 'xinxing7' | 'xinxing1';

export interface HeartGame {
  frame: RoundFrame<HeartRound>;
  centre: Centre;
}

/**
 * The heart's cell is 1 + the nearest whole number to 10 × a uniform number: 1 to 11, never cell 0, with
 * 1 and 11 half as likely as the others (so the row above holds it 3 times in 20, each column 3 in 10,
 * the row below 1 in 4). Every other cell gets a symbol 1 to 4, never a second heart; colours are 0 to 3.
 * The draws come in this order: the heart's cell, the symbols before it, the symbols after it, the colours.
 */
export function drawHeartRound(source: RandomSource): HeartRound {
  const heartCell = drawRounded(source, 10) + 1;
  const symbols: number[] = [];
  for (let cell = 0; cell < CELLS; cell++) {
    symbols.push(cell === heartCell ? HEART : drawRounded(source, 3) + 1);
  }
  const colours = Array.from({ length: CELLS }, () => drawRounded(source, 3) as Colour);
  return { symbols, colours };
}

/** A direction is right when one of its three cells holds the heart. */
export function isRightDirection(round: HeartRound, direction: Direction): boolean {
  const first = DIRECTION_FIRST_CELL[direction];
  return round.symbols.slice(first, first + 3).includes(HEART);
}

export function newHeartGame(): HeartGame {
  return { frame: newFrame(NO_ROUND), centre: 'xinxing5' };
}

/** "开 始" for this game: its rounds are heart draws. */
export function startHeartGame(
  game: HeartGame,
  now: number,
  source: RandomSource,
): { game: HeartGame; step: FrameStep<HeartRound> } {
  const step = startGame(game.frame, now, () => drawHeartRound(source));
  return { game: { ...game, frame: step.frame }, step };
}

/** Right: the centre shows its right-answer picture and the next round comes; wrong: the symbols stay. */
export function tapDirection(
  game: HeartGame,
  direction: Direction,
  now: number,
  source: RandomSource,
): { game: HeartGame; step: FrameStep<HeartRound> } {
  if (!game.frame.running) return { game, step: { frame: game.frame, event: 'none', timers: [] } };
  const right = isRightDirection(game.frame.content, direction);
  const step = right ? answerRight(game.frame, now, () => drawHeartRound(source)) : answerWrong(game.frame);
  return { game: { frame: step.frame, centre: right ? 'xinxing7' : 'xinxing1' }, step };
}

/** The round's one-second clearing also brings the centre back to waiting; a stale one does nothing. */
export function fireHeartTimer(game: HeartGame, timer: FrameTimer): HeartGame {
  const current = timer.kind === 'clearRound' && timer.token === game.frame.roundToken;
  return { frame: fireTimer(game.frame, timer), centre: current ? 'xinxing5' : game.centre };
}

function settled(frame: RoundFrame<HeartRound>): RoundFrame<HeartRound> {
  return { ...frame, contentFading: false, markFading: false };
}

/** "再来一局" leaves the centre picture as it is. */
export function restartHeartGame(game: HeartGame): HeartGame {
  return { ...game, frame: restartGame(game.frame) };
}

/** "下次吧" here also clears the fade-in effects and the centre. */
export function discardHeartGame(game: HeartGame): HeartGame {
  return { frame: settled(discardGame(game.frame)), centre: 'xinxing5' };
}

/** "上传成绩" here first settles the screen (effects, marks, centre), then closes the dialog and uploads. */
export function uploadHeartGame(game: HeartGame, now: number): { game: HeartGame; score: string } {
  const { frame, score } = uploadGame({ ...settled(game.frame), mark: 'none' }, now);
  return { game: { frame, centre: 'xinxing5' }, score };
}

/** The page's moves of this game. */
export const HEART_GAME: TimedGame<HeartGame, Direction> = {
  create: newHeartGame,
  frameOf: (game) => game.frame,
  start(game, now, source) {
    const { game: state, step } = startHeartGame(game, now, source);
    return { state, step };
  },
  tap(game, direction, now, source) {
    const { game: state, step } = tapDirection(game, direction, now, source);
    return { state, step };
  },
  fire: fireHeartTimer,
  restart: restartHeartGame,
  discard: discardHeartGame,
  upload(game, now) {
    const { game: state, score } = uploadHeartGame(game, now);
    return { state, score };
  },
};
