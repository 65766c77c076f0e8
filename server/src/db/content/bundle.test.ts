import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordedBundle } from '../repositories/content';
import { openTestDb, type TestDb } from '../../testing';
import {
  BUNDLE_FILE,
  CONTENT_DIR,
  bundleVersionOf,
  compareBundleVersions,
  contentSummary,
  contentUpdateNotice,
  contentUpdateStatus,
  importContent,
  loadBundledContent,
  readContent,
} from './index';
import { CONTENT_KINDS } from '../../areas';

/** An upgrade: the bundled content carries a version, and a database that is behind it says so. */

let t: TestDb;
let bundle: string;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-bundle-'));

/** The bundled content as a folder of its own, with `version` in its bundle.json. */
function bundleAt(version: string) {
  fs.writeFileSync(path.join(bundle, BUNDLE_FILE), JSON.stringify({ version }));
}

beforeAll(async () => {
  t = await openTestDb();
  bundle = path.join(dir, 'content');
  fs.mkdirSync(bundle);
  for (const entry of fs.readdirSync(CONTENT_DIR))
    if (entry !== BUNDLE_FILE) fs.symlinkSync(path.join(CONTENT_DIR, entry), path.join(bundle, entry));
});
afterAll(async () => {
  await t.cleanup();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the bundled content version', () => {
  it('is declared by the shipped content', () => {
    expect(bundleVersionOf(CONTENT_DIR)).toMatch(/^\d+(\.\d+)*$/);
  });

  it('is recorded on a first start, told when a newer bundle arrives, and brought in by an import', async () => {
    bundleAt('2026.12.26');
    await loadBundledContent(t.db, CONTENT_KINDS, bundle);
    expect(await contentUpdateStatus(t.db, bundle)).toEqual({
      bundle: '2026.12.26',
      database: '2026.12.26',
      newer: false,
    });

    // The upgrade's content: the loader leaves the filled tables alone, and the start says so.
    bundleAt('2026.12.30');
    await loadBundledContent(t.db, CONTENT_KINDS, bundle);
    const behind = await contentUpdateStatus(t.db, bundle);
    expect(behind).toEqual({ bundle: '2026.12.30', database: '2026.12.26', newer: true });
    expect(contentUpdateNotice(behind)).toBe(
      "the bundled content (version 2026.12.30) is newer than the database's content (version 2026.12.26); " +
        'bring it in with: npm run admin -- content import server/content',
    );

    const counts = await importContent(t.db, CONTENT_KINDS, bundle);
    expect(await recordedBundle(t.db)).toBe('2026.12.30');
    expect(contentUpdateNotice(await contentUpdateStatus(t.db, bundle))).toBeNull();
    // The summary names every kind with the rows the bundle holds.
    const expected = [...readContent(CONTENT_KINDS, bundle)].map(
      ([kind, rows]) => `${rows.length} ${kind.noun}`,
    );
    expect(expected).toHaveLength(CONTENT_KINDS.length);
    expect(contentSummary(CONTENT_KINDS, counts)).toBe(expected.join(', '));
    expect(contentSummary(CONTENT_KINDS, counts)).toMatch(
      /\d+ jobs.*[1-9]\d* Hong Kong and Macau universities, [1-9]\d* Hong Kong/,
    );

    // An older bundle (a service rolled back) is no reason to import.
    bundleAt('2026.12.9');
    expect((await contentUpdateStatus(t.db, bundle)).newer).toBe(false);
  });

  it('counts a database filled before versions were kept as behind', async () => {
    await t.db.updateTable('content_version').set({ bundle: null }).execute();
    const status = await contentUpdateStatus(t.db, CONTENT_DIR);
    expect(status.newer).toBe(true);
    expect(contentUpdateNotice(status)).toContain(
      "newer than the database's content (of no recorded version)",
    );
  });

  it.each([
    ['{"version": 3}', 'version must be dotted whole numbers'],
    ['{"version": "2026-12-26"}', 'version must be dotted whole numbers'],
    ['{version', 'is not JSON'],
  ])('refuses the bundle file %s, naming it', (text, problem) => {
    fs.writeFileSync(path.join(bundle, BUNDLE_FILE), text);
    expect(() => bundleVersionOf(bundle)).toThrow(`${path.join(bundle, BUNDLE_FILE)}: ${problem}`);
  });

  it.each([
    ['2026.12.30', '2026.12.9', 1],
    ['2026.12', '2026.12.0', 0],
    ['1.10', '1.9', 1],
    ['3', '3.0.1', -1],
  ])('orders %s against %s', (a, b, sign) => {
    expect(Math.sign(compareBundleVersions(a, b))).toBe(sign);
  });
});
