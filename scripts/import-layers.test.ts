import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/** The import layers of eslint.config.js, tried on one-line files at the places they guard. */

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

async function refusals(file: string, source: string): Promise<string[]> {
  const code = `import { x } from '${source}';\nconsole.log(x);\n`;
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
    ['server/src/routes/home.ts', '../../../app/src/shell/settings', true],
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
    // One area's routes import no other's, but the score rules and the shared helpers.
    ['server/src/routes/games.ts', './teacher', true],
    ['server/src/routes/assessments.ts', './scoreRules', false],
    ['server/src/routes/games.ts', '../shared/listTime', false],
    ['server/src/routes/teacher.test.ts', './teacher', false],
    // The database layer imports nothing above it.
    ['server/src/db/backup.ts', '../app', true],
    ['server/src/db/content/index.ts', '../../auth/users', true],
    ['server/src/db/repositories/users.ts', '../../testing', true],
    ['server/src/db/repositories/users.ts', '../schema', false],
    // The shared tables import neither side.
    ['common/endpoints.ts', '../server/src/replies', true],
    ['common/endpoints.ts', '../app/src/shell/api', true],
    ['common/endpoints.ts', './endpointForms', false],
  ] as const)('%s importing %s: refused %s', async (file, source, refused) => {
    const rules = await refusals(file, source);
    expect(rules).toEqual(refused ? ['no-restricted-imports'] : []);
  });
});
