import fs from 'node:fs';
import path from 'node:path';
import type { Kysely, Transaction } from 'kysely';
import { REPO_ROOT } from '../../settings';
import { bumpContentVersion, recordBundle, recordedBundle } from '../repositories/content';
import type { Database } from '../schema';
import type { ContentKind, ContentTable } from './kindDescriptor';

/**
 * The content the service carries in its tables: reading the content files of a folder through the
 * descriptor of each kind, and writing them to the database, at start-up into empty tables and by the
 * operator's `content import`. The kinds are handed in: the service's list is `CONTENT_KINDS` of
 * areas/index.ts (the shared kinds of kinds.ts, then the areas' own).
 */

export { assertNoQuoteChars, assertNoSeparators } from './checks';
export { MBTI_CODES } from './typeTexts';
export { QUESTION_SETS, questionSetFor } from './questions';

/**
 * The content bundled with the service: news.json, videos.json, universities.json, the type texts of the
 * reports (mbti_types.json, enneagram_types.json), the tests' question sets under questions/, the
 * directory's colleges.json, majors.json and rules.json, and media/.
 */
export const CONTENT_DIR = path.join(REPO_ROOT, 'server', 'content');

export type ContentCounts = Record<ContentTable, number>;

/**
 * The file in which a content folder declares its version, `{ "version": "2026.12.26" }`: dotted whole
 * numbers, raised with every change of the bundled content, so that a database can tell it is behind.
 */
export const BUNDLE_FILE = 'bundle.json';
const BUNDLE_VERSION = /^\d{1,9}(\.\d{1,9}){0,3}$/;

/** The version `dir` declares in bundle.json, or null when it has no such file; a malformed one throws. */
export function bundleVersionOf(dir: string = CONTENT_DIR): string | null {
  const file = path.join(dir, BUNDLE_FILE);
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as { code?: string }).code === 'ENOENT') return null;
    throw error;
  }
  let version: unknown;
  try {
    version = (JSON.parse(text) as { version?: unknown }).version;
  } catch (error) {
    throw new Error(`${file}: is not JSON (${(error as Error).message})`, { cause: error });
  }
  if (typeof version !== 'string' || !BUNDLE_VERSION.test(version))
    throw new Error(`${file}: version must be dotted whole numbers, as in "2026.12.26"`);
  return version;
}

/** Compares dotted versions part by part as numbers: negative when a is older than b. */
export function compareBundleVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

export interface ContentUpdateStatus {
  /** The version of the bundled content the service carries. */
  bundle: string | null;
  /** The version the database's content was last brought in from whole, null when unknown. */
  database: string | null;
  /** True when the bundle is newer than the database's content (or the database's is unknown). */
  newer: boolean;
}

/** Whether the database's content is behind the bundled content (the start-up line and readiness tell). */
export async function contentUpdateStatus(
  db: Kysely<Database>,
  dir: string = CONTENT_DIR,
): Promise<ContentUpdateStatus> {
  const bundle = bundleVersionOf(dir);
  const database = await recordedBundle(db);
  const newer = bundle !== null && (database === null || compareBundleVersions(bundle, database) > 0);
  return { bundle, database, newer };
}

/** The operator's line when the bundled content is newer than the database's, or null when it is not. */
export function contentUpdateNotice(status: ContentUpdateStatus): string | null {
  if (!status.newer) return null;
  const database = status.database === null ? 'of no recorded version' : `version ${status.database}`;
  return (
    `the bundled content (version ${status.bundle}) is newer than the database's content (${database}); ` +
    'bring it in with: npm run admin -- content import server/content'
  );
}

/** The import's summary: how many rows of every kind, in the order of the kinds. */
export function contentSummary(kinds: readonly ContentKind[], counts: ContentCounts): string {
  return kinds.map((kind) => `${counts[kind.table]} ${kind.noun}`).join(', ');
}
const CHUNK = 100;

const noCounts = (kinds: readonly ContentKind[]): ContentCounts =>
  Object.fromEntries(kinds.map((kind) => [kind.table, 0])) as ContentCounts;

/** The rows of every one of `kinds` whose file is in `dir`, read and checked; a bad item throws naming it. */
export function readContent(
  kinds: readonly ContentKind[],
  dir: string = CONTENT_DIR,
): Map<ContentKind, object[]> {
  const found = new Map<ContentKind, object[]>();
  for (const kind of kinds) {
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

/** What the kinds derive from the content, rebuilt after a change of it. */
async function derive(trx: Transaction<Database>, kinds: readonly ContentKind[]): Promise<void> {
  for (const kind of kinds) await kind.derive?.(trx);
}

/**
 * Loads the bundled content into the tables that are still empty, in one transaction; tables that
 * already hold rows are left alone (an upgrade's content comes in by `content import`). When every kind
 * went into empty tables, the bundle's version is recorded. Returns how many rows went into each table.
 */
export async function loadBundledContent(
  db: Kysely<Database>,
  kinds: readonly ContentKind[],
  dir: string = CONTENT_DIR,
): Promise<ContentCounts> {
  const content = readContent(kinds, dir);
  const bundle = bundleVersionOf(dir);
  const counts = noCounts(kinds);
  await db.transaction().execute(async (trx) => {
    let whole = content.size === kinds.length;
    for (const [kind, rows] of content) {
      if (!rows.length) continue;
      if (!(await isEmpty(trx, kind.table))) {
        whole = false;
        continue;
      }
      await insertRows(trx, kind.table, rows);
      counts[kind.table] = rows.length;
    }
    if (Object.values(counts).some((n) => n > 0)) {
      await derive(trx, kinds);
      await bumpContentVersion(trx);
      if (whole && bundle !== null) await recordBundle(trx, bundle);
    }
  });
  return counts;
}

/**
 * Replaces, in one transaction, the content of every kind whose file is present in `dir` (the
 * operator's `content import`): the whole table, or for question sets only the sets present. A folder
 * with a bundle.json brings its version along.
 */
export async function importContent(
  db: Kysely<Database>,
  kinds: readonly ContentKind[],
  dir: string,
): Promise<ContentCounts> {
  const content = readContent(kinds, dir);
  const bundle = bundleVersionOf(dir);
  if (content.size === 0) {
    throw new Error(`no ${kinds.map((kind) => kind.source).join(', ')} in ${dir}`);
  }
  const counts = noCounts(kinds);
  await db.transaction().execute(async (trx) => {
    for (const [kind, rows] of content) {
      if (kind.replace) await kind.replace(trx, dir);
      else await trx.deleteFrom(kind.table).execute();
      await insertRows(trx, kind.table, rows);
      counts[kind.table] = rows.length;
    }
    await derive(trx, kinds);
    await bumpContentVersion(trx);
    if (bundle !== null) await recordBundle(trx, bundle);
  });
  return counts;
}
