import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { verifyPassword } from './auth/passwords';
import { openDb } from './db/connection';
import type { Database } from './db/schema';
import type { Kysely } from 'kysely';
import { REPO_ROOT } from './settings';

const TSX = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
const CLI = path.join(REPO_ROOT, 'server', 'src', 'cli.ts');

let dir: string;
let env: NodeJS.ProcessEnv;

function admin(args: string[], { password, stdin }: { password?: string; stdin?: string } = {}) {
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve, reject) => {
    const child = spawn(TSX, [CLI, ...args], {
      env: { ...env, ...(password === undefined ? {} : { TERVASK_PASSWORD: password }) },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
    child.stdin.end(stdin ?? '');
  });
}

async function withDb<T>(use: (db: Kysely<Database>) => Promise<T>): Promise<T> {
  const db = openDb(`sqlite:${path.join(dir, 'cli.db')}`);
  try {
    return await use(db);
  } finally {
    await db.destroy();
  }
}

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-cli-'));
  env = {
    ...process.env,
    DATABASE_URL: `sqlite:${path.join(dir, 'cli.db')}`,
    RELEASE_DIR: path.join(dir, 'release'),
  };
  delete env.TERVASK_PASSWORD;
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('npm run admin', { timeout: 30_000 }, () => {
  it('user add takes the password from TERVASK_PASSWORD', async () => {
    const res = await admin(['user', 'add', '--tel', '13812345678', '--name', '测试同学', '--model', '012'], {
      password: 'abc12345',
    });
    expect(res.stderr).toBe('');
    expect(res.code).toBe(0);
    expect(res.stdout).toContain('13812345678');
    const user = await withDb((db) =>
      db.selectFrom('users').selectAll().where('tel', '=', '13812345678').executeTakeFirstOrThrow(),
    );
    expect(user).toMatchObject({ uname: '测试同学', grade: 1, model: '012' });
    expect(await verifyPassword('abc12345', user.password_hash)).toBe(true);
  });

  it('teacher add takes the password from the first line of standard input', async () => {
    const res = await admin(['teacher', 'add', '--tel', '13812340000', '--name', '周老师'], {
      stdin: 'pw1234\nignored\n',
    });
    expect(res.code).toBe(0);
    const user = await withDb((db) =>
      db.selectFrom('users').selectAll().where('tel', '=', '13812340000').executeTakeFirstOrThrow(),
    );
    expect(user.grade).toBe(2);
    expect(await verifyPassword('pw1234', user.password_hash)).toBe(true);
  });

  it.each([
    [
      'a password given nowhere',
      ['user', 'add', '--tel', '13800000009', '--name', '甲'],
      {},
      'no password given',
    ],
    [
      'a short password',
      ['user', 'add', '--tel', '13800000009', '--name', '甲'],
      { password: '12345' },
      '6 to 8',
    ],
    [
      'a password as an argument',
      ['user', 'add', '--tel', '13800000009', '--name', '甲', '--password', 'abc123'],
      {},
      "Unknown option '--password'",
    ],
    [
      'a tel taken already',
      ['user', 'add', '--tel', '13812345678', '--name', '甲'],
      { password: 'abc123' },
      'already registered',
    ],
    ['promoting an unknown tel', ['teacher', 'promote', '13800000009'], {}, 'no user has'],
    ['an unknown command', ['user', 'drop'], {}, 'unknown command'],
  ])('refuses %s with exit 1 and a clear message', async (_name, args, options, message) => {
    const res = await admin(args, options);
    expect(res.code).toBe(1);
    expect(res.stderr).toContain(message);
    expect(res.stderr).not.toMatch(/\n\s+at /);
    expect(
      await withDb((db) => db.selectFrom('users').select('tel').where('tel', '=', '13800000009').execute()),
    ).toEqual([]);
  });

  it('teacher promote makes a student a teacher', async () => {
    expect((await admin(['teacher', 'promote', '13812345678'])).code).toBe(0);
    const user = await withDb((db) =>
      db.selectFrom('users').select('grade').where('tel', '=', '13812345678').executeTakeFirstOrThrow(),
    );
    expect(user.grade).toBe(2);
  });

  it('release add copies the package and stores its checksum; notes with "|" are refused', async () => {
    const apk = path.join(dir, 'build.apk');
    fs.writeFileSync(apk, 'package bytes');
    const args = ['release', 'add', '--appid', 'cn.tervask.app', '--version', '2.4.3', '--file', apk];
    expect((await admin([...args, '--notes', '修复|问题'])).stderr).toContain('contains the separator |');
    const res = await admin([...args, '--notes', '修复了若干问题']);
    expect(res.code).toBe(0);
    const sha = createHash('sha256').update('package bytes').digest('hex');
    expect(fs.readFileSync(path.join(dir, 'release', 'tervask-2.4.3.apk'), 'utf8')).toBe('package bytes');
    const row = await withDb((db) => db.selectFrom('releases').selectAll().executeTakeFirstOrThrow());
    expect(row).toMatchObject({
      appid: 'cn.tervask.app',
      version: '2.4.3',
      url: 'release/tervask-2.4.3.apk',
      sha256: sha,
    });
    expect((await admin(args)).stderr).toContain('exists already');
  });

  it('backup writes a copy of the SQLite database', async () => {
    const file = path.join(dir, 'backups', 'copy.db');
    expect((await admin(['backup', file])).code).toBe(0);
    const db = openDb(`sqlite:${file}`);
    expect(await db.selectFrom('users').select('tel').execute()).toHaveLength(2);
    await db.destroy();
    expect((await admin(['backup', file])).stderr).toContain('exists already');
  });

  it('gangao export writes the enquiries as CSV with a BOM to a new file only its owner reads', async () => {
    const user = await withDb((db) =>
      db.selectFrom('users').select(['id', 'tel']).where('tel', '=', '13812345678').executeTakeFirstOrThrow(),
    );
    await withDb((db) =>
      db
        .insertInto('ga_enquiries')
        .values({
          user_id: user.id,
          tel: user.tel,
          username: '测试同学',
          telno: user.tel,
          zysel: '计算机科学, "人工智能"',
          pro: '广东',
          university: '某大学',
          sname: '香港大学',
          app: 'Tervask',
          created_at: '2026-12-24T02:00:00.000Z',
        })
        .execute(),
    );
    const file = path.join(dir, 'enquiries.csv');
    const res = await admin(['gangao', 'export', 'enquiries', file]);
    expect(res.stderr).toBe('');
    const csv = fs.readFileSync(file, 'utf8');
    expect(csv.startsWith('\uFEFF')).toBe(true);
    expect(csv).toContain('"计算机科学, ""人工智能"""');
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    expect((await admin(['gangao', 'export', 'enquiries', file])).stderr).toContain('exists already');
    expect((await admin(['gangao', 'export', 'users', path.join(dir, 'x.csv')])).code).toBe(1);
  });
});
