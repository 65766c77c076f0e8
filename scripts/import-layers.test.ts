import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The import layers of eslint.config.js, tried on one-line files at the places they guard; and no
 * circle of imports (type imports included) in the code of the app, the service and common/.
 */

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: ROOT });

async function refusals(file: string, source: string, name = 'x'): Promise<string[]> {
  const code = `import { ${name} } from '${source}';\nconsole.log(${name});\n`;
  const text = file.endsWith('.vue') ? `<script setup lang="ts">\n${code}</script>\n` : code;
  const [result] = await eslint.lintText(text, { filePath: file });
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

describe('import layers', () => {
  it.each([
    // The app and the service never import each other.
    ['app/src/shell/api.ts', '../../../server/src/replies', true],
    ['app/src/pages/index/home.ts', '../../../../server/src/settings', true],
    ['app/src/shell/api.ts', '../../../common/endpoints', false],
    ['server/src/areas/games/routes.ts', '../../../../app/src/shell/settings', true],
    ['server/src/cli.ts', '../../app/src/ceping/kte', true],
    // Nothing of the app outside pages/ imports a page; no page area another's.
    ['app/src/components/LegalText.vue', '../pages/login/agreementText', true],
    ['app/src/shell/registry.ts', '../pages/index/home', true],
    ['app/src/ceping/holland.ts', '../pages/ceping/hld', true],
    ['app/src/components/KeyTable.test.ts', '../pages/ceping/kteEndPage.vue', false],
    ['app/src/pages/newslist/newslist.vue', '../index/home', true],
    ['app/src/pages/newslist/newslist.vue', './newsRows', false],
    ['app/src/pages/newslist/newslist.vue', '../../components/newsAndVideos', false],
    // The platform imports nothing of the product.
    ['app/src/platform/page.ts', '../shell/settings', true],
    ['app/src/platform/page.ts', '../../../server/src/settings', true],
    ['app/src/platform/page.ts', './stack', false],
    // One area imports nothing of another's, but the shared helpers; its tests may reach across.
    ['server/src/areas/games/routes.ts', '../teacher/routes', true],
    ['server/src/areas/games/routes.ts', '../../areas/teacher/routes', true],
    ['server/src/areas/games/routes.ts', '../index', true],
    ['server/src/areas/games/routes.ts', './queries', false],
    ['server/src/areas/games/routes.ts', '../../shared/listTime', false],
    ['server/src/areas/games/routes.test.ts', '../teacher/routes', false],
    ['server/src/areas/assessments/routes.ts', './scoreRules', false],
    // The helpers the areas share stand on common/ alone.
    ['server/src/shared/records.ts', '../areas/games/queries', true],
    ['server/src/shared/records.ts', '../db/schema', true],
    ['server/src/shared/records.ts', '../../../common/testKinds', false],
    ['server/src/shared/records.ts', './listTime', false],
    // The database layer imports nothing above it.
    ['server/src/db/backup.ts', '../app', true],
    ['server/src/db/content/index.ts', '../../auth/users', true],
    ['server/src/db/repositories/users.ts', '../../testing', true],
    ['server/src/db/repositories/users.ts', '../schema', false],
    ['server/src/db/repositories/users.ts', '../../areas/games/queries', true],
    ['server/src/areas/games/queries.ts', '../../db/kept', false],
    // It reads no setting of the running service, only where the checkout is.
    ['server/src/db/connection.ts', '../settings', true, 'loadSettings'],
    ['server/src/db/content/index.ts', '../../settings', true, 'PRIMARY_DB_POOL'],
    ['server/src/db/content/index.ts', '../../settings', false, 'REPO_ROOT'],
    ['server/src/db/content/index.test.ts', '../../settings', false, 'loadSettings'],
    // The shared tables import neither side.
    ['common/endpoints.ts', '../server/src/replies', true],
    ['common/endpoints.ts', '../app/src/shell/api', true],
    ['common/endpoints.ts', './endpointForms', false],
  ] as const)('%s importing %s: refused %s', async (file, source, refused, name?: string) => {
    const rules = await refusals(file, source, name);
    expect(rules).toEqual(refused ? ['no-restricted-imports'] : []);
  });
});

/** Every relative import of the non-test sources under `dirs`, as a graph of repository paths. */
function importGraph(dirs: readonly string[]): Map<string, string[]> {
  const files = dirs.flatMap((dir) =>
    fs
      .readdirSync(path.join(ROOT, dir), { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
      .map((f) => path.join(dir, f)),
  );
  const known = new Set(files);
  const resolve = (from: string, specifier: string) =>
    ['', '.ts', '.vue', '/index.ts']
      .map((ending) => path.join(path.dirname(from), specifier) + ending)
      .find((candidate) => known.has(candidate));
  return new Map(
    files.map((file) => {
      const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
      const specifiers = [...text.matchAll(/\bfrom\s+'(\.{1,2}\/[^']+)'/g)].map((m) => m[1]!);
      return [
        file,
        specifiers.map((specifier) => resolve(file, specifier)).filter((t): t is string => t !== undefined),
      ];
    }),
  );
}

/** One circle of the graph, or none. */
function findCircle(graph: Map<string, string[]>): string[] | undefined {
  const done = new Set<string>();
  const trail: string[] = [];
  const visit = (file: string): string[] | undefined => {
    const at = trail.indexOf(file);
    if (at >= 0) return [...trail.slice(at), file];
    if (done.has(file)) return undefined;
    trail.push(file);
    for (const next of graph.get(file) ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    trail.pop();
    done.add(file);
    return undefined;
  };
  for (const file of graph.keys()) {
    const circle = visit(file);
    if (circle) return circle;
  }
  return undefined;
}

describe('import circles', () => {
  it('finds a circle where there is one', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts']],
    ]);
    expect(findCircle(graph)).toEqual(['a.ts', 'b.ts', 'c.ts', 'a.ts']);
  });

  it('has none in the app, the service or common/', () => {
    const graph = importGraph(['app/src', 'server/src', 'common']);
    expect(graph.get('common/endpoints.ts')).toContain('common/endpointTables/overview.ts');
    expect(findCircle(graph)).toBeUndefined();
  });
});
