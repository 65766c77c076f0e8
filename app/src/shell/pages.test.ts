// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  ENGLISH_SECTIONS,
  TEST_KINDS,
  reportPageOfRecordKind,
  type TestKind,
} from '../../../common/testKinds';
import { CENTRE_TILES } from '../ceping/centre';
import { featuredTests, menuList } from '../pages/index/home';
import { isRegistered, pages } from './registry';
import { SHARE_PAGES } from './share';

/**
 * The inner URL is this test's own folder, src/shell/, and `dirname` takes one level off, leaving
 * src.
 */
const SRC = path.dirname(fileURLToPath(new URL('.', import.meta.url)));
/**
 * Reads exactly one folder level below pages, so src/pages/login/reg.vue becomes pages/login/reg,
 * the form the registry uses.
 */
const pageFiles = fs
  .readdirSync(path.join(SRC, 'pages'), { withFileTypes: true })
  .filter((area) => area.isDirectory())
  .flatMap((area) =>
    fs
      .readdirSync(path.join(SRC, 'pages', area.name))
      .filter((file) => file.endsWith('.vue'))
      .map((file) => `pages/${area.name}/${file.slice(0, -'.vue'.length)}`),
  );

/** The page files, the registry and the tables that name pages must agree, or a tap leads nowhere. */
describe('pages', () => {
  it('has a registered path for every page file, and a file for every registered path', () => {
    expect(pageFiles.filter((file) => !isRegistered(file))).toEqual([]);
    expect(pages.map((p) => p.path).filter((p) => !pageFiles.includes(p))).toEqual([]);
    // The two checks above would miss a path registered twice; a set smaller than the list reveals
    // it.
    expect(new Set(pages.map((p) => p.path)).size).toBe(pages.length);
  });

  it.each(Object.entries(TEST_KINDS) as [string, TestKind][])(
    'registers the test and report pages of %s, and a built test page runs its own row',
    (name, kind) => {
      expect(isRegistered(`pages/ceping/${kind.page}`)).toBe(true);
      // A kind may lack a report page or a record kind, and is then checked only for what it has.
      if (kind.reportPage) expect(isRegistered(`pages/ceping/${kind.reportPage}`)).toBe(true);
      if (kind.recordKind) expect(reportPageOfRecordKind(kind.recordKind)).toBe(kind.reportPage);
      const file = path.join(SRC, 'pages', 'ceping', `${kind.page}.vue`);
      // Searches the page's source text for its own row's name, so a page copied from another test
      // and still running that one's row fails here.
      if (fs.existsSync(file)) expect(fs.readFileSync(file, 'utf8')).toContain(`TEST_KINDS.${name}`);
    },
  );

  it('opens each featured test of the home page with its own module', () => {
    // The English test's page opens its sections, each with the English module.
    const modules: Record<string, string> = { 'pages/ceping/english': ENGLISH_SECTIONS.listening.module };
    // Maps each test page's path to its module, to be compared with the digit on the home page.
    for (const kind of Object.values(TEST_KINDS) as TestKind[])
      modules[`pages/ceping/${kind.page}`] = kind.module;
    // Comparing pairs of URL and digit makes a failure show which test is wrong.
    expect(featuredTests.map((test) => [test.url, test.digit])).toEqual(
      featuredTests.map((test) => [test.url, modules[test.url]]),
    );
  });

  it('registers every page that a tile, a menu entry or a share link opens', () => {
    const targets = [
      ...CENTRE_TILES.map((tile) => `pages/ceping/${tile.page}`),
      ...featuredTests.map((test) => test.url),
      ...menuList.map((entry) => entry.url),
      ...Object.values(SHARE_PAGES).map((share) => share.path),
    ];
    // Comparing the leftovers with an empty list names each unregistered target in the failure
    // message.
    expect(targets.filter((target) => !isRegistered(target))).toEqual([]);
  });
});
