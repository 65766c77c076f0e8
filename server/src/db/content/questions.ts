import fs from 'node:fs';
import path from 'node:path';
import { TEST_KINDS, type TestKind } from '../../../../common/testKinds';
import type { NewQuestionRow } from '../schema';
import { assertNoQuoteChars, Checker, FILE_NAME, parseList, type Item } from './checks';

/**
 * The question sets of the tests: one file per set under questions/ ("hld.json" …), each a list of
 * questions in asking order whose options must score the way their test counts them.
 */

/**
 * The question sets by name, each with the test it belongs to. A set is named by the list code its test
 * asks for, unless an earlier test of the table took that name already: the thinking-logic test asks its
 * own endpoint for "hld", the Holland test's code, so its set takes the test's name, "swlj".
 */
function nameQuestionSets() {
  const sets = new Map<string, TestKind>();
  /** "listEndpoint listCode" → the set's name. */
  const byRequest = new Map<string, string>();
  for (const [name, kind] of Object.entries(TEST_KINDS) as [string, TestKind][]) {
    const set = sets.has(kind.listCode) ? name : kind.listCode;
    const request = `${kind.listEndpoint} ${kind.listCode}`;
    if (sets.has(set) || byRequest.has(request)) throw new Error(`two tests share the question set ${set}`);
    sets.set(set, kind);
    byRequest.set(request, set);
  }
  return { sets, byRequest };
}
const NAMED_SETS = nameQuestionSets();
export const QUESTION_SETS: ReadonlyMap<string, TestKind> = NAMED_SETS.sets;

/** The question set that a list endpoint answers for a list code, or undefined when it has none. */
export function questionSetFor(listEndpoint: string, listCode: string): string | undefined {
  return NAMED_SETS.byRequest.get(`${listEndpoint} ${listCode}`);
}

const QUESTION_TEXT_MAX = 2000;
const WHOLE_POINTS = /^\d{1,6}$/;
const TY_FORM = /^[A-Za-z0-9]{1,20}$/;
const ZID_FORM = /^[A-Za-z0-9_-]{1,40}$/;

/** What an option's value must look like for the test to count it into a well-formed score string. */
function valueProblem(kind: TestKind, value: string): string | null {
  switch (kind.accumulator) {
    case 'letterTally':
      return [...value].every((ch) => (kind.alphabet ?? []).includes(ch))
        ? null
        : `is not made of the letters ${(kind.alphabet ?? []).join(' ')}`;
    case 'answerList':
      return null;
    default:
      return WHOLE_POINTS.test(value) ? null : 'is not a whole number of points';
  }
}

/** Reads `daan`: one text of options joined by "|", or a list of option texts. */
function readOptions(c: Checker, item: Item): string {
  const raw = item.daan;
  if (!Array.isArray(raw)) return c.text('daan', { max: QUESTION_TEXT_MAX });
  if (raw.length === 0) c.fail('daan', 'is empty');
  raw.forEach((option, i) => {
    if (typeof option !== 'string') c.fail('daan', `option ${i + 1} is not a text`);
    if (option.includes('|')) c.fail('daan', `option ${i + 1} contains "|" (an option is one label;value)`);
  });
  const daan = raw.join('|');
  if (daan.length > QUESTION_TEXT_MAX) c.fail('daan', `is longer than ${QUESTION_TEXT_MAX} characters`);
  return daan;
}

function checkQuestion(
  file: string,
  kind: TestKind,
  raw: unknown,
  index: number,
): Omit<NewQuestionRow, 'kind'> {
  const where = `${file} item #${index + 1}`;
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new Error(`${where}: is not an object`);
  const item = raw as Item;
  const c = new Checker(item, where);

  const timu = c.text('timu', { max: QUESTION_TEXT_MAX });
  assertNoQuoteChars(timu, `${where}: timu`);
  const daan = readOptions(c, item);
  assertNoQuoteChars(daan, `${where}: daan`);
  daan.split('|').forEach((option, i) => {
    const parts = option.split(';');
    const at = `option ${i + 1} (${option})`;
    if (parts.length < 2) c.fail('daan', `${at} is not one label;value`);
    if (parts.length > 2) c.fail('daan', `${at} holds more than one ";" (a label holds no ";")`);
    const [label = '', value = ''] = parts;
    if (!label.trim()) c.fail('daan', `${at} has an empty label`);
    if (!value) c.fail('daan', `${at} has an empty value`);
    const problem = valueProblem(kind, value);
    if (problem) c.fail('daan', `${at}: the value ${problem}`);
  });

  let ty = '';
  if (typeof item.ty === 'number' && Number.isSafeInteger(item.ty) && item.ty >= 0) ty = String(item.ty);
  else if (typeof item.ty === 'string' && TY_FORM.test(item.ty)) ty = item.ty;
  else if (item.ty !== undefined && item.ty !== '') c.fail('ty', 'is not a whole number or a short code');
  if (kind.accumulator === 'dimensionTotals') {
    const dims = kind.dimensions ?? 0;
    if (!/^\d+$/.test(ty) || Number(ty) >= dims) c.fail('ty', `is not a dimension from 0 to ${dims - 1}`);
  }

  const pic = item.pic === undefined ? '' : c.text('pic', { required: false, max: 100 });
  if (pic && !FILE_NAME.test(pic)) c.fail('pic', 'is not a plain file name (letters, digits, . _ -)');

  const rawZid = item.zid ?? '';
  if (typeof rawZid !== 'string' && typeof rawZid !== 'number') c.fail('zid', 'is not a text or a number');
  const zid = String(rawZid);
  if (zid && !ZID_FORM.test(zid)) c.fail('zid', 'is not a code of letters, digits, _ and -');
  if (kind.accumulator === 'answerList' && !zid) c.fail('zid', 'is missing');

  return { position: index + 1, timu, daan, ty, pic, zid };
}

/** The whole totals a dimension can reach: every way of taking one option of each of its questions. */
export function reachableTotals(questions: readonly { daan: string }[]): number[] {
  let totals = new Set([0]);
  for (const { daan } of questions) {
    const points = daan.split('|').map((option) => Number(option.split(';')[1]));
    totals = new Set([...totals].flatMap((total) => points.map((p) => total + p)));
  }
  return [...totals].sort((a, b) => a - b);
}

/**
 * What keeps the questions of a test with a dimension scale from reaching it: for each dimension whose
 * totals miss a score of the scale or reach one outside it, one problem naming the totals it reaches.
 */
export function scaleProblems(rows: readonly NewQuestionRow[]): string[] {
  const problems: string[] = [];
  for (const [set, kind] of QUESTION_SETS) {
    const scale = kind.dimensionScale;
    const questions = rows.filter((row) => row.kind === set);
    if (!scale || !questions.length) continue;
    for (let ty = 0; ty < (kind.dimensions ?? 0); ty++) {
      const totals = reachableTotals(questions.filter((q) => q.ty === String(ty)));
      const outside = totals.filter((t) => t < scale.min || t > scale.max);
      const missed = [];
      for (let score = scale.min; score <= scale.max; score++)
        if (!totals.includes(score)) missed.push(score);
      if (outside.length || missed.length) {
        problems.push(
          `${QUESTIONS_DIR}/${set}.json: the totals of dimension ${ty} reach ${describeTotals(totals)}, ` +
            `not every score from ${scale.min} to ${scale.max} and no other` +
            (missed.length ? ` (missing ${missed.join(' ')})` : ''),
        );
      }
    }
  }
  return problems;
}

function describeTotals(totals: readonly number[]): string {
  if (!totals.length) return 'nothing';
  const whole = totals.every((t, k) => k === 0 || t === totals[k - 1]! + 1);
  return whole ? `${totals[0]} to ${totals.at(-1)}` : totals.join(' ');
}

export const QUESTIONS_DIR = 'questions';

/**
 * Reads the question files of `dir`/questions/, one per set ("hld.json" …), each a list of questions in
 * asking order. Undefined when the folder is missing; a file of another name or a bad item throws naming it.
 */
export function readQuestions(dir: string): Record<string, NewQuestionRow[]> | undefined {
  const folder = path.join(dir, QUESTIONS_DIR);
  const stat = fs.statSync(folder, { throwIfNoEntry: false });
  if (!stat) return undefined;
  if (!stat.isDirectory()) throw new Error(`${QUESTIONS_DIR}: is not a folder`);
  const sets: Record<string, NewQuestionRow[]> = {};
  const names = fs.readdirSync(folder, { withFileTypes: true }).filter((e) => !e.name.startsWith('.'));
  for (const entry of names.sort((a, b) => a.name.localeCompare(b.name))) {
    const file = `${QUESTIONS_DIR}/${entry.name}`;
    const set = entry.name.endsWith('.json') ? entry.name.slice(0, -'.json'.length) : '';
    const kind = QUESTION_SETS.get(set);
    if (!kind || !entry.isFile()) {
      const known = [...QUESTION_SETS.keys()].map((name) => `${name}.json`).join(', ');
      throw new Error(`${file}: is not the question file of a test (${known})`);
    }
    const list = parseList(path.join(folder, entry.name), file);
    const rows = list.map((raw, index) => ({ kind: set, ...checkQuestion(file, kind, raw, index) }));
    if (kind.fixedCount !== undefined && rows.length < kind.fixedCount) {
      throw new Error(`${file}: the test asks ${kind.fixedCount} questions, the file holds ${rows.length}`);
    }
    // The last answer of a test of sections counts in the last section: the list must end with one.
    const lastSection = kind.sections?.[kind.sections.length - 1];
    const last = rows[(kind.fixedCount ?? rows.length) - 1];
    if (lastSection !== undefined && last && last.ty !== lastSection) {
      throw new Error(
        `${file}: question ${last.position} ends the test and must be of section ${lastSection}, not ${last.ty || 'none'}`,
      );
    }
    sets[set] = rows;
  }
  return sets;
}
