import {
  isMbtiListField,
  MBTI_FIELD_SEPARATOR,
  MBTI_ITEM_SEPARATOR,
  MBTI_TEXT_FIELDS,
  type MbtiTextField,
} from '../../../common/typeTexts';

/** The MBTI report: four scales of two letters, the share of each letter and the type code. */
// The letters and the type code rule are shared with the service's class overview.
export { MBTI_LETTERS, typeCode } from '../../../common/leadingTypes';

export const SCALES = [
  { first: 'E', second: 'I', firstWord: '外向', secondWord: '内向' },
  { first: 'S', second: 'N', firstWord: '感觉', secondWord: '直觉' },
  { first: 'T', second: 'F', firstWord: '思考', secondWord: '情感' },
  { first: 'J', second: 'P', firstWord: '判断', secondWord: '知觉' },
] as const;

export const SIXTEEN_TYPES = [
  ['ESTJ 大男人型', 'ESTP 挑战型', 'ESFJ 主人型', 'ESFP 表演型'],
  ['ENTJ 将军型', 'ENTP 发明家', 'ENFJ 教育家', 'ENFP 记者型'],
  ['ISTJ 公务型', 'ISTP 冒险家', 'ISFJ 照顾型', 'ISFP 艺术家'],
  ['INTJ 专家型', 'INTP 学者型', 'INFJ 作家型', 'INFP 哲学家'],
] as const;

/**
 * The share of each letter of a scale in per cent, with all decimals. A scale with no answers at all
 * shows two empty halves rather than dividing by zero.
 */
export function scaleWidths(first: number, second: number): [number, number] {
  const sum = first + second;
  if (sum === 0) return [0, 0];
  return [(first / sum) * 100, (second / sum) * 100];
}

/** The type texts, each field as its paragraphs. */
export type TypeTexts = Record<MbtiTextField, string[]>;

export function parseTypeTexts(reply: string): TypeTexts {
  const fields = reply.split(MBTI_FIELD_SEPARATOR);
  return Object.fromEntries(
    MBTI_TEXT_FIELDS.map((name, i) => {
      const text = fields[i] ?? '';
      const items = isMbtiListField(name) ? text.split(MBTI_ITEM_SEPARATOR) : [text];
      return [name, items.filter((item) => item !== '')];
    }),
  ) as TypeTexts;
}
