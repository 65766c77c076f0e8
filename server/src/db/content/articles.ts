import fs from 'node:fs';
import path from 'node:path';
import type { NewsRow, UniversityRow, VideoRow } from '../schema';
import { Checker, FILE_NAME, parseList, type Item } from './checks';
import type { CsvTypes } from './csv';
import { checkHtmlBody } from './htmlBody';
import { readTableFile } from './tableFiles';

/**
 * The lists of the app's reading pages: news.json, videos.json and universities.json, each a list of
 * items with a key of its own (nid, id, scode) that no two items share.
 */

export const NEWS_TYPES = ['院校政策', '推荐免试', '考研资讯', '经验交流'] as const;
/** The longest titles the list rows have room for, in characters. */
export const NEWS_TITLE_MAX = 28;
export const VIDEO_TITLE_MAX = 18;
/** No text of these lists holds an ASCII quote or "|": the pages build single-quote and "|" texts of them. */
const FORBIDDEN = /['"|]/;

/** Every text anywhere in the item, with the name of the field that holds it. */
function* textsOf(value: unknown, field: string): Generator<[string, string]> {
  if (typeof value === 'string') yield [field, value];
  else if (Array.isArray(value)) for (const [i, v] of value.entries()) yield* textsOf(v, `${field}[${i}]`);
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) yield* textsOf(v, field ? `${field}.${k}` : k);
}

function assertPlainTexts(item: Item, where: string): void {
  for (const [field, text] of textsOf(item, '')) {
    const found = FORBIDDEN.exec(text)?.[0];
    if (found === '|') throw new Error(`${where}: ${field} contains the separator |`);
    if (found) throw new Error(`${where}: ${field} contains a quote character`);
  }
}

function charCount(text: string): number {
  return [...text].length;
}

/** Names an item for the errors by its key when it has a usable one, by its place in the list otherwise. */
function describeItem(
  file: string,
  item: unknown,
  index: number,
  key: string,
): { item: Item; where: string } {
  if (!item || typeof item !== 'object' || Array.isArray(item)) {
    throw new Error(`${file} item #${index + 1}: is not an object`);
  }
  const id = (item as Item)[key];
  const named = typeof id === 'number' || (typeof id === 'string' && id.length <= 40);
  const where = `${file} item ${named ? `${key}=${id}` : `#${index + 1}`}`;
  assertPlainTexts(item as Item, where);
  return { item: item as Item, where };
}

function checkNews(raw: unknown, index: number): NewsRow {
  const { item, where } = describeItem('news.json', raw, index, 'nid');
  const c = new Checker(item, where);
  const nid = c.count('nid');
  if (nid < 1) c.fail('nid', 'must be 1 or more');
  const newstype = c.text('newstype');
  if (!(NEWS_TYPES as readonly string[]).includes(newstype))
    c.fail('newstype', `is not one of ${NEWS_TYPES.join(' ')}`);
  const title = c.text('title', { max: 200 });
  if (charCount(title) > NEWS_TITLE_MAX) c.fail('title', `is longer than ${NEWS_TITLE_MAX} characters`);
  const nr = c.text('nr');
  checkHtmlBody(c, nr, 'nr');
  return {
    nid,
    newstype,
    title,
    comes: c.text('comes', { required: false, max: 100 }),
    ntime: c.time('ntime'),
    counts: c.count('counts'),
    pics: c.fileName('pics'),
    nr,
  };
}

function checkVideo(raw: unknown, index: number): VideoRow {
  const { item, where } = describeItem('videos.json', raw, index, 'id');
  const c = new Checker(item, where);
  const id = c.count('id');
  if (id < 1) c.fail('id', 'must be 1 or more');
  const vtitle = c.text('vtitle', { max: 200 });
  if (charCount(vtitle) > VIDEO_TITLE_MAX) c.fail('vtitle', `is longer than ${VIDEO_TITLE_MAX} characters`);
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

/** The status words of a university, from its flags: the directory's tags are derived from them. */
export function statusWords(flags: { syl: number; is985: number; is211: number; tm: number; zhx: number }) {
  return [
    flags.syl && '双一流',
    flags.is985 && '985',
    flags.is211 && '211',
    flags.tm && '研',
    flags.zhx && '自划线',
  ]
    .filter(Boolean)
    .join(' ');
}
/** The longest tag under a badge, in characters. */
export const SPM_MAX = 8;

function checkUniversity(file: string) {
  return (raw: unknown, index: number): UniversityRow => {
    const { item, where } = describeItem(file, raw, index, 'scode');
    const c = new Checker(item, where);
    const scode = c.text('scode', { max: 20 });
    if (!/^\d{5}$/.test(scode)) c.fail('scode', 'is not a five-digit national school code');
    const sname = c.text('sname', { max: 100 });
    c.noSeparators('sname', sname);
    const sort = c.count('sort');
    // No badge yet: the pages show the app logo.
    const sxh = c.optionalText('sxh');
    if (sxh && !FILE_NAME.test(sxh)) c.fail('sxh', 'is not a plain file name (letters, digits, . _ -)');
    const spm = c.optionalText('spm');
    if (charCount(spm) > SPM_MAX) c.fail('spm', `is longer than ${SPM_MAX} characters`);
    const is985 = c.flag('is985', { required: false });
    const is211 = c.flag('is211', { required: false });
    const isSyl = c.flag('isSyl', { required: false });
    const tm = c.flag('isTm', { required: false });
    const zhx = c.flag('isZhx', { required: false });
    return {
      scode,
      sname,
      sxh,
      stype: c.text('stype', { max: 20 }),
      spro: c.text('spro', { max: 20 }),
      scity: c.text('scity', { max: 50 }),
      featured: c.flag('featured'),
      sort,
      is985,
      is211,
      is_syl: isSyl,
      is_zhx: zhx,
      intro: c.optionalText('intro'),
      sts: statusWords({ syl: isSyl, is985, is211, tm, zhx }),
      spm,
    };
  };
}

/** Reads and checks the list `file` of `dir`, whose items differ in `key`; undefined when it is missing. */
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

export function readNews(dir: string): NewsRow[] | undefined {
  return readList(dir, 'news.json', checkNews, 'nid');
}

export function readVideos(dir: string): VideoRow[] | undefined {
  return readList(dir, 'videos.json', checkVideo, 'id');
}

/** The universities' flags and numbers, for a universities.csv. */
const UNIVERSITY_CSV: CsvTypes = {
  counts: ['sort'],
  flags: ['featured', 'is985', 'is211', 'isSyl', 'isTm', 'isZhx'],
};

/**
 * The universities of the home row and the directory: universities.json, or universities.csv with the
 * same columns. No two share a code or a name (the directory's pages name a university by its name).
 */
export function readUniversities(dir: string): UniversityRow[] | undefined {
  const table = readTableFile(dir, 'universities', UNIVERSITY_CSV);
  if (!table) return undefined;
  const rows = table.items.map(checkUniversity(table.file));
  for (const key of ['scode', 'sname'] as const) {
    const seen = new Set<string>();
    for (const row of rows) {
      if (seen.has(row[key])) throw new Error(`${table.file} item ${key}=${row[key]}: ${key} is used twice`);
      seen.add(row[key]);
    }
  }
  return rows;
}
