import { describe, expect, it } from 'vitest';
import { sequenceRandom } from '../platform/random';
import {
  discardGuessGame,
  drawHiddenNumber,
  isFinished,
  judgeGuess,
  nextLevel,
  restartGuessGame,
  submitGuess,
  type GuessGame,
} from './guess';

/** The uniform number that the rounded draw turns into digit d. */
const digit = (d: number) => d / 9;
/** A source whose draws are exactly these digits, in turn. */
const digits = (...ds: number[]) => sequenceRandom(ds.map(digit));

describe('hidden number', () => {
  it('redraws a digit until it differs from those before it, and may begin with 0', () => {
    expect(drawHiddenNumber(digits(0, 0, 5, 0, 5, 9, 5, 0, 9, 2))).toBe('0592');
  });

  it('draws 0 and 9 half as often as each of 1 to 8', () => {
    const n = 1800;
    const counts = Array<number>(10).fill(0);
    for (let i = 0; i < n; i++) {
      // The first draw decides the first digit; the ones after it give the others.
      const first = drawHiddenNumber(sequenceRandom([(i + 0.5) / n, ...[0, 1, 2, 3, 4].map(digit)]))[0];
      counts[Number(first)]! += 1;
    }
    expect(counts).toEqual([100, 200, 200, 200, 200, 200, 200, 200, 200, 100]);
  });

  it('gives up on a source that can never give four different digits', () => {
    expect(() => drawHiddenNumber(digits(3, 3))).toThrow();
  });
});

describe('judging a guess', () => {
  it.each([
    ['1234', '1234', '0A4B'],
    ['4321', '1234', '4A0B'],
    ['1243', '1234', '2A2B'],
    ['5678', '1234', '0A0B'],
    ['1111', '1234', '3A1B'], // each guessed 1 counts: one in place, three elsewhere
    ['12', '1234', '0A2B'], // missing places match nothing
    ['2', '1234', '1A0B'],
    ['3210', '0123', '4A0B'],
    ['0129', '0123', '0A3B'],
    ['123456', '1234', '0A4B'], // only four places are compared
  ])('%s against %s is %s', (guess, hidden, text) => expect(judgeGuess(guess, hidden).text).toBe(text));
});

describe('the three levels', () => {
  const game = (hidden: string): GuessGame => ({ hidden, guesses: [], levelCounts: [] });

  /** Plays the guesses in turn, returning the last outcome and the game after it. */
  function play(start: GuessGame, guesses: string[], source = digits(5, 6, 7, 8)) {
    let current = start;
    let outcome;
    for (const guess of guesses) ({ game: current, outcome } = submitGuess(current, guess, source));
    return { game: current, outcome };
  }

  it('lists each judged guess and counts repeats and short guesses alike', () => {
    const { game: after, outcome } = play(game('1234'), ['12', '12', '1111']);
    expect(after.guesses).toEqual([
      { guess: '12', answer: '0A2B' },
      { guess: '12', answer: '0A2B' },
      { guess: '1111', answer: '3A1B' },
    ]);
    expect(outcome).toEqual({ kind: 'judged', answer: '3A1B' });
  });

  it('does nothing for an empty box', () => {
    const start = game('1234');
    expect(submitGuess(start, '', digits(1, 2, 3, 4))).toEqual({ game: start, outcome: { kind: 'empty' } });
  });

  it('wins a level with its third guess and draws the next number', () => {
    const { game: after, outcome } = play(game('1234'), ['5678', '4321', '1234'], digits(9, 8, 7, 6));
    expect(outcome).toEqual({ kind: 'levelWon', answer: '0A4B', count: 3 });
    expect(after.levelCounts).toEqual([3]);
    expect(after.hidden).toBe('9876');
    // The won level's list stays behind the next-level dialog until "下一关".
    expect(after.guesses).toHaveLength(3);
    expect(nextLevel(after)).toEqual({ ...after, guesses: [] });
  });

  it('finishes after three levels won in 3, 5 and 4 guesses with a score of 12', () => {
    const miss = ['5678', '5678', '5678', '5678'];
    let current = game('1234');
    ({ game: current } = play(current, [...miss.slice(0, 2), '1234'], digits(1, 2, 3, 4)));
    ({ game: current } = play(nextLevel(current), [...miss, '1234'], digits(1, 2, 3, 4)));
    const last = play(nextLevel(current), [...miss.slice(0, 3), '1234']);
    expect(last.outcome).toEqual({ kind: 'gameWon', answer: '0A4B', count: 4, total: 12 });
    expect(last.game.levelCounts).toEqual([3, 5, 4]);
    expect(isFinished(last.game)).toBe(true);

    // Any later "确定", empty or not, uploaded or discarded, only reopens the finish dialog.
    for (const finished of [last.game, discardGuessGame(last.game)]) {
      for (const guess of ['', '1234']) {
        expect(submitGuess(finished, guess, digits(1, 2, 3, 4))).toEqual({
          game: finished,
          outcome: { kind: 'finished' },
        });
      }
    }
    expect(discardGuessGame(last.game)).toMatchObject({ hidden: '', guesses: [], levelCounts: [3, 5, 4] });

    const again = restartGuessGame(digits(4, 3, 2, 1));
    expect(again).toEqual({ hidden: '4321', guesses: [], levelCounts: [] });
  });
});
