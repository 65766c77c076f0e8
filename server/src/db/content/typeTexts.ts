import fs from 'node:fs';
import path from 'node:path';
import type { EnneagramTypeRow, MbtiTypeRow } from '../schema';
import {
  ENNEAGRAM_HEADING_SEPARATOR,
  ENNEAGRAM_PARAGRAPH_SEPARATOR,
  MBTI_FIELD_SEPARATOR,
  MBTI_ITEM_SEPARATOR,
  MBTI_LIST_FIELDS,
} from '../../../../common/typeTexts';
import { Checker, isObject, parseJson, parseList } from './checks';

export { MBTI_LIST_FIELDS };

/**
 * The type texts of the MBTI and Enneagram reports: mbti_types.json, an object keyed by the sixteen type
 * codes, and enneagram_types.json, a list of the nine types. Their lists are stored as JSON texts.
 */

/** The sixteen MBTI type codes, one letter of each scale (E/I, S/N, T/F, J/P), in the report's order. */
export const MBTI_CODES: readonly string[] = ['E', 'I'].flatMap((a) =>
  ['S', 'N'].flatMap((b) => ['T', 'F'].flatMap((c) => ['J', 'P'].map((d) => a + b + c + d))),
);
/** The separators of the MBTI type texts reply: between fields, and between a list field's items. */
export const MBTI_SEPARATORS = [MBTI_FIELD_SEPARATOR, MBTI_ITEM_SEPARATOR] as const;
/** The separators of the Enneagram type texts reply: "|" between paragraphs (and "||" between blocks), "$". */
export const ENNEAGRAM_SEPARATORS = [ENNEAGRAM_PARAGRAPH_SEPARATOR, ENNEAGRAM_HEADING_SEPARATOR] as const;
export const ENNEAGRAM_TYPE_COUNT = 9;
/** Every list of a type (MBTI list fields, Enneagram paragraphs) holds at least this many texts. */
const TYPE_LIST_MIN = 3;

export const MBTI_FILE = 'mbti_types.json';
export const ENNEAGRAM_FILE = 'enneagram_types.json';

/** Reads mbti_types.json, an object keyed by the sixteen codes; undefined when the file is missing. */
export function readMbtiTypes(dir: string): MbtiTypeRow[] | undefined {
  const full = path.join(dir, MBTI_FILE);
  if (!fs.existsSync(full)) return undefined;
  const parsed = parseJson(full, MBTI_FILE);
  if (!isObject(parsed)) throw new Error(`${MBTI_FILE}: must hold an object keyed by the sixteen type codes`);
  const stranger = Object.keys(parsed).find((key) => !MBTI_CODES.includes(key));
  if (stranger !== undefined) {
    throw new Error(`${MBTI_FILE} item ${JSON.stringify(stranger.slice(0, 40))}: is not a type code`);
  }
  return MBTI_CODES.map((code) => {
    const where = `${MBTI_FILE} item ${code}`;
    const raw = parsed[code];
    if (raw === undefined) throw new Error(`${where}: is missing`);
    if (!isObject(raw)) throw new Error(`${where}: is not an object`);
    const c = new Checker(raw, where);
    const lists = Object.fromEntries(
      MBTI_LIST_FIELDS.map((field) => [
        field,
        JSON.stringify(c.textList(field, TYPE_LIST_MIN, MBTI_SEPARATORS)),
      ]),
    ) as Record<(typeof MBTI_LIST_FIELDS)[number], string>;
    return {
      code,
      leixing: c.plain('leixing', MBTI_SEPARATORS, 50),
      jieshao: c.plain('jieshao', MBTI_SEPARATORS),
      qingx: c.plain('qingx', MBTI_SEPARATORS),
      ...lists,
    };
  });
}

/** Reads enneagram_types.json, the nine types in position order; undefined when the file is missing. */
export function readEnneagramTypes(dir: string): EnneagramTypeRow[] | undefined {
  const full = path.join(dir, ENNEAGRAM_FILE);
  if (!fs.existsSync(full)) return undefined;
  const list = parseList(full, ENNEAGRAM_FILE);
  if (list.length > ENNEAGRAM_TYPE_COUNT) {
    throw new Error(
      `${ENNEAGRAM_FILE}: holds ${list.length} types; there are ${ENNEAGRAM_TYPE_COUNT} (positions 0 to 8)`,
    );
  }
  return Array.from({ length: ENNEAGRAM_TYPE_COUNT }, (_, position) => {
    const where = `${ENNEAGRAM_FILE} item position=${position}`;
    const raw = list[position];
    if (raw === undefined) throw new Error(`${where}: is missing`);
    if (!isObject(raw)) throw new Error(`${where}: is not an object`);
    const c = new Checker(raw, where);
    return {
      position,
      heading: c.plain('heading', ENNEAGRAM_SEPARATORS, 200),
      paragraphs: JSON.stringify(c.textList('paragraphs', TYPE_LIST_MIN, ENNEAGRAM_SEPARATORS)),
    };
  });
}
