import { describe, expect, it } from 'vitest';
import { leadingText, tally } from './leadingTypes';

describe('leadingText', () => {
  it.each([
    ['hld', '21,14,9,25,17,30', '艺术型'],
    ['hld', '30,14,9,25,17,30', '现实型/艺术型'],
    ['mbti', '6,6,4,4,2,9,3,8', 'ESFP'],
    ['mbti', '1,9,1,9,1,9,1,9', 'INFP'],
    ['disc', '11,10,5,14', 'D/C'],
    ['disc', '10,10,10,10', '无'],
    ['kte', '8,1,9,4,4,4,4,4,4,4,4,4,4,4,10,4', '高:A/C/Q3'],
    ['kte', '1,1,1,1,1,1,1,1,1,1,1,1,1,1,1,1', '高:无'],
    // Not the form the test builds: nothing is read into it.
    ['hld', '1,2,3', ''],
    ['mbti', '1,2,3,4,5,6,7,x', ''],
    ['disc', '', ''],
    // Tests without a leading type.
    ['zyl', '7', ''],
    ['jiuxing', '1,2,3,4,5,6,7,8,9', ''],
  ])('%s %j leads with %j', (kind, score, text) => expect(leadingText(kind, score)).toBe(text));
});

describe('tally', () => {
  const bars = (kind: Parameters<typeof tally>[0], rows: [string, number][]) =>
    Object.fromEntries(
      tally(
        kind,
        rows.map(([score, count]) => ({ score, count })),
      )
        .filter((b) => b.value > 0)
        .map((b) => [b.band ? `${b.name}:${b.band}` : b.name, b.value]),
    );

  it('counts a Holland tie for each leading type, weighted by the records holding each score', () => {
    expect(
      bars('hld', [
        ['21,14,9,25,17,30', 3],
        ['30,14,9,25,17,30', 2],
        ['bad', 9],
      ]),
    ).toEqual({
      艺术型: 5,
      现实型: 2,
    });
  });

  it('gives every type, code and style a bar, zero or not, in the report order', () => {
    expect(tally('hld', []).map((b) => b.name)).toEqual([
      '现实型',
      '研究型',
      '传统型',
      '管理型',
      '社会型',
      '艺术型',
    ]);
    expect(
      tally('mbti', [])
        .map((b) => b.name)
        .slice(0, 5),
    ).toEqual(['ESTJ', 'ESTP', 'ESFJ', 'ESFP', 'ENTJ']);
    expect(tally('mbti', [])).toHaveLength(16);
    expect(tally('disc', []).map((b) => b.name)).toEqual(['D', 'I', 'S', 'C', '无']);
    expect(tally('kte', [])).toHaveLength(48);
  });

  it('counts DISC styles above 10 and the records with none', () => {
    expect(
      bars('disc', [
        ['11,10,5,14', 1],
        ['10,10,10,10', 4],
        ['12,0,0,0', 2],
      ]),
    ).toEqual({ D: 3, C: 1, 无: 4 });
  });

  it('puts each factor of each record in the band its score meets', () => {
    const score = [3, 4, 7, 8, ...Array(12).fill(5)].join(',');
    const counted = bars('kte', [[score, 2]]);
    expect([counted['A:low'], counted['B:middle'], counted['C:middle'], counted['E:high']]).toEqual([
      2, 2, 2, 2,
    ]);
    expect(Object.values(counted).reduce((a, b) => a + b, 0)).toBe(32);
  });
});
