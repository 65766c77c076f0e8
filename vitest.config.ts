import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { widgetHelperAliases } from './vite.aliases';

// The suites: pure and component tests of the app (unit), service tests on a temporary database
// (server), and browser journeys against the built app (e2e, run after the build). With
// TEST_DATABASE_URL set, a fourth (server-pg) runs the endpoint suites and the reply cache's a second
// time on PostgreSQL.
const onPostgres = process.env.TEST_DATABASE_URL
  ? [
      {
        test: {
          name: 'server-pg',
          environment: 'node',
          include: [
            'server/src/areas/**/*.test.ts',
            'server/src/http/hardening.test.ts',
            'server/src/http/replyCache.test.ts',
          ],
          env: { TERVASK_TEST_ON_POSTGRES: '1' },
        },
      },
    ]
  : [];

export default defineConfig({
  test: {
    projects: [
      {
        // The widget library's components resolve as in the app's build (without their style sheets).
        plugins: [
          vue({ template: { transformAssetUrls: false } }),
          Components({ resolvers: [VantResolver({ importStyle: false })], dts: false }),
        ],
        resolve: { alias: widgetHelperAliases },
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['app/src/**/*.test.ts', 'common/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          testTimeout: 120_000,
          hookTimeout: 120_000,
          // A page on a busy machine can take more than the default second to show what a journey waits
          // for; a wait that never succeeds still fails, only later.
          expect: { poll: { timeout: 10_000 } },
          fileParallelism: true,
        },
      },
      ...onPostgres,
    ],
  },
});
