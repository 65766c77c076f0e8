import fs from 'node:fs';
import path from 'node:path';
import type { Kysely, Transaction } from 'kysely';
import { TEST_KINDS, type TestKind } from '../../../common/testKinds';
import { REPO_ROOT } from '../settings';
import type {
  Database,
  EnneagramTypeRow,
  MbtiTypeRow,
  NewQuestionRow,
  NewsRow,
  UniversityRow,
  VideoRow,
} from './schema';

/**
 * The content bundled with the service: news.json, videos.json, universities.json, the type texts of the
 * reports (mbti_types.json, enneagram_types.json), the tests' question sets under questions/ and media/.
 */
export const CONTENT_DIR = path.join(REPO_ROOT, 'server', 'content');

export const NEWS_TYPES = ['院校政策', '推荐免试', '考研资讯', '经验交流'] as const;

/**
 * Refuses a text holding an ASCII ' or " (Chinese quotes “ ” 「」 are fine). Content that travels as
 * single-quote JSON would break on them.
 */
export function assertNoQuoteChars(text: string, where: string): void {
  if (text.includes("'") || text.includes('"')) throw new Error(`${where} contains a quote character`);
}

/** Refuses a text holding any of the separators of a reply form ("|", "||", "$$" …). */
export function assertNoSeparators(text: string, seps: readonly string[], where: string): void {
  const found = seps.find((sep) => text.includes(sep));
  if (found !== undefined) throw new Error(`${where} contains the separator ${found}`);
}

// ---------------------------------------------------------------------------------------------------
// Item checks

type Item = Record<string, unknown>;

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,99}$/;

class Checker {
  constructor(
    private readonly item: Item,
    private readonly where: string,
  ) {}

  fail(field: string, problem: string): never {
    throw new Error(`${this.where}: ${field} ${problem}`);
  }

  text(field: string, { required = true, max = 100_000 } = {}): string {
    const value = this.item[field];
    if (typeof value !== 'string') this.fail(field, 'is missing or not a text');
    if (required && !value.trim()) this.fail(field, 'is empty');
    if (value.length > max) this.fail(field, `is longer than ${max} characters`);
    return value;
  }

  optionalText(field: string): string {
    return this.item[field] === undefined ? '' : this.text(field, { required: false });
  }

  count(field: string): number {
    const value = this.item[field];
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
      this.fail(field, 'is missing or not a whole number ≥ 0');
    }
    return value;
  }

  time(field: string): string {
    const value = this.text(field);
    if (!TIME.test(value)) this.fail(field, 'is not a time "YYYY-MM-DD HH:mm"');
    return value;
  }

  fileName(field: string): string {
    const value = this.text(field);
    if (!FILE_NAME.test(value)) this.fail(field, 'is not a plain file name (letters, digits, . _ -)');
    return value;
  }

  flag(field: string, { required = true } = {}): number {
    const value = this.item[field];
    if (value === undefined && !required) return 0;
    if (typeof value !== 'boolean') this.fail(field, 'is missing or not true/false');
    return value ? 1 : 0;
  }

  noSeparators(field: string, value: string, seps: readonly string[] = ['|']): void {
    assertNoSeparators(value, seps, `${this.where}: ${field}`);
  }

  /** A required text of at most `max` characters holding none of `seps`. */
  plain(field: string, seps: readonly string[], max?: number): string {
    const value = this.text(field, { max });
    this.noSeparators(field, value, seps);
    return value;
  }

  /** A list of at least `min` non-empty texts, none holding one of `seps`. */
  textList(field: string, min: number, seps: readonly string[]): string[] {
    const value = this.item[field];
    if (!Array.isArray(value)) this.fail(field, 'is missing or not a list of texts');
    if (value.length < min) this.fail(field, `has fewer than ${min} items (${value.length})`);
    value.forEach((entry: unknown, i) => {
      if (typeof entry !== 'string' || !entry.trim()) this.fail(`${field}[${i}]`, 'is empty or not a text');
      this.noSeparators(`${field}[${i}]`, entry, seps);
    });
    return value as string[];
  }
}

function describe(file: string, item: unknown, index: number, key: string): { item: Item; where: string } {
  if (!item || typeof item !== 'object' || Array.isArray(item)) {
    throw new Error(`${file} item #${index + 1}: is not an object`);
  }
  const id = (item as Item)[key];
  const named = typeof id === 'number' || (typeof id === 'string' && id.length <= 40);
  return { item: item as Item, where: `${file} item ${named ? `${key}=${id}` : `#${index + 1}`}` };
}

function checkNews(raw: unknown, index: number): NewsRow {
  const { item, where } = describe('news.json', raw, index, 'nid');
  const c = new Checker(item, where);
  const nid = c.count('nid');
  if (nid < 1) c.fail('nid', 'must be 1 or more');
  const newstype = c.text('newstype');
  if (!(NEWS_TYPES as readonly string[]).includes(newstype))
    c.fail('newstype', `is not one of ${NEWS_TYPES.join(' ')}`);
  return {
    nid,
    newstype,
    title: c.text('title', { max: 200 }),
    comes: c.text('comes', { required: false, max: 100 }),
    ntime: c.time('ntime'),
    counts: c.count('counts'),
    pics: c.fileName('pics'),
    nr: c.text('nr'),
  };
}

function checkVideo(raw: unknown, index: number): VideoRow {
  const { item, where } = describe('videos.json', raw, index, 'id');
  const c = new Checker(item, where);
  const id = c.count('id');
  if (id < 1) c.fail('id', 'must be 1 or more');
  const vtitle = c.text('vtitle', { max: 200 });
  c.noSeparators('vtitle', vtitle);
  return {
    id,
    vtype: c.text('vtype', { max: 50 }),
    vtitle,
    vpic: c.fileName('vpic'),
    vteacher: c.text('vteacher', { required: false, max: 50 }),
    vtime: c.time('vtime'),
    vclick_count: c.count('vclick_count'),
    vyoukuid: c.fileName('vyoukuid'),
  };
}

function checkUniversity(raw: unknown, index: number): UniversityRow {
  const { item, where } = describe('universities.json', raw, index, 'scode');
  const c = new Checker(item, where);
  const scode = c.text('scode', { max: 20 });
  if (!/^[A-Za-z0-9]+$/.test(scode)) c.fail('scode', 'holds characters other than letters and digits');
  const sname = c.text('sname', { max: 100 });
  c.noSeparators('sname', sname);
  const sort = c.count('sort');
  return {
    scode,
    sname,
    sxh: c.fileName('sxh'),
    stype: c.text('stype', { max: 20 }),
    spro: c.text('spro', { max: 20 }),
    scity: c.text('scity', { max: 50 }),
    featured: c.flag('featured'),
    sort,
    is985: c.flag('is985', { required: false }),
    is211: c.flag('is211', { required: false }),
    is_syl: c.flag('isSyl', { required: false }),
    intro: c.optionalText('intro'),
  };
}

// ---------------------------------------------------------------------------------------------------
// Type texts of the MBTI and Enneagram reports

/** The sixteen MBTI type codes, one letter of each scale (E/I, S/N, T/F, J/P), in the report's order. */
export const MBTI_CODES: readonly string[] = ['E', 'I'].flatMap((a) =>
  ['S', 'N'].flatMap((b) => ['T', 'F'].flatMap((c) => ['J', 'P'].map((d) => a + b + c + d))),
);
/** The MBTI type texts that are lists; the report shows each item as a paragraph. */
export const MBTI_LIST_FIELDS = [
  'zuzhi',
  'lead',
  'study',
  'jiejuewt',
  'gongzuo',
  'quedian',
  'jianyi',
] as const;
/** The separators of the MBTI type texts reply: between fields, and between a list field's items. */
export const MBTI_SEPARATORS = ['|', 'Ø'] as const;
/** The separators of the Enneagram type texts reply: "|" between paragraphs (and "||" between blocks), "$". */
export const ENNEAGRAM_SEPARATORS = ['|', '$'] as const;
export const ENNEAGRAM_TYPE_COUNT = 9;
/** Every list of a type (MBTI list fields, Enneagram paragraphs) holds at least this many texts. */
const TYPE_LIST_MIN = 3;

const MBTI_FILE = 'mbti_types.json';
const ENNEAGRAM_FILE = 'enneagram_types.json';

function isObject(value: unknown): value is Item {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Reads mbti_types.json, an object keyed by the sixteen codes; undefined when the file is missing. */
function readMbtiTypes(dir: string): MbtiTypeRow[] | undefined {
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
function readEnneagramTypes(dir: string): EnneagramTypeRow[] | undefined {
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

// ---------------------------------------------------------------------------------------------------
// Question sets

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

export const QUESTIONS_DIR = 'questions';

/**
 * Reads the question files of `dir`/questions/, one per set ("hld.json" …), each a list of questions in
 * asking order. Undefined when the folder is missing; a file of another name or a bad item throws naming it.
 */
function readQuestions(dir: string): Record<string, NewQuestionRow[]> | undefined {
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
    sets[set] = rows;
  }
  return sets;
}

// ---------------------------------------------------------------------------------------------------
// Reading the files

export interface ContentSet {
  news?: NewsRow[];
  videos?: VideoRow[];
  universities?: UniversityRow[];
  mbti_types?: MbtiTypeRow[];
  enneagram_types?: EnneagramTypeRow[];
  /** The questions by set; a set missing here has no file. */
  questions?: Record<string, NewQuestionRow[]>;
}

function parseJson(full: string, file: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(full, 'utf8'));
  } catch (error) {
    throw new Error(`${file}: not valid JSON (${(error as Error).message})`, { cause: error });
  }
}

function parseList(full: string, file: string): unknown[] {
  const parsed = parseJson(full, file);
  if (!Array.isArray(parsed)) throw new Error(`${file}: must hold a list of items`);
  return parsed;
}

function readList<T>(
  dir: string,
  file: string,
  check: (raw: unknown, index: number) => T,
  key: keyof T,
): T[] | undefined {
  const full = path.join(dir, file);
  if (!fs.existsSync(full)) return undefined;
  const rows = parseList(full, file).map(check);
  const seen = new Set<unknown>();
  for (const row of rows) {
    if (seen.has(row[key]))
      throw new Error(`${file} item ${String(key)}=${String(row[key])}: ${String(key)} is used twice`);
    seen.add(row[key]);
  }
  return rows;
}

/** Reads and checks the content files of `dir`; a missing file is left out, a bad item throws naming it. */
export function readContent(dir: string = CONTENT_DIR): ContentSet {
  return {
    news: readList(dir, 'news.json', checkNews, 'nid'),
    videos: readList(dir, 'videos.json', checkVideo, 'id'),
    universities: readList(dir, 'universities.json', checkUniversity, 'scode'),
    mbti_types: readMbtiTypes(dir),
    enneagram_types: readEnneagramTypes(dir),
    questions: readQuestions(dir),
  };
}

// ---------------------------------------------------------------------------------------------------
// Writing to the database

/** The tables filled from one file each, replaced whole by an import. */
const TABLES = ['news', 'videos', 'universities', 'mbti_types', 'enneagram_types'] as const;
type ContentTable = (typeof TABLES)[number] | 'questions';
export type ContentCounts = Record<ContentTable, number>;
const CHUNK = 100;

const noCounts = (): ContentCounts => ({
  news: 0,
  videos: 0,
  universities: 0,
  mbti_types: 0,
  enneagram_types: 0,
  questions: 0,
});

async function isEmpty(trx: Transaction<Database>, table: ContentTable): Promise<boolean> {
  const row = await trx
    .selectFrom(table)
    .select((eb) => eb.lit(1).as('one'))
    .limit(1)
    .executeTakeFirst();
  return row === undefined;
}

async function insertRows(trx: Transaction<Database>, table: ContentTable, rows: readonly object[]) {
  for (let i = 0; i < rows.length; i += CHUNK) {
    await trx
      .insertInto(table)
      // The rows were built by the checks above for exactly this table.
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      .values(rows.slice(i, i + CHUNK) as any)
      .execute();
  }
}

/**
 * Loads the bundled content into the tables that are still empty, in one transaction; tables that
 * already hold rows are left alone. Returns how many rows went into each table.
 */
export async function loadBundledContent(
  db: Kysely<Database>,
  dir: string = CONTENT_DIR,
): Promise<ContentCounts> {
  const content = readContent(dir);
  const counts = noCounts();
  await db.transaction().execute(async (trx) => {
    for (const table of TABLES) {
      const rows = content[table];
      if (!rows?.length || !(await isEmpty(trx, table))) continue;
      await insertRows(trx, table, rows);
      counts[table] = rows.length;
    }
    const questions = Object.values(content.questions ?? {}).flat();
    if (questions.length && (await isEmpty(trx, 'questions'))) {
      await insertRows(trx, 'questions', questions);
      counts.questions = questions.length;
    }
  });
  return counts;
}

/**
 * Replaces the content of every table whose file is present in `dir`, and the questions of every set
 * whose file is present in `dir`/questions/, in one transaction (the operator's `content import`).
 */
export async function importContent(db: Kysely<Database>, dir: string): Promise<ContentCounts> {
  const content = readContent(dir);
  const sets = Object.entries(content.questions ?? {});
  if (TABLES.every((table) => content[table] === undefined) && sets.length === 0) {
    throw new Error(
      `no news.json, videos.json, universities.json, ${MBTI_FILE}, ${ENNEAGRAM_FILE} or questions/*.json in ${dir}`,
    );
  }
  const counts = noCounts();
  await db.transaction().execute(async (trx) => {
    for (const table of TABLES) {
      const rows = content[table];
      if (rows === undefined) continue;
      await trx.deleteFrom(table).execute();
      await insertRows(trx, table, rows);
      counts[table] = rows.length;
    }
    for (const [set, rows] of sets) {
      await trx.deleteFrom('questions').where('kind', '=', set).execute();
      await insertRows(trx, 'questions', rows);
      counts.questions += rows.length;
    }
  });
  return counts;
}
