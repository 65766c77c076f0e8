import path from 'node:path';
import type { Kysely, Transaction } from 'kysely';
import { REPO_ROOT } from '../../settings';
import { bumpContentVersion } from '../repositories/content';
import type { Database } from '../schema';
import { CONTENT_KINDS, type ContentKind, type ContentTable } from './kinds';

/**
 * The content the service carries in its tables: reading the content files of a folder through the
 * descriptor of each kind (kinds.ts), and writing them to the database, at start-up into empty tables and
 * by the operator's `content import`.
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
 * reports (mbti_types.json, enneagram_types.json), the tests' question sets under questions/, the
 * directory's colleges.json, majors.json and rules.json, and media/.
 */
export const CONTENT_DIR = path.join(REPO_ROOT, 'server', 'content');

export type { ContentKind, ContentTable } from './kinds';
export { CONTENT_KINDS } from './kinds';

export type ContentCounts = Record<ContentTable, number>;
const CHUNK = 100;

const noCounts = (): ContentCounts =>
  Object.fromEntries(CONTENT_KINDS.map((kind) => [kind.table, 0])) as ContentCounts;

/** The rows of every kind whose file is in `dir`, read and checked; a bad item throws naming it. */
export function readContent(dir: string = CONTENT_DIR): Map<ContentKind, object[]> {
  const found = new Map<ContentKind, object[]>();
  for (const kind of CONTENT_KINDS) {
    const rows = kind.read(dir);
    if (rows !== undefined) found.set(kind, rows);
  }
  return found;
}

async function isEmpty(trx: Transaction<Database>, table: ContentTable): Promise<boolean> {
  const row = await trx
    .selectFrom(table)
    .select((eb) => eb.lit(1).as('one'))
    .limit(1)
    .executeTakeFirst();
  return row === undefined;
}

export async function insertRows(trx: Transaction<Database>, table: ContentTable, rows: readonly object[]) {
  for (let i = 0; i < rows.length; i += CHUNK) {
    await trx
      .insertInto(table)
      // The rows were built by the checks of their kind for exactly this table.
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
    for (const [kind, rows] of content) {
      if (!rows.length || !(await isEmpty(trx, kind.table))) continue;
      await insertRows(trx, kind.table, rows);
      counts[kind.table] = rows.length;
    }
    if (Object.values(counts).some((n) => n > 0)) await bumpContentVersion(trx);
  });
  return counts;
}

/**
 * Replaces, in one transaction, the content of every kind whose file is present in `dir` (the
 * operator's `content import`): the whole table, or for question sets only the sets present.
 */
export async function importContent(db: Kysely<Database>, dir: string): Promise<ContentCounts> {
  const content = readContent(dir);
  if (content.size === 0) {
    throw new Error(`no ${CONTENT_KINDS.map((kind) => kind.source).join(', ')} in ${dir}`);
  }
  const counts = noCounts();
  await db.transaction().execute(async (trx) => {
    for (const [kind, rows] of content) {
      if (kind.replace) await kind.replace(trx, dir);
      else await trx.deleteFrom(kind.table).execute();
      await insertRows(trx, kind.table, rows);
      counts[kind.table] = rows.length;
    }
    await bumpContentVersion(trx);
  });
  return counts;
}
