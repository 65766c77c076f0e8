/** The forms in which the service sends the personality types' texts, and in which the reports read them. */

/** The MBTI type texts: ten fields joined by "|", in this order. */
export const MBTI_TEXT_FIELDS = [
  'jieshao',
  'zuzhi',
  'lead',
  'study',
  'qingx',
  'jiejuewt',
  'gongzuo',
  'quedian',
  'jianyi',
  'leixing',
] as const;
export type MbtiTextField = (typeof MBTI_TEXT_FIELDS)[number];

/** The fields that are lists; their items are joined by "Ø" and each shows as a paragraph. */
export const MBTI_LIST_FIELDS = [
  'zuzhi',
  'lead',
  'study',
  'jiejuewt',
  'gongzuo',
  'quedian',
  'jianyi',
] as const;
export type MbtiListField = (typeof MBTI_LIST_FIELDS)[number];

export const MBTI_FIELD_SEPARATOR = '|';
export const MBTI_ITEM_SEPARATOR = 'Ø';

export function isMbtiListField(field: MbtiTextField): field is MbtiListField {
  return (MBTI_LIST_FIELDS as readonly string[]).includes(field);
}

/** The nine-type texts: three blocks joined by "||", each a heading, "$", and paragraphs joined by "|". */
export const ENNEAGRAM_BLOCK_SEPARATOR = '||';
export const ENNEAGRAM_HEADING_SEPARATOR = '$';
export const ENNEAGRAM_PARAGRAPH_SEPARATOR = '|';
