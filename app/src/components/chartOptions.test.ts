/*
 * Checks the chart geometry as plain numbers, with no drawing involved: each function turns data
 * and a box size into paths, lines and texts, and the tests read positions back from these. Texts
 * come in drawing order, axis ticks first and then two per bar, which is why slices of the list
 * can be compared.
 */
import { describe, expect, it } from 'vitest';
import { barsChart, columnChart, pieChart, type ChartData } from './chartOptions';

/**
 * The largest value, 12, gives a rough step of 12/5 = 2.4, rounded up to 5, so the axis ends at
 * 15.
 */
const holland: ChartData = {
  categories: ['现实型', '研究型', '传统型', '管理型', '社会型', '艺术型'],
  series: [{ data: [12, 7, 9, 3, 0, 10] }],
};
/**
 * Lines of one label are joined with a slash, so a two-line label reads 甲/一.
 */
const texts = (shapes: ReturnType<typeof columnChart>) => shapes.texts.map((t) => t.lines.join('/'));

describe('columnChart', () => {
  it('puts the axis on a round top and each bar at its value, a zero bar as its label only', () => {
    const shapes = columnChart(holland, 360, 260);
    // Ticks 0, 5, 10, 15 on the left; then each value above its bar and the category under it.
    expect(texts(shapes).slice(0, 4)).toEqual(['0', '5', '10', '15']);
    expect(texts(shapes).slice(4, 8)).toEqual(['12', '现实型', '7', '研究型']);
    // Six values but five paths, because the 0 draws no bar.
    expect(shapes.paths).toHaveLength(5);
    // The plot is 260 - 28 - 28 = 204 high with its base at 232: the 12 reaches 232 - 12/15 × 204.
    const tops = shapes.texts.filter((t) => t.size === 12).map((t) => t.y + 5);
    // Only value labels have size 12, and they sit 5 above their bar, so adding 5 gives the bar's
    // top; the 0 stays on the base at 232.
    expect(tops).toEqual([68.8, 136.8, 109.6, 191.2, 232, 96]);
  });

  it('draws an axis to 5 when every value is 0, and makes room for two-line labels', () => {
    // The line break in the first category raises the foot from 28 to 42.
    const shapes = columnChart({ categories: ['甲\n一', '乙'], series: [{ data: [0, 0] }] }, 300, 240);
    expect(texts(shapes).slice(0, 6)).toEqual(['0', '1', '2', '3', '4', '5']);
    expect(shapes.paths).toEqual([]);
    expect(texts(shapes)).toContain('甲/一');
  });
});

describe('barsChart', () => {
  it('lays one bar per category on its side, the first at the top, with its value after it', () => {
    const data: ChartData = { categories: ['INTJ', 'ENFP', 'ISTP'], series: [{ data: [4, 10, 0] }] };
    const shapes = barsChart(data, 300, 88);
    expect(shapes.paths).toHaveLength(2);
    // In a lying chart only the category names are anchored at their end; ticks are centred and
    // values start after the bar.
    const names = shapes.texts.filter((t) => t.anchor === 'end');
    expect(names.map((t) => t.lines[0])).toEqual(['INTJ', 'ENFP', 'ISTP']);
    expect(names[0]!.y).toBeLessThan(names[1]!.y);
    // The axis runs to 10 over 300 - 44 - 28 = 228: the 10 ends at 44 + 228 = 272, its value just after.
    expect(shapes.texts.find((t) => t.lines[0] === '10' && t.anchor === 'start')!.x).toBe(277);
  });
});

describe('pieChart', () => {
  // Names carry the index of the value, so T2 after T0 shows that a skipped 0 does not shift the
  // others.
  const items = (values: number[]): ChartData => ({
    categories: [],
    series: [{ data: values.map((value, i) => ({ name: `T${i}`, value })) }],
  });

  it.each(['pie', 'rose'] as const)(
    'gives a %s one sector per value above 0, named with its value',
    (type) => {
      const shapes = pieChart(type, items([3, 0, 5, 8]), 360, 300);
      expect(shapes.paths).toHaveLength(3);
      expect(shapes.texts.map((t) => t.lines.join(' '))).toEqual(['T0 3', 'T2 5', 'T3 8']);
    },
  );

  it('draws a single value as a whole disc, and nothing for no values', () => {
    const [disc] = pieChart('pie', items([0, 4]), 360, 300).paths;
    // An SVG arc that ends where it starts draws nothing, so a full circle has to be made of two
    // half arcs.
    expect(disc!.d.match(/A/g)).toHaveLength(2);
    expect(pieChart('pie', items([0, 0]), 360, 300).paths).toEqual([]);
  });

  it('gives the rose radii by value from the inner ring, the largest reaching the outer one', () => {
    // The first arc in each path is the outer one: 36 + 108 × 2/4 = 90 for the smaller value.
    const arcs = pieChart('rose', items([2, 4]), 400, 400).paths.map((p) =>
      Number(/A([\d.]+)/.exec(p.d)![1]),
    );
    // Size 200: the ring runs from 36 to 144; 2 is half of the largest.
    expect(arcs).toEqual([90, 144]);
  });
});
