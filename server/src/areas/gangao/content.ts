import fs from 'node:fs';
import path from 'node:path';
import {
  GA_PROGRAMME_FACTS,
  GA_PROGRAMME_SECTIONS,
  type GaProgrammeRow,
  type GaUniversityRow,
} from './tables';
import { checkHtmlBody } from '../../db/content/htmlBody';
import { Checker, isObject, parseList } from '../../db/content/checks';
import { type ContentKind, kind } from '../../db/content/kindDescriptor';

/**
 * gangao/universities.json: the Hong Kong and Macau universities, in the order of their cards, each with
 * its badge (media/images/xh/) and card background (media/tvkapp/appimgs/gangao/).
 * gangao/programmes.json: their taught master's programmes; within a university the faculties come in the
 * order of their first programme, each faculty's programmes in file order.
 */
export const GA_UNIVERSITIES_FILE = 'gangao/universities.json';
export const GA_PROGRAMMES_FILE = 'gangao/programmes.json';
/** What the catalogue promises: enough universities each with enough faculties of enough programmes. */
export const GA_FULL_UNIVERSITIES_MIN = 10;
export const GA_FACULTIES_MIN = 3;
export const GA_PROGRAMMES_PER_FACULTY_MIN = 3;

const SNO = /^8[12]\d{3}$/;

function readItems(dir: string, file: string): { raw: Record<string, unknown>; where: string }[] | undefined {
  const full = path.join(dir, file);
  if (!fs.existsSync(full)) return undefined;
  return parseList(full, file).map((raw, index) => {
    if (!isObject(raw)) throw new Error(`${file} item #${index + 1}: is not an object`);
    const key = typeof raw.sno === 'string' && !('id' in raw) ? `sno=${raw.sno}` : `id=${String(raw.id)}`;
    return { raw, where: `${file} item ${key}` };
  });
}

export function readGaUniversities(dir: string): GaUniversityRow[] | undefined {
  const seen = new Set<string>();
  return readItems(dir, GA_UNIVERSITIES_FILE)?.map(({ raw, where }, index) => {
    const c = new Checker(raw, where);
    const sno = c.text('sno', { max: 5 });
    if (!SNO.test(sno)) c.fail('sno', 'is not 81xxx (Hong Kong) or 82xxx (Macau)');
    if (seen.has(sno)) c.fail('sno', 'is used twice');
    seen.add(sno);
    return {
      sno,
      sname: c.text('sname', { max: 100 }),
      sename: c.text('sename', { max: 200 }),
      region: c.text('region', { max: 20 }),
      sshort: c.optionalText('sshort'),
      sabbr: c.optionalText('sabbr'),
      intro: c.text('intro', { max: 2000 }),
      sxh: c.fileName('sxh'),
      sadds: c.fileName('sadds'),
      position: index + 1,
    };
  });
}

export function readGaProgrammes(dir: string): GaProgrammeRow[] | undefined {
  const seen = new Set<number>();
  const positions = new Map<string, number>();
  return readItems(dir, GA_PROGRAMMES_FILE)?.map(({ raw, where }) => {
    const c = new Checker(raw, where);
    const id = c.id('id');
    if (seen.has(id)) c.fail('id', 'is used twice');
    seen.add(id);
    const sno = c.text('sno', { max: 5 });
    if (!SNO.test(sno)) c.fail('sno', 'is not a university number');
    const short = (field: string) => {
      const value = c.optionalText(field);
      if (value.length > 300) c.fail(field, 'is longer than 300 characters');
      return value;
    };
    const position = (positions.get(sno) ?? 0) + 1;
    positions.set(sno, position);
    const facts = Object.fromEntries(GA_PROGRAMME_FACTS.map((f) => [f, c.text(f, { max: 300 })])) as Record<
      (typeof GA_PROGRAMME_FACTS)[number],
      string
    >;
    const sections = Object.fromEntries(
      GA_PROGRAMME_SECTIONS.map((f) => {
        const html = c.text(f, { max: 20_000 });
        checkHtmlBody(c, html, f);
        return [f, html];
      }),
    ) as Record<(typeof GA_PROGRAMME_SECTIONS)[number], string>;
    return {
      id,
      sno,
      position,
      zno: c.text('zno', { max: 50 }),
      ...facts,
      gkyy: short('gkyy'),
      rxsj: short('rxsj'),
      sqsj: short('sqsj'),
      ...sections,
    };
  });
}

/** At least ten universities with three faculties or more of three programmes or more. */
export function gaProgrammeProblems(rows: readonly GaProgrammeRow[]): string[] {
  if (!rows.length) return [];
  const faculties = new Map<string, Map<string, number>>();
  for (const row of rows) {
    const of = faculties.get(row.sno) ?? new Map<string, number>();
    of.set(row.xueyuan, (of.get(row.xueyuan) ?? 0) + 1);
    faculties.set(row.sno, of);
  }
  const full = [...faculties.values()].filter(
    (of) => [...of.values()].filter((n) => n >= GA_PROGRAMMES_PER_FACULTY_MIN).length >= GA_FACULTIES_MIN,
  ).length;
  return full < GA_FULL_UNIVERSITIES_MIN
    ? [
        `${GA_PROGRAMMES_FILE}: ${full} universities have ${GA_FACULTIES_MIN} faculties of ${GA_PROGRAMMES_PER_FACULTY_MIN} programmes, fewer than ${GA_FULL_UNIVERSITIES_MIN}`,
      ]
    : [];
}

/** A tuition figure with the academic year it is for: "约32万港元（2025/26学年）". */
const ACADEMIC_YEAR = /\d{4}\/\d{2}学年/;

/** Every programme's tuition names its academic year, since the figures change from year to year. */
export function gaCostProblems(rows: readonly GaProgrammeRow[]): string[] {
  return rows
    .filter((row) => !ACADEMIC_YEAR.test(row.cost))
    .map(
      (row) =>
        `${GA_PROGRAMMES_FILE} item id=${row.id}: cost ${row.cost} does not name its academic year (2025/26学年)`,
    );
}

/** The gangao kinds of bundled content (listed in areas/index.ts). */
export const GANGAO_KINDS: readonly ContentKind[] = [
  kind<GaUniversityRow>({
    table: 'ga_universities',
    noun: 'Hong Kong and Macau universities',
    source: GA_UNIVERSITIES_FILE,
    read: readGaUniversities,
    media: (row) => [`images/xh/${row.sxh}`, `tvkapp/appimgs/gangao/${row.sadds}`],
  }),
  kind<GaProgrammeRow>({
    table: 'ga_programmes',
    noun: 'Hong Kong and Macau programmes',
    source: GA_PROGRAMMES_FILE,
    read: readGaProgrammes,
    checkAll: (rows) => [...gaProgrammeProblems(rows), ...gaCostProblems(rows)],
  }),
];
