import { describe, expect, it } from 'vitest';
import { sequenceRandom } from '../platform/random';
import { clockText } from './roundFrame';
import {
  discardHeartGame,
  drawHeartRound,
  fireHeartTimer,
  HEART,
  isRightDirection,
  newHeartGame,
  restartHeartGame,
  startHeartGame,
  tapDirection,
  uploadHeartGame,
  type Direction,
  type HeartGame,
} from './heart';

const DIRECTIONS: Direction[] = ['up', 'left', 'right', 'down'];

/** A source that puts the heart in `cell` and then gives symbol 1 and colour 0 everywhere else. */
const heartIn = (cell: number) => sequenceRandom([(cell - 1) / 10, 0]);

describe('drawing a round', () => {
  it('puts the heart in its drawn cell and draws the other symbols around it, then the colours', () => {
    const symbolDraws = [0, 1, 2, 3, 3, 2, 1, 0, 1, 2, 3].map((s) => s / 3); // symbols 1 2 3 4 4 3 2 1 2 3 4
    const colourDraws = [0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3].map((c) => c / 3);
    const round = drawHeartRound(sequenceRandom([0.3, ...symbolDraws, ...colourDraws]));
    expect(round.symbols).toEqual([1, 2, 3, 4, HEART, 4, 3, 2, 1, 2, 3, 4]);
    expect(round.colours).toEqual([0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3]);
  });

  it('always draws exactly one heart, never in cell 0, and finds it above 3 in 20, left and right 3 in 10 each', () => {
    const n = 2000;
    const groups = { up: 0, left: 0, right: 0, down: 0 };
    const faults: string[] = [];
    for (let i = 0; i < n; i++) {
      const round = drawHeartRound(sequenceRandom([(i + 0.5) / n]));
      if (round.symbols.filter((s) => s === HEART).length !== 1) faults.push(`${i}: not one heart`);
      if (round.symbols[0] === HEART) faults.push(`${i}: heart in cell 0`);
      if (!round.symbols.every((s) => s >= 0 && s <= 4)) faults.push(`${i}: unknown symbol`);
      if (!round.colours.every((c) => c >= 0 && c <= 3)) faults.push(`${i}: unknown colour`);
      groups[DIRECTIONS.find((d) => isRightDirection(round, d))!] += 1;
    }
    expect(faults).toEqual([]);
    expect(groups).toEqual({ up: 300, left: 600, right: 600, down: 500 });
  });
});

describe('judging a direction', () => {
  it.each([
    [1, 'up'],
    [2, 'up'],
    [3, 'left'],
    [4, 'left'],
    [5, 'left'],
    [6, 'right'],
    [7, 'right'],
    [8, 'right'],
    [9, 'down'],
    [10, 'down'],
    [11, 'down'],
  ])('with the heart in cell %i only "%s" is right', (cell, right) => {
    const round = drawHeartRound(heartIn(cell));
    expect(DIRECTIONS.filter((d) => isRightDirection(round, d))).toEqual([right]);
  });
});

describe('a game', () => {
  const T0 = 5_000;

  function running(cell = 4): HeartGame {
    return startHeartGame(newHeartGame(), T0, heartIn(cell)).game;
  }

  it('keeps the symbols on a wrong direction, adds 3 s and shows the wrong-answer picture', () => {
    const game = running(4);
    const { game: after, step } = tapDirection(game, 'up', T0 + 2_000, heartIn(9));
    expect(step.event).toBe('penalty');
    expect(after.frame.content).toBe(game.frame.content);
    expect(after.centre).toBe('xinxing1');
    expect(clockText(after.frame, T0 + 2_000)).toBe('5.0');
  });

  it('shows the right-answer picture and the next round; only that round’s clearing brings back the waiting one', () => {
    const start = startHeartGame(newHeartGame(), T0, heartIn(4));
    const { game, step } = tapDirection(start.game, 'left', T0 + 600, heartIn(9));
    expect(step.event).toBe('next');
    expect(game.centre).toBe('xinxing7');
    expect(isRightDirection(game.frame.content, 'down')).toBe(true);
    const stale = fireHeartTimer(game, start.step.timers[0]!);
    expect(stale.centre).toBe('xinxing7');
    expect(fireHeartTimer(stale, step.timers[0]!)).toMatchObject({
      centre: 'xinxing5',
      frame: { mark: 'none' },
    });
  });

  it('ignores a tap when no game runs', () => {
    const idle = newHeartGame();
    expect(tapDirection(idle, 'up', T0, heartIn(1)).game).toBe(idle);
  });

  it('settles the screen on discard and on upload, and leaves the centre on restart', () => {
    // The last round: a right answer here is the twentieth.
    const lastRound = running(2);
    const last = tapDirection(
      { ...lastRound, frame: { ...lastRound.frame, round: 20 } },
      'up',
      T0 + 9_900,
      heartIn(2),
    );
    expect(last.step.event).toBe('finished');
    const finished = last.game;
    expect(finished).toMatchObject({ centre: 'xinxing7', frame: { mark: 'right', markFading: true } });

    const settled = { centre: 'xinxing5', frame: { mark: 'none', markFading: false, contentFading: false } };
    expect(discardHeartGame(finished)).toMatchObject({ ...settled, frame: { ...settled.frame, round: 0 } });
    const upload = uploadHeartGame(finished, T0 + 20_000);
    expect(upload.score).toBe('9.9');
    expect(upload.game).toMatchObject({
      ...settled,
      frame: { ...settled.frame, round: 20, finishShown: false },
    });

    expect(restartHeartGame(finished).centre).toBe('xinxing7');
  });
});
