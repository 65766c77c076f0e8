/**
 * What a stored score string of a personality test leads with: the Holland types of the highest total,
 * the MBTI type code, the DISC styles above the threshold and the sixteen factors' bands. The app's
 * reports and the service's class overview both read score strings by these rules.
 */
import type { Band, Bar } from './endpointTables/overview';
import { isWellFormedScore, TEST_KINDS, type TestKind } from './testKinds';

export type { Band } from './endpointTables/overview';

/** The six Holland types, in the order of the score string's fields. */
export const HOLLAND_TYPE_NAMES = ['现实型', '研究型', '传统型', '管理型', '社会型', '艺术型'] as const;

/** The type indices from the highest total to the lowest; equal totals keep type order. */
export function typesByTotal(totals: readonly number[]): number[] {
  return HOLLAND_TYPE_NAMES.map((_, i) => i).sort((a, b) => (totals[b] ?? 0) - (totals[a] ?? 0) || a - b);
}

/** The types that share the highest total (all six when every total is equal). */
export function leadingTypes(totals: readonly number[]): number[] {
  const order = typesByTotal(totals);
  const best = totals[order[0]!] ?? 0;
  return order.filter((i) => (totals[i] ?? 0) === best);
}

/** The eight MBTI letters, in the order of the score string's fields: the four scales, two letters each. */
export const MBTI_LETTERS = ['E', 'I', 'S', 'N', 'T', 'F', 'J', 'P'] as const;

/** The type code: per scale the second letter only when its count is greater, so ties give E, S, T, J. */
export function typeCode(counts: readonly number[]): string {
  return [0, 1, 2, 3]
    .map((i) =>
      (counts[2 * i + 1] ?? 0) > (counts[2 * i] ?? 0) ? MBTI_LETTERS[2 * i + 1] : MBTI_LETTERS[2 * i],
    )
    .join('');
}

/** The sixteen type codes, four rows of four as the report lists them. */
export const MBTI_TYPE_CODES = ['ES', 'EN', 'IS', 'IN'].flatMap((head) =>
  ['TJ', 'TP', 'FJ', 'FP'].map((tail) => head + tail),
);

/** The four DISC styles; a style whose count is above the threshold is one the student has. */
export const DISC_LETTERS = ['D', 'I', 'S', 'C'] as const;
export const DISC_THRESHOLD = 10;

/** The positions of the styles to describe, in D, I, S, C order. */
export function describedStyles(values: readonly number[]): number[] {
  return DISC_LETTERS.map((_, i) => i).filter((i) => (values[i] ?? 0) > DISC_THRESHOLD);
}

/** The sixteen primary factors' letters, in the order of the score string's fields. */
export const KTE_FACTOR_LETTERS = [
  'A', 'B', 'C', 'E', 'F', 'G', 'H', 'I', 'L', 'M', 'N', 'O', 'Q1', 'Q2', 'Q3', 'Q4',
] as const; // prettier-ignore

export const BAND_ORDER: readonly Band[] = ['low', 'middle', 'high'];

/** The band a factor's score meets; a value between two bands (3.5, 7.5) meets none. */
export function bandOf(value: number): Band | undefined {
  if (value <= 3) return 'low';
  if (value >= 4 && value <= 7) return 'middle';
  if (value >= 8) return 'high';
  return undefined;
}

/** The numbers of a stored score string of the kind, or undefined when it is not the form its test builds. */
export function scoreNumbers(kind: TestKind, score: string): number[] | undefined {
  if (kind.accumulator === 'answerList' || !isWellFormedScore(kind, score)) return undefined;
  return score.split(',').map(Number);
}

/** The tests whose results the class overview sorts, by their save codes. */
export type LeadingKind = 'hld' | 'mbti' | 'disc' | 'kte';
export const LEADING_KINDS: readonly LeadingKind[] = ['hld', 'mbti', 'disc', 'kte'];

export function isLeadingKind(saveCode: string): saveCode is LeadingKind {
  return (LEADING_KINDS as readonly string[]).includes(saveCode);
}

/** The label of a DISC result with no style above the threshold. */
export const NO_STYLE = '无';

/**
 * How many of the given score strings lead with each type: every Holland type of the highest total
 * counts (a tie counts for each), the MBTI code, every DISC style above the threshold (none: "无"), and
 * each sixteen-factor letter in the band its score meets. `rows` are distinct score strings with how many
 * records hold each; strings that are not well formed count nowhere.
 */
export function tally(kind: LeadingKind, rows: readonly { score: string; count: number }[]): Bar[] {
  const counts = new Map<string, number>();
  const add = (key: string, n: number) => counts.set(key, (counts.get(key) ?? 0) + n);
  for (const { score, count } of rows) {
    const values = scoreNumbers(TEST_KINDS[kind], score);
    if (!values) continue;
    if (kind === 'hld') for (const i of leadingTypes(values)) add(HOLLAND_TYPE_NAMES[i]!, count);
    else if (kind === 'mbti') add(typeCode(values), count);
    else if (kind === 'disc') {
      const styles = describedStyles(values);
      if (styles.length === 0) add(NO_STYLE, count);
      for (const i of styles) add(DISC_LETTERS[i]!, count);
    } else {
      values.forEach((value, i) => {
        const band = bandOf(value);
        if (band) add(`${KTE_FACTOR_LETTERS[i]}:${band}`, count);
      });
    }
  }
  const bar = (name: string, key = name): Bar => ({ name, value: counts.get(key) ?? 0 });
  switch (kind) {
    case 'hld':
      return HOLLAND_TYPE_NAMES.map((name) => bar(name));
    case 'mbti':
      return MBTI_TYPE_CODES.map((name) => bar(name));
    case 'disc':
      return [...DISC_LETTERS, NO_STYLE].map((name) => bar(name));
    case 'kte':
      return BAND_ORDER.flatMap((band) =>
        KTE_FACTOR_LETTERS.map((letter) => ({ ...bar(letter, `${letter}:${band}`), band })),
      );
  }
}

const BAND_WORDS: Record<Band, string> = { low: '低', middle: '中', high: '高' };

/**
 * The leading type of one record as a line of text, for the export: "社会型/艺术型", "INTJ", "D/S" (or
 * "无" when no DISC style is above the threshold), and for the sixteen factors the letters of the high
 * band ("高:A/C/Q3", "高:无"). Empty for the other tests and for a score string that is not well formed.
 */
export function leadingText(saveCode: string, score: string): string {
  if (!isLeadingKind(saveCode)) return '';
  const values = scoreNumbers(TEST_KINDS[saveCode], score);
  if (!values) return '';
  switch (saveCode) {
    case 'hld':
      return leadingTypes(values)
        .map((i) => HOLLAND_TYPE_NAMES[i])
        .join('/');
    case 'mbti':
      return typeCode(values);
    case 'disc':
      return (
        describedStyles(values)
          .map((i) => DISC_LETTERS[i])
          .join('/') || NO_STYLE
      );
    case 'kte': {
      const high = KTE_FACTOR_LETTERS.filter((_, i) => bandOf(values[i]!) === 'high');
      return `${BAND_WORDS.high}:${high.join('/') || NO_STYLE}`;
    }
  }
}
