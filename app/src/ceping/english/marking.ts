/**
 * The English test's answers: building the answer string that a listening or reading section saves,
 * reading a stored one back into fields, and marking those fields against the keys in ./content.
 *
 * The answer string holds one field per item, in item order, joined by "|". A choice item gives its
 * letter, a fill-in box its text as typed (case and spaces kept), an unanswered item an empty field.
 * The separator itself never gets into a field: the boxes drop it as it is typed (`fillInText`) and the
 * builders drop it again, so no answer can shift the fields after it. The writing section saves the
 * essay alone, "|" and all, and has nothing here.
 *
 * Marking forgives the spaces a phone keyboard adds before or after a word; case and the spaces inside
 * an answer still count.
 */
import { nextClock } from '../clock';
import {
  LISTENING_MARKING,
  LISTENING_SECTION_ONE,
  LISTENING_SECTION_TWO,
  READING_MARKING,
  READING_SECTION,
} from './content';

/** The separator between the fields of an answer string. */
export const FIELD_SEPARATOR = '|';

/** The separator between alternatives within one key ("feeding/eating"). */
export const KEY_ALTERNATIVES = '/';

/** What the elapsed clock shows before it starts. */
export const CLOCK_START = '00:00';

/** One step of the elapsed clock "mm:ss", the minutes without limit (99:59 becomes 100:00). */
export { nextClock };

/**
 * The most characters a fill-in or letter box takes: far more than any answer of a few words, and
 * small enough that a whole answer string stays a short save.
 */
export const FILL_IN_MAX = 50;

/** The text a fill-in box keeps of what is typed: everything but the field separator. */
export function fillInText(raw: string): string {
  return raw.split(FIELD_SEPARATOR).join('');
}

/** The answer string of answers in item order; a separator inside an answer is dropped. */
export function answerString(answers: readonly string[]): string {
  return answers.map(fillInText).join(FIELD_SEPARATOR);
}

/** Exactly `count` answers: missing ones empty, any beyond the last ignored. */
function fitted(answers: readonly string[], count: number): string[] {
  return Array.from({ length: count }, (_, k) => answers[k] ?? '');
}

/**
 * The `count` fields of a stored answer string, in item order: a field the string lacks is empty
 * (an empty string gives empty fields), and fields beyond the last are ignored.
 */
export function answerFields(stored: string, count: number): string[] {
  return fitted(stored.split(FIELD_SEPARATOR), count);
}

/** How many fields each part of the listening string and the reading string holds. */
export const LISTENING_ONE_FIELDS = LISTENING_MARKING.sectionOneKeys.length;
export const LISTENING_TWO_FIELDS = LISTENING_MARKING.sectionTwoKeys.length;
export const READING_FIELDS = READING_MARKING.keys.length;

/** Section 1's answer string, handed to section 2: the four letters, then the six gap texts. */
export function listeningOneAnswerString(answers: readonly string[]): string {
  return answerString(fitted(answers, LISTENING_ONE_FIELDS));
}

/**
 * The listening record's answer string: section 1's ten fields from the string it handed over, then
 * section 2's six letters and four matching letters. A handed-over string that lost or gained fields
 * on the way is cut or padded to ten, so section 2's answers always land in fields 11 to 20.
 */
export function listeningAnswerString(sectionOne: string, sectionTwoAnswers: readonly string[]): string {
  return answerString([
    ...answerFields(sectionOne, LISTENING_ONE_FIELDS),
    ...fitted(sectionTwoAnswers, LISTENING_TWO_FIELDS),
  ]);
}

/** The reading record's answer string: the fourteen boxes in order, numbered straight through. */
export function readingAnswerString(answers: readonly string[]): string {
  return answerString(fitted(answers, READING_FIELDS));
}

/** The listening record's time: section 1's clock text, "+", section 2's ("05:12+06:40"). */
export function listeningTimes(sectionOne: string, sectionTwo: string): string {
  return `${sectionOne}+${sectionTwo}`;
}

/**
 * A listening or reading answer is right when, trimmed, it is the whole key or one of the key's "/"
 * alternatives; a part of an alternative ("ding" for "feeding/eating") is wrong, and so is an empty
 * answer. A key without "/" needs its exact text: case and the spaces inside count.
 */
export function isRightWithAlternatives(answer: string, key: string): boolean {
  const typed = answer.trim();
  if (typed === '') return false;
  return typed === key || key.split(KEY_ALTERNATIVES).includes(typed);
}

/** An item of a key table: its number or mark as the page shows it, and its key. */
export interface KeyedItem {
  readonly item: string;
  readonly key: string;
}

/** A marked row of a key table: the key, the student's answer as stored, and whether it is right. */
export interface MarkedRow {
  item: string;
  key: string;
  answer: string;
  right: boolean;
}

/** Rows for `items` from the matching fields of a stored string, each marked by `isRight`. */
export function markRows(
  items: readonly KeyedItem[],
  fields: readonly string[],
  isRight: (answer: string, key: string) => boolean,
): MarkedRow[] {
  return items.map(({ item, key }, k) => {
    const answer = fields[k] ?? '';
    return { item, key, answer, right: isRight(answer, key) };
  });
}

const rightCount = (rows: readonly MarkedRow[]) => rows.filter((row) => row.right).length;

const numbered = (items: readonly { number: number; key: string }[]) =>
  items.map(({ number, key }) => ({ item: String(number), key }));

const marked = (items: readonly { mark: string; key: string }[]) =>
  items.map(({ mark, key }) => ({ item: mark, key }));

/** Section 1's table: choice items 1 to 4, then gaps ① to ⑥. */
export const LISTENING_ONE_ITEMS: readonly KeyedItem[] = [
  ...numbered(LISTENING_SECTION_ONE.choices),
  ...marked(LISTENING_SECTION_ONE.notes.gaps),
];

/** Section 2's table: choice items 1 to 6, then matching boxes ① to ④. */
export const LISTENING_TWO_ITEMS: readonly KeyedItem[] = [
  ...numbered(LISTENING_SECTION_TWO.choices),
  ...marked(LISTENING_SECTION_TWO.matching.people),
];

/** The reading table: each group's boxes, numbered from ① in every group as the page shows them. */
export const READING_ITEMS: readonly KeyedItem[] = [
  ...marked(READING_SECTION.judgements.statements),
  ...marked(READING_SECTION.classification.statements),
  ...marked(READING_SECTION.diagram.labels),
];

export interface ListeningMarks {
  sectionOne: MarkedRow[];
  sectionTwo: MarkedRow[];
  /** 5 points for each right answer: 0 to 100. */
  score: number;
}

/** The listening answer page's two tables and score for a stored answer string (empty: all wrong, 0). */
export function markListening(stored: string): ListeningMarks {
  const fields = answerFields(stored, LISTENING_ONE_FIELDS + LISTENING_TWO_FIELDS);
  const sectionOne = markRows(LISTENING_ONE_ITEMS, fields, isRightWithAlternatives);
  const sectionTwo = markRows(
    LISTENING_TWO_ITEMS,
    fields.slice(LISTENING_ONE_FIELDS),
    isRightWithAlternatives,
  );
  const score = (rightCount(sectionOne) + rightCount(sectionTwo)) * LISTENING_MARKING.pointsPerRight;
  return { sectionOne, sectionTwo, score };
}

export interface ReadingMarks {
  rows: MarkedRow[];
  /** 7 points for each right answer and 2 more: 2 to 100; 0 while there is no answer string. */
  score: number;
}

/**
 * The reading answer page's table and score for a stored answer string. An empty string (no reply, or
 * an empty one) leaves every row wrong and the score 0; any other is scored 7 × right + 2.
 */
export function markReading(stored: string): ReadingMarks {
  const rows = markRows(READING_ITEMS, answerFields(stored, READING_FIELDS), isRightWithAlternatives);
  const score =
    stored === '' ? 0 : rightCount(rows) * READING_MARKING.pointsPerRight + READING_MARKING.basePoints;
  return { rows, score };
}
