import path from 'node:path';
import type { Kysely, Transaction } from 'kysely';
import { REPO_ROOT } from '../../settings';
import type {
  Database,
  EnneagramTypeRow,
  MbtiTypeRow,
  NewQuestionRow,
  NewsRow,
  UniversityRow,
  VideoRow,
} from '../schema';
import { readNews, readUniversities, readVideos } from './articles';
import { readQuestions } from './questions';
import { ENNEAGRAM_FILE, MBTI_FILE, readEnneagramTypes, readMbtiTypes } from './typeTexts';

/**
 * The content the service carries in its tables: reading the content files of a folder, with the checks
 * each kind makes (articles.ts, typeTexts.ts, questions.ts, the shared ones in checks.ts), and writing
 * them to the database, at start-up into empty tables and by the operator's `content import`.
 */

export { assertNoQuoteChars, assertNoSeparators } from './checks';
export { NEWS_TYPES } from './articles';
export {
  ENNEAGRAM_SEPARATORS,
  ENNEAGRAM_TYPE_COUNT,
  MBTI_CODES,
  MBTI_LIST_FIELDS,
  MBTI_SEPARATORS,
} from './typeTexts';
export { QUESTION_SETS, QUESTIONS_DIR, questionSetFor } from './questions';

/**
 * The content bundled with the service: news.json, videos.json, universities.json, the type texts of the
 * reports (mbti_types.json, enneagram_types.json), the tests' question sets under questions/ and media/.
 */
export const CONTENT_DIR = path.join(REPO_ROOT, 'server', 'content');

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

/** Reads and checks the content files of `dir`; a missing file is left out, a bad item throws naming it. */
export function readContent(dir: string = CONTENT_DIR): ContentSet {
  return {
    news: readNews(dir),
    videos: readVideos(dir),
    universities: readUniversities(dir),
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
      // The rows were built by the checks of their file for exactly this table.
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
