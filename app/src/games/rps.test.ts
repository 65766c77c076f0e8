import { describe, expect, it } from 'vitest';
import { sequenceRandom } from '../platform/random';
import { clockText } from './roundFrame';
import {
  drawThrowRound,
  newThrowGame,
  rightThrow,
  startThrowGame,
  tapThrow,
  type Rule,
  type Throw,
} from './rps';

/** A source whose rounded draws (0 to 99) are exactly these numbers, in turn. */
const draws = (...values: number[]) => sequenceRandom(values.map((v) => v / 99));

describe('drawing a round', () => {
  it.each([
    [0, 0, 1, '赢'],
    [1, 1, 2, '输'],
    [50, 99, 3, '输'],
    [99, 98, 1, '赢'],
  ])('draws %i and %i give throw %i with the rule %s', (forThrow, forRule, machine, rule) =>
    expect(drawThrowRound(draws(forThrow, forRule))).toEqual({ machine, rule }),
  );

  it('makes the three throws and the two rules exactly equally likely', () => {
    const n = 1980;
    const throws = { 1: 0, 2: 0, 3: 0 };
    const rules = { 赢: 0, 输: 0 };
    for (let i = 0; i < n; i++) {
      const u = (i + 0.5) / n;
      throws[drawThrowRound(sequenceRandom([u, 0])).machine] += 1;
      rules[drawThrowRound(sequenceRandom([0, u])).rule] += 1;
    }
    expect(throws).toEqual({ 1: 660, 2: 660, 3: 660 });
    expect(rules).toEqual({ 赢: 990, 输: 990 });
  });
});

describe('the throw that obeys the rule', () => {
  const cases: [Throw, Rule, Throw][] = [
    [1, '赢', 3],
    [2, '赢', 1],
    [3, '赢', 2],
    [1, '输', 2],
    [2, '输', 3],
    [3, '输', 1],
  ];

  it.each(cases)('against throw %i with "必须%s" is throw %i, and only that one', (machine, rule, right) => {
    const { frame } = startThrowGame(newThrowGame(), 1_000, draws(machine - 1, rule === '赢' ? 0 : 1));
    expect(frame.content).toEqual({ machine, rule });
    expect(rightThrow(frame.content)).toBe(right);
    for (const tapped of [1, 2, 3] as Throw[]) {
      const step = tapThrow(frame, tapped, 2_000, draws(0, 0));
      if (tapped === right) {
        expect(step).toMatchObject({ event: 'next', frame: { round: 2, wrong: 0, mark: 'right' } });
      } else {
        expect(step).toMatchObject({
          event: 'penalty',
          frame: { round: 1, wrong: 1, content: frame.content },
        });
        expect(clockText(step.frame, 2_000)).toBe('4.0');
      }
    }
  });
});
