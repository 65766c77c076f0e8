import type { Band } from '../../../common/leadingTypes';

/** The sixteen-factor report: its factors, its score bands and the secondary factors worked out from them. */
export interface PrimaryFactor {
  letter: string;
  name: string;
  slice: string;
  sample: number;
}

/** A factor with its letter kept as a literal, so the formulas below can name the factors by letter. */
const factor = <L extends string>(letter: L, name: string, slice: string, sample: number) => ({
  letter,
  name,
  slice,
  sample,
});

export const PRIMARY_FACTORS = [
  factor('A', 'A:乐群性', '乐群性', 7),
  factor('B', 'B:聪慧性', '聪慧性', 6),
  factor('C', 'C:稳定性', '稳定性', 17),
  factor('E', 'E:恃强性', '恃强性', 14),
  factor('F', 'F:兴奋性', '兴奋性', 8),
  factor('G', 'G:有恒性', '有恒性', 10),
  factor('H', 'H:敢为性', '敢为性', 12),
  factor('I', 'I:敏感性', '敏感性', 11),
  factor('L', 'L:怀疑性', '怀疑性', 12),
  factor('M', 'M:幻想性', '幻想性', 11),
  factor('N', 'N:世故性', '世故性', 5),
  factor('O', 'O:忧虑性', '忧虑性', 12),
  factor('Q1', 'Q1:实验性', '实验性', 9),
  factor('Q2', 'Q2:独立性', '独立性', 8),
  factor('Q3', 'Q3:自律性', '自律性', 6),
  factor('Q4', 'Q4:紧张性', '紧张性', 16),
] satisfies readonly PrimaryFactor[];

export type FactorLetter = (typeof PRIMARY_FACTORS)[number]['letter'];

export const SECONDARY_FACTORS = [
  { flag: 'X1', name: '适应与焦虑型' },
  { flag: 'X2', name: '内向与外向型' },
  { flag: 'X3', name: '感情用事与安详机警型' },
  { flag: 'X4', name: '怯懦与果断型' },
  { flag: 'Y1', name: '心理健康因素' },
  { flag: 'Y2', name: '专业有成就者的人格因素' },
  { flag: 'Y3', name: '创造力强者的人格因素' },
  { flag: 'Y4', name: '在新环境中有成长能力的人格因素' },
] as const;

export const SECONDARY_SAMPLE = 7;

// The bands are shared with the service's class overview.
export { bandOf } from '../../../common/leadingTypes';

export const BANDS: readonly { band: Band; heading: string }[] = [
  { band: 'low', heading: '低分段（1～3分）' },
  { band: 'middle', heading: '中分段（4～7分）' },
  { band: 'high', heading: '高分段（大于8分，包含8分）' },
];

/** The creativity sum turned into a standard score; a sum outside 15–150 keeps its value. */
export function creativityScore(sum: number): number {
  if (sum < 15 || sum > 150) return sum;
  if (sum <= 62) return 1;
  if (sum >= 103) return 10;
  return Math.floor((sum - 63) / 5) + 2;
}

/** A tenth of a whole-number sum, kept to one decimal (5.3; 6 when the tenth is zero). */
function tenth(sum: number): number {
  return Number((sum / 10).toFixed(1));
}

/** The eight secondary factors from the sixteen primary scores, in table order. */
export function secondaryFactors(values: readonly number[]): number[] {
  const scores = Object.fromEntries(PRIMARY_FACTORS.map((f, k) => [f.letter, values[k] ?? 0]));
  const { A, B, C, E, F, G, H, I, L, M, N, O, Q1, Q2, Q3, Q4 } = scores as Record<FactorLetter, number>;
  return [
    tenth(38 + 2 * L + 3 * O + 4 * Q4 - 2 * C - 2 * H - 2 * Q3),
    tenth(2 * A + 3 * E + 4 * F + 5 * H - 2 * Q2 - 11),
    tenth(77 + 2 * C + 2 * E + 2 * F + 2 * N - 4 * A - 6 * I - 2 * M),
    tenth(4 * E + 3 * M + 4 * Q1 + 4 * Q2 - 3 * A - 2 * G),
    C + F + (11 - O) + (11 - Q4),
    2 * Q3 + 2 * G + 2 * C + E + N + Q2 + Q1,
    creativityScore(2 * (11 - A) + 2 * B + E + 2 * (11 - F) + H + 2 * I + M + (11 - N) + Q1 + 2 * Q2),
    B + G + Q3 + (11 - F),
  ];
}
