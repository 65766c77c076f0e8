import type { Transaction } from 'kysely';
import type { Database } from '../../db/schema';
import type { AdmissionRuleRow, CollegeRow, MajorRow } from './tables';
import { Checker, isObject } from '../../db/content/checks';
import { type ContentKind, kind } from '../../db/content/kindDescriptor';
import { directoryProblems, ruleProblems, type MajorReasons } from './contentChecks';
import { refreshUniversityDisciplines } from './queries';
import { checkHtmlBody, RULE_TAGS } from '../../db/content/htmlBody';
import { readTableFile } from '../../db/content/tableFiles';

/**
 * The directory's content beside the universities (articles.ts): colleges, majors and admission rules,
 * each one table given as `<name>.json` or `<name>.csv` (see the README). Every row is checked before
 * anything is written; an error names the file, the row (counted from 1) and the field. On import the
 * rows must also name universities, and majors colleges, that the database holds once the universities
 * of the same import are in, else the whole import is undone.
 */

export const COLLEGES = 'colleges';
export const MAJORS = 'majors';
export const RULES = 'rules';

/** The modes of study a major is offered in. */
export const STUDY_MODES = ['全日制', '非全日制'] as const;
/** An examination: a three-digit subject code, "|", the subject's name. */
const EXAM = /^\d{3}\|[^|]{1,60}$/;
/** A discipline code of the catalogue: "081200", "0854Z1". */
const DISCIPLINE = /^\d{4}[0-9A-Z]{2}$/;
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

interface Row {
  checker: Checker;
  where: string;
}

/** The rows of a table file, each with its checker; undefined when neither file is there. */
function rowsOf(dir: string, name: string, counts: string[]): { file: string; rows: Row[] } | undefined {
  const table = readTableFile(dir, name, { counts });
  if (!table) return undefined;
  const rows = table.items.map((item, index) => {
    const where = `${table.file} row ${index + 1}`;
    if (!isObject(item)) throw new Error(`${where}: is not an object`);
    return { checker: new Checker(item, where), where };
  });
  return { file: table.file, rows };
}

function schoolCode(c: Checker): string {
  const scode = c.text('scode', { max: 20 }).trim();
  if (!/^\d{5}$/.test(scode)) c.fail('scode', 'is not a five-digit national school code');
  return scode;
}

/** A text without "|", at most `max` characters. */
function plainText(c: Checker, field: string, max: number, required = true): string {
  const value = required ? c.text(field, { max }) : c.optionalText(field);
  if (value.length > max) c.fail(field, `is longer than ${max} characters`);
  c.noSeparators(field, value);
  return value;
}

/** Numbers each university's rows 1, 2, … in the order of the file. */
function positions(): (scode: string) => number {
  const next = new Map<string, number>();
  return (scode) => {
    const n = (next.get(scode) ?? 0) + 1;
    next.set(scode, n);
    return n;
  };
}

function noTwice(where: string, seen: Set<string>, key: string, what: string): void {
  if (seen.has(key)) throw new Error(`${where}: ${what} is given twice`);
  seen.add(key);
}

export function readColleges(dir: string): CollegeRow[] | undefined {
  const table = rowsOf(dir, COLLEGES, []);
  if (!table) return undefined;
  const place = positions();
  const seen = new Set<string>();
  return table.rows.map(({ checker: c, where }) => {
    const scode = schoolCode(c);
    const xiname = plainText(c, 'xiname', 100).trim();
    noTwice(where, seen, `${scode} ${xiname}`, `the college ${xiname} of ${scode}`);
    return { scode, position: place(scode), xiname };
  });
}

function exam(c: Checker, field: string): string {
  const value = c.optionalText(field).trim();
  if (value && !EXAM.test(value))
    c.fail(field, 'is not a subject code, "|" and the subject name (101|思想政治理论)');
  return value;
}

export function readMajors(dir: string): MajorRow[] | undefined {
  const table = rowsOf(dir, MAJORS, ['id']);
  if (!table) return undefined;
  const place = positions();
  const ids = new Set<string>();
  return table.rows.map(({ checker: c, where }) => {
    const id = c.id('id');
    noTwice(where, ids, String(id), `the id ${id}`);
    const scode = schoolCode(c);
    const zcode = c.text('zcode', { max: 10 }).trim();
    if (!DISCIPLINE.test(zcode)) c.fail('zcode', 'is not a discipline code of the catalogue (081200)');
    const studyfs = c.text('studyfs', { max: 20 }).trim();
    if (!(STUDY_MODES as readonly string[]).includes(studyfs))
      c.fail('studyfs', `is not one of ${STUDY_MODES.join(' ')}`);
    return {
      id,
      scode,
      position: place(scode),
      xiname: plainText(c, 'xiname', 100).trim(),
      zcode,
      zname: plainText(c, 'zname', 100).trim(),
      yjfx: plainText(c, 'yjfx', 500, false),
      studyfs,
      rens: plainText(c, 'rens', 50, false),
      zz: exam(c, 'zz'),
      wy: exam(c, 'wy'),
      yw1: exam(c, 'yw1'),
      yw2: exam(c, 'yw2'),
      bz: plainText(c, 'bz', 1000, false),
    };
  });
}

/** The rows of another table of the folder for a check across tables; none when it is missing or bad. */
function readQuietly<R>(read: (dir: string) => R[] | undefined, dir: string): R[] {
  try {
    return read(dir) ?? [];
  } catch {
    // That table's own problems are listed under its kind.
    return [];
  }
}

/**
 * The `reason` each major of the folder gives for being offered outside its college's field (a field of
 * the content file only, kept out of the table), by id.
 */
function majorReasons(dir: string): MajorReasons {
  const byId = new Map<number, string>();
  for (const item of readTableFile(dir, MAJORS, { counts: ['id'] })?.items ?? []) {
    if (isObject(item) && typeof item.reason === 'string') byId.set(Number(item.id), item.reason);
  }
  return byId;
}

/** A rule's body: paragraphs and lists of the rule tags, without attributes, starting with a paragraph. */
function ruleBody(c: Checker, field: string): string {
  const body = c.text(field, { max: 100_000 });
  // Space before the first paragraph is allowed here; no tag holds space, so the rest checks the same.
  checkHtmlBody(c, body.trimStart(), field, RULE_TAGS);
  return body;
}

export function readRules(dir: string): AdmissionRuleRow[] | undefined {
  const table = rowsOf(dir, RULES, ['id']);
  if (!table) return undefined;
  const ids = new Set<string>();
  return table.rows.map(({ checker: c, where }) => {
    const id = c.id('id');
    noTwice(where, ids, String(id), `the id ${id}`);
    const scode = schoolCode(c);
    const title = plainText(c, 'title', 200).trim();
    const rtime = c.text('date').trim();
    if (!TIME.test(rtime)) c.fail('date', 'is not a time "YYYY-MM-DD HH:mm"');
    return { id, scode, title, rtime, jz: ruleBody(c, 'body') };
  });
}

/**
 * On import: replaces the table, after checking that every row names a university (and, for a major, a
 * college of it) that the database holds within the import's transaction.
 */
function replaceChecked<R extends { scode: string }>(
  table: 'colleges' | 'majors' | 'admission_rules',
  read: (dir: string) => R[] | undefined,
  file: string,
  college: (row: R) => string | undefined,
) {
  return async (trx: Transaction<Database>, dir: string) => {
    await trx.deleteFrom(table).execute();
    const rows = read(dir) ?? [];
    const schools = new Set(
      (await trx.selectFrom('universities').select('scode').execute()).map((r) => r.scode),
    );
    const colleges = new Set(
      (await trx.selectFrom('colleges').select(['scode', 'xiname']).execute()).map(
        (r) => `${r.scode} ${r.xiname}`,
      ),
    );
    const name = readTableFile(dir, file)?.file ?? file;
    rows.forEach((row, index) => {
      const where = `${name} row ${index + 1}`;
      if (!schools.has(row.scode))
        throw new Error(`${where}: scode ${row.scode} is no university of the directory`);
      const xiname = college(row);
      if (xiname !== undefined && !colleges.has(`${row.scode} ${xiname}`))
        throw new Error(`${where}: xiname ${xiname} is no college of ${row.scode}`);
    });
  };
}

/** The directory kinds of bundled content (listed in areas/index.ts); after the universities, in this order. */
export const DIRECTORY_KINDS: readonly ContentKind[] = [
  kind<CollegeRow>({
    table: 'colleges',
    noun: 'colleges',
    source: `${COLLEGES}.json|csv`,
    read: readColleges,
    replace: replaceChecked('colleges', readColleges, COLLEGES, () => undefined),
  }),
  kind<MajorRow>({
    table: 'majors',
    noun: 'majors',
    source: `${MAJORS}.json|csv`,
    read: readMajors,
    checkAll: (rows, dir) => directoryProblems(readQuietly(readColleges, dir), rows, majorReasons(dir)),
    replace: replaceChecked('majors', readMajors, MAJORS, (row) => row.xiname),
    // The search's discipline filter: the universities under each category their majors belong to.
    derive: refreshUniversityDisciplines,
  }),
  kind<AdmissionRuleRow>({
    table: 'admission_rules',
    noun: 'admission rules',
    source: `${RULES}.json|csv`,
    read: readRules,
    checkAll: (rows, dir) => ruleProblems(rows, readQuietly(readMajors, dir)),
    replace: replaceChecked('admission_rules', readRules, RULES, () => undefined),
  }),
];
