import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bandOf, creativityScore, secondaryFactors } from './kte';

describe('secondary factors', () => {
  it.each([
    ['all 1', 1, [4.1, 0.1, 7.3, 1, 22, 10, 1, 13]],
    ['all 10', 10, [6.8, 10.9, 3.7, 10, 22, 100, 10, 31]],
  ])('%s', (_name, value, expected) => {
    expect(secondaryFactors(Array(16).fill(value))).toEqual(expected);
  });

  it('keeps one decimal, and none when the tenth is zero', () => {
    const values = [5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5];
    const [x1, x2, , x4] = secondaryFactors(values);
    expect([x1, x2, x4].map(String)).toEqual(['5.3', '4.9', '5']);
  });
});

describe('creativity standard score', () => {
  it.each([
    [14, 14],
    [15, 1],
    [62, 1],
    [63, 2],
    [67, 2],
    [68, 3],
    [92, 7],
    [97, 8],
    [102, 9],
    [103, 10],
    [150, 10],
    [151, 151],
  ])('sum %i gives %i', (sum, score) => expect(creativityScore(sum)).toBe(score));
});

describe('score bands', () => {
  it.each([
    [1, 'low'],
    [3, 'low'],
    [3.5, undefined],
    [4, 'middle'],
    [7, 'middle'],
    [7.5, undefined],
    [8, 'high'],
    [17, 'high'],
  ])('%s is %s', (value, band) => expect(bandOf(value)).toBe(band));
});

describe('the bundled question bank', () => {
  interface Question {
    daan: string;
    ty: number;
  }
  const bank = JSON.parse(
    readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), '../../../server/content/questions/kte.json'),
      'utf8',
    ),
  ) as Question[];
  const points = bank.map((q) => q.daan.split('|').map((option) => Number(option.split(';')[1])));

  /** A seeded generator of numbers in [0, 1), so a failing pattern can be replayed. */
  function seeded(seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
    };
  }

  /** The sixteen totals the test page adds up when the student taps option `choose(question k)`. */
  function totals(choose: (k: number) => number): number[] {
    const sums: number[] = Array(16).fill(0);
    bank.forEach((q, k) => (sums[q.ty] = (sums[q.ty] ?? 0) + points[k]![choose(k)]!));
    return sums;
  }

  it('lands every factor in every band of the report over varied answer patterns', () => {
    const random = seeded(27);
    const patterns: number[][] = [];
    for (let n = 0; n < 400; n++) {
      // Taps at random; most students lean, factor by factor, to one pole's option now and then.
      const lean = Array.from({ length: 16 }, () => ({ high: random() < 0.5, often: random() * 0.8 }));
      patterns.push(
        totals((k) => {
          const { high, often } = lean[bank[k]!.ty]!;
          const options = points[k]!;
          if (random() >= often) return Math.floor(random() * options.length);
          return options.indexOf((high ? Math.max : Math.min)(...options));
        }),
      );
    }
    for (const [ty, letter] of [
      'A',
      'B',
      'C',
      'E',
      'F',
      'G',
      'H',
      'I',
      'L',
      'M',
      'N',
      'O',
      'Q1',
      'Q2',
      'Q3',
      'Q4',
    ].entries()) {
      const bands = new Set(patterns.map((p) => bandOf(p[ty]!)));
      expect([...bands].sort(), letter).toEqual(['high', 'low', 'middle']);
      const values = patterns.map((p) => p[ty]!);
      expect([Math.min(...values), Math.max(...values)], letter).toEqual([1, 10]);
    }
  });

  it('gives every factor a total from 1 to 10 whatever is tapped', () => {
    const lowest = totals((k) => points[k]!.indexOf(Math.min(...points[k]!)));
    const highest = totals((k) => points[k]!.indexOf(Math.max(...points[k]!)));
    expect(lowest).toEqual(Array(16).fill(1));
    expect(highest).toEqual(Array(16).fill(10));
    // Tapping the first option throughout does not make a student high on every factor.
    expect(new Set(totals(() => 0).map((v) => bandOf(v))).size).toBeGreaterThan(1);
  });
});
