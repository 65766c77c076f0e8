import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Kysely } from 'kysely';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Database } from '../db/schema';
import { openTestDb, type TestDb } from './index';

/** Helpers for the content tests: a test database emptied after each test, and content folders. */

/** A videos.json of one video; tests put it beside a refused file to show that nothing was written. */
export const VIDEOS = [
  {
    id: 1,
    vtype: 'Tervask',
    vtitle: '招考政策',
    vpic: 'sp01.jpg',
    vteacher: '陈老师',
    vtime: '2026-12-10 19:30',
    vclick_count: 812,
    vyoukuid: 'sp01',
  },
];

const dirs: string[] = [];

/** A temporary folder holding `files` (a text is written as it is, anything else as JSON). */
export function contentDir(files: Record<string, unknown>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-content-'));
  dirs.push(dir);
  for (const [name, value] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, name), typeof value === 'string' ? value : JSON.stringify(value));
  }
  return dir;
}

/**
 * Opens a test database for the test file, empties the content tables after each test, and removes the
 * database and the folders of `contentDir` after the last one.
 */
export function useContentDb(): { readonly db: Kysely<Database> } {
  let t: TestDb;
  beforeAll(async () => {
    t = await openTestDb();
  });
  afterEach(async () => {
    for (const table of [
      'news',
      'videos',
      'universities',
      'questions',
      'mbti_types',
      'enneagram_types',
    ] as const)
      await t.db.deleteFrom(table).execute();
  });
  afterAll(async () => {
    await t.cleanup();
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  });
  return {
    get db() {
      return t.db;
    },
  };
}
