import type { RandomSource } from '../platform/random';
import { drawRounded, MAX_REDRAWS } from './draw';

/**
 * Guess the number: three levels, each with a hidden number of four different digits. After each guess
 * the player is told how many guessed digits occur in the hidden number at another place (A) and how
 * many stand at the right place (B); four at the right place wins the level. The score is the number of
 * guesses over the three levels, fewer being better.
 */

export const LEVELS = 3;
const DIGITS = 4;

/** One line of the current level's list: the guess as typed and its answer text (such as 1A2B). */
export interface GuessEntry {
  guess: string;
  answer: string;
}

export interface GuessGame {
  /** Four different digits as text; a leading 0 is allowed. Empty once a finished game is discarded. */
  hidden: string;
  /** The current level's guesses, oldest first. */
  guesses: GuessEntry[];
  /** Guesses each won level took, in order; its length is the number of levels won. */
  levelCounts: number[];
}

/**
 * Digits are drawn as the nearest whole number to 9 × a uniform number (so 0 and 9 come half as often as
 * 1 to 8), each one redrawn until it differs from those before it.
 */
export function drawHiddenNumber(source: RandomSource): string {
  const digits: number[] = [];
  for (let draws = 0; digits.length < DIGITS; draws++) {
    if (draws > MAX_REDRAWS) throw new Error('random source repeats itself: no four different digits');
    const digit = drawRounded(source, 9);
    if (!digits.includes(digit)) digits.push(digit);
  }
  return digits.join('');
}

export interface Judgement {
  a: number;
  b: number;
  text: string;
}

/**
 * Every guessed digit counts once for each place of the hidden number it equals, so repeated digits are
 * not collapsed (1111 against 1234 is 3A1B) and a short guess simply has nothing at its missing places
 * (12 against 1234 is 0A2B). Only the first four characters of the guess are compared.
 */
export function judgeGuess(guess: string, hidden: string): Judgement {
  const g = [...guess.slice(0, DIGITS)];
  const h = [...hidden.slice(0, DIGITS)];
  const total = g.reduce((sum, digit) => sum + h.filter((d) => d === digit).length, 0);
  const b = g.filter((digit, i) => digit === h[i]).length;
  const a = total - b;
  return { a, b, text: `${a}A${b}B` };
}

export function newGuessGame(source: RandomSource): GuessGame {
  return { hidden: drawHiddenNumber(source), guesses: [], levelCounts: [] };
}

/** Three levels won: the game stays over (every submit reopens the finish dialog) until it is restarted. */
export function isFinished(game: GuessGame): boolean {
  return game.levelCounts.length >= LEVELS;
}

/** The score: the guesses of all levels won. */
export function totalGuesses(game: GuessGame): number {
  return game.levelCounts.reduce((sum, count) => sum + count, 0);
}

export type GuessOutcome =
  /** The game was already over: show the finish dialog again, judge nothing. */
  | { kind: 'finished' }
  /** The box was empty: nothing happens. */
  | { kind: 'empty' }
  /** Judged and listed; the box is emptied. */
  | { kind: 'judged'; answer: string }
  /** The level is won (long vibration, next-level dialog with `count`); a new number is already drawn. */
  | { kind: 'levelWon'; answer: string; count: number }
  /** The third level is won (long vibration, finish dialog with the total). */
  | { kind: 'gameWon'; answer: string; count: number; total: number };

/**
 * The "确定" step. The finished check comes before the empty check, so an empty box after the game still
 * reopens the finish dialog. The guess is not validated: repeats, short guesses and a guess made before
 * are judged and counted like any other.
 */
export function submitGuess(
  game: GuessGame,
  guess: string,
  source: RandomSource,
): { game: GuessGame; outcome: GuessOutcome } {
  if (isFinished(game)) return { game, outcome: { kind: 'finished' } };
  if (guess === '') return { game, outcome: { kind: 'empty' } };
  const { b, text: answer } = judgeGuess(guess, game.hidden);
  const guesses = [...game.guesses, { guess, answer }];
  if (b < DIGITS) return { game: { ...game, guesses }, outcome: { kind: 'judged', answer } };

  const count = guesses.length;
  const won = { ...game, guesses, levelCounts: [...game.levelCounts, count] };
  if (isFinished(won)) {
    return { game: won, outcome: { kind: 'gameWon', answer, count, total: totalGuesses(won) } };
  }
  // The won level's list stays on screen behind the next-level dialog; "下一关" empties it.
  return { game: { ...won, hidden: drawHiddenNumber(source) }, outcome: { kind: 'levelWon', answer, count } };
}

/** "下一关": the list of the level just won goes; the new number was drawn when the level was won. */
export function nextLevel(game: GuessGame): GuessGame {
  return { ...game, guesses: [] };
}

/** "下次吧": the finished game's results stay (the steps still show three won levels). */
export function discardGuessGame(game: GuessGame): GuessGame {
  return { ...game, hidden: '', guesses: [] };
}

/** "再来一局" is a new game: no levels won, a new hidden number. */
export const restartGuessGame = newGuessGame;
