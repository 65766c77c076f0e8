import fs from 'node:fs';
import path from 'node:path';
import type { Kysely, Transaction } from 'kysely';
import { REPO_ROOT } from '../settings';
import type { Database, NewsRow, UniversityRow, VideoRow } from './schema';

/** The content bundled with the service: news.json, videos.json, universities.json and media/. */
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

  noSeparators(field: string, value: string): void {
    assertNoSeparators(value, ['|'], `${this.where}: ${field}`);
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
// Reading the files

export interface ContentSet {
  news?: NewsRow[];
  videos?: VideoRow[];
  universities?: UniversityRow[];
}

function readList<T>(
  dir: string,
  file: string,
  check: (raw: unknown, index: number) => T,
  key: keyof T,
): T[] | undefined {
  const full = path.join(dir, file);
  if (!fs.existsSync(full)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(full, 'utf8'));
  } catch (error) {
    throw new Error(`${file}: not valid JSON (${(error as Error).message})`, { cause: error });
  }
  if (!Array.isArray(parsed)) throw new Error(`${file}: must hold a list of items`);
  const rows = parsed.map(check);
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
  };
}

// ---------------------------------------------------------------------------------------------------
// Writing to the database

export type ContentCounts = Record<'news' | 'videos' | 'universities', number>;
const TABLES = ['news', 'videos', 'universities'] as const;
const CHUNK = 100;

async function isEmpty(trx: Transaction<Database>, table: (typeof TABLES)[number]): Promise<boolean> {
  const row = await trx
    .selectFrom(table)
    .select((eb) => eb.lit(1).as('one'))
    .limit(1)
    .executeTakeFirst();
  return row === undefined;
}

async function insertRows(
  trx: Transaction<Database>,
  table: (typeof TABLES)[number],
  rows: readonly object[],
) {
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
  const counts: ContentCounts = { news: 0, videos: 0, universities: 0 };
  await db.transaction().execute(async (trx) => {
    for (const table of TABLES) {
      const rows = content[table];
      if (!rows?.length || !(await isEmpty(trx, table))) continue;
      await insertRows(trx, table, rows);
      counts[table] = rows.length;
    }
  });
  return counts;
}

/**
 * Replaces the content of every table whose file is present in `dir`, in one transaction
 * (the operator's `content import`).
 */
export async function importContent(db: Kysely<Database>, dir: string): Promise<ContentCounts> {
  const content = readContent(dir);
  if (TABLES.every((table) => content[table] === undefined)) {
    throw new Error(`no news.json, videos.json or universities.json in ${dir}`);
  }
  const counts: ContentCounts = { news: 0, videos: 0, universities: 0 };
  await db.transaction().execute(async (trx) => {
    for (const table of TABLES) {
      const rows = content[table];
      if (rows === undefined) continue;
      await trx.deleteFrom(table).execute();
      await insertRows(trx, table, rows);
      counts[table] = rows.length;
    }
  });
  return counts;
}
