import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sql } from 'kysely';
import { openDb } from './db/connection';
import { CONTENT_DIR } from './db/content';
import { migrateToLatest } from './db/migrations/index';
import { adminCommand, FROM_SOURCES, serviceEnv, startServiceProcess } from './serviceProcess';
import { REPO_ROOT } from './settings';
import { newPgDatabase, type PgDatabase } from './testing';

/**
 * Two machines on one PostgreSQL: two service processes, each on its own port, started together on a
 * fresh database. What one of them does (a sign-in, a sign-out) holds on the other at once, and an
 * operator's content import shows on both within a second.
 */
const TEST_URL = process.env.TEST_DATABASE_URL;
const STUDENT = { tel: '13700000055', password: 'pass1234' };
const HEADERS = { 'sec-fetch-site': 'same-origin', 'content-type': 'application/x-www-form-urlencoded' };
const NEW_TITLE = '两台机器同时看到的一条新消息';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-instances-'));
let database: PgDatabase | undefined;
const running: ChildProcess[] = [];
let databaseUrl = '';

const env = (name: string) =>
  serviceEnv(dir, { DATABASE_URL: databaseUrl, RELEASE_DIR: path.join(dir, `release-${name}`) });

async function start(name: string): Promise<string> {
  const service = await startServiceProcess(env(name), { name: `instance ${name}` });
  running.push(service.child);
  return service.url;
}

const admin = (args: string[], password = '') => adminCommand(env('admin'), args, password);

const loginCheck = async (base: string, cookie: string) =>
  (
    await fetch(`${base}tvkapp/apprun/loginCheck.ashx?tel=${STUDENT.tel}`, {
      headers: { cookie, ...HEADERS },
    })
  ).text();

const newsTitles = async (base: string) => {
  const res = await fetch(
    `${base}tvkapp/apprun/indexGetNews.ashx?newstype=${encodeURIComponent('推荐免试')}`,
  );
  return res.text();
};

beforeAll(async () => {
  if (!TEST_URL) return;
  database = await newPgDatabase(TEST_URL, 'tvk_instances');
  databaseUrl = database.url;
  fs.mkdirSync(path.join(dir, 'app'));
});
afterAll(async () => {
  for (const child of running) if (child.exitCode === null) child.kill('SIGKILL');
  await database?.drop();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe.skipIf(!TEST_URL)(
  'two service instances on one PostgreSQL (skipped without TEST_DATABASE_URL)',
  () => {
    it('share sessions and sign-outs at once, and both serve an imported content within a second', async () => {
      // Started together on an empty database: one migrates and loads the content, the other waits.
      const [a, b] = await Promise.all([start('a'), start('b')]);
      admin(['user', 'add', '--tel', STUDENT.tel, '--name', '贺同学'], STUDENT.password);

      const signIn = await fetch(`${a}tvkapp/apprun/loginSubmit.ashx`, {
        method: 'POST',
        headers: HEADERS,
        body: new URLSearchParams({ loginStr: `${STUDENT.tel}|${STUDENT.password}` }),
      });
      const cookie = signIn.headers.get('set-cookie')!.split(';')[0]!;
      expect(JSON.parse(await loginCheck(b, cookie))).toMatchObject({ tel: STUDENT.tel });

      const out = await fetch(`${b}tvkapp/apprun/logout.ashx`, {
        method: 'POST',
        headers: { ...HEADERS, cookie },
      });
      expect(out.status).toBe(200);
      for (const base of [a, b]) expect(await loginCheck(base, cookie)).not.toContain(STUDENT.tel);

      for (const base of [a, b]) expect(await newsTitles(base)).not.toContain(NEW_TITLE);
      const news = JSON.parse(fs.readFileSync(path.join(CONTENT_DIR, 'news.json'), 'utf8')) as {
        title: string;
      }[];
      const content = path.join(dir, 'content');
      fs.mkdirSync(content);
      fs.writeFileSync(path.join(content, 'news.json'), JSON.stringify([{ ...news[0], title: NEW_TITLE }]));
      admin(['content', 'import', content]);
      const imported = Date.now();
      const seen: number[] = [];
      for (const base of [a, b]) {
        while (!(await newsTitles(base)).includes(NEW_TITLE) && Date.now() - imported < 5000);
        seen.push(Date.now() - imported);
      }
      expect(Math.max(...seen)).toBeLessThan(1000);
    }, 60_000);
  },
);

/** Starts the service and waits for it to end; its output. */
async function refusedStart(extra: Record<string, string>): Promise<{ code: unknown; lines: string[] }> {
  const [command, ...args] = FROM_SOURCES;
  const child = spawn(command!, args, {
    cwd: REPO_ROOT,
    env: { ...env('refused'), ...extra },
    stdio: 'pipe',
  });
  running.push(child);
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise((resolve) => child.once('exit', resolve));
  return { code, lines: output.trim().split('\n') };
}

describe('a start that cannot go well', () => {
  it('is refused with one line naming what is wrong, and changes nothing', async () => {
    const file = path.join(dir, 'newer.db');
    const db = openDb(`sqlite:${file}`);
    await migrateToLatest(db);
    await sql`insert into kysely_migration (name, timestamp) values ('999_from_a_newer_version', 'x')`.execute(
      db,
    );
    await db.destroy();
    const before = fs.readFileSync(file);
    const cases: [Record<string, string>, string][] = [
      [
        { DATABASE_URL: `sqlite:${file}` },
        'migrations this version does not know (999_from_a_newer_version)',
      ],
      [{ DATABASE_URL: `sqlite:${file}`, MEDIA_DIR: path.join(dir, 'no-such-folder') }, 'MEDIA_DIR'],
      [{ DATABASE_URL: `sqlite:${file}`, DB_POOL: 'many' }, 'DB_POOL must be a whole number'],
      [
        { DATABASE_URL: 'postgres://tervask:Pw0rd@127.0.0.1:1/tervask' },
        'the database DATABASE_URL names cannot be used',
      ],
    ];
    for (const [extra, named] of cases) {
      const { code, lines } = await refusedStart(extra);
      expect([code, lines.length]).toEqual([1, 1]);
      expect(JSON.parse(lines[0]!)).toMatchObject({ level: 'fatal', msg: expect.stringContaining(named) });
      expect(lines[0]).not.toContain('Pw0rd');
    }
    expect(fs.readFileSync(file).equals(before)).toBe(true);
  }, 30_000);
});
