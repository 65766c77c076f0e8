import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { importContent } from '../db/content';
import { newPgDatabase, openTestDb, type PgDatabase, type TestDb } from '../testing';
import { REPO_ROOT } from '../settings';
import { CONTENT_KINDS } from '../areas';
import { ReplyCache } from './replyCache';

const TSX = path.join(REPO_ROOT, 'node_modules/tsx/dist/cli.mjs');

const newsItem = (title: string) => ({
  nid: 1,
  newstype: '考研资讯',
  title,
  comes: '',
  ntime: '2026-12-20 08:00',
  counts: 3,
  pics: 'n1.jpg',
  nr: '<p>正文</p>',
});

/**
 * On PostgreSQL, a database of this file's own for the content import made by another process: the
 * operator's command migrates first, and the migrator looks its table up across every schema of the
 * database, which fails when another test drops its throw-away schema in that moment. None on SQLite.
 */
const ownPgDatabase = async () => {
  const server = process.env.TERVASK_TEST_ON_POSTGRES ? process.env.TEST_DATABASE_URL : undefined;
  return server ? newPgDatabase(server, 'tvk_replies') : undefined;
};

/**
 * The database address the command in another process is given: this file's database, and on
 * PostgreSQL the test's throw-away schema in it, which the command then works in as the service does.
 */
function commandDatabaseUrl(t: TestDb): string {
  if (!t.pgSchema) return t.settings.databaseUrl;
  const address = new URL(t.settings.databaseUrl);
  address.searchParams.set('options', `-c search_path=${t.pgSchema}`);
  return address.href;
}

function contentDir(root: string, name: string, title: string): string {
  const dir = path.join(root, name);
  fs.mkdirSync(dir);
  fs.writeFileSync(path.join(dir, 'news.json'), JSON.stringify([newsItem(title)]));
  return dir;
}

describe('kept replies of bundled content', () => {
  let t: TestDb;
  let own: PgDatabase | undefined;
  let app: Awaited<ReturnType<typeof buildApp>>;
  beforeAll(async () => {
    own = await ownPgDatabase();
    t = await openTestDb(own ? { databaseUrl: own.url } : {});
    app = await buildApp({ db: t.db, settings: t.settings, replyCache: { checkMs: 100 } });
    await importContent(t.db, CONTENT_KINDS, contentDir(t.dir, 'first', '第一版标题'));
  });
  afterAll(async () => {
    await app?.close();
    await t?.cleanup();
    await own?.drop();
  });

  const news = async () =>
    (
      await app.inject({ url: `/tvkapp/apprun/indexGetNews.ashx?newstype=${encodeURIComponent('考研资讯')}` })
    ).json().ds[0]?.title;

  it('are answered from memory, and change after a content import by another process', async () => {
    expect(await news()).toBe('第一版标题');
    // A change that bypasses the content's own paths is not seen: the reply comes from memory.
    await t.db.updateTable('news').set({ title: '旁路修改' }).execute();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(await news()).toBe('第一版标题');

    execFileSync(
      process.execPath,
      [TSX, 'server/src/cli.ts', 'content', 'import', contentDir(t.dir, 'second', '第二版标题')],
      {
        cwd: REPO_ROOT,
        env: { ...process.env, DATABASE_URL: commandDatabaseUrl(t) },
      },
    );
    await expect.poll(news, { timeout: 2000, interval: 50 }).toBe('第二版标题');
  }, 30_000);
});

describe('a reply missing from the cache', () => {
  it('is built once for the requests that ask at the same time, and a failed build is not kept', async () => {
    const t = await openTestDb();
    try {
      const cache = new ReplyCache(t.db);
      let builds = 0;
      const build = async () => {
        builds += 1;
        await new Promise((resolve) => setTimeout(resolve, 20));
        return { type: 'application/json', body: JSON.stringify({ build: builds }) };
      };
      const replies = await Promise.all(Array.from({ length: 8 }, () => cache.get('news', build)));
      expect(builds).toBe(1);
      expect(new Set(replies).size).toBe(1);

      const failing = () => Promise.reject(new Error('database gone'));
      await expect(Promise.all([cache.get('videos', failing), cache.get('videos', failing)])).rejects.toThrow(
        'database gone',
      );
      expect(await cache.get('videos', build)).toBeDefined();
      expect(builds).toBe(2);
    } finally {
      await t.cleanup();
    }
  });
});
