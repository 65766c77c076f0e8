/**
 * The production sequence on a copy of the repository: the build this checkout made (`npm run build`),
 * an install without the development tools (`npm ci --omit=dev`), the first teacher made by the
 * operator commands, then the compiled service started by `node dist/server/main.js` and by `npm start`,
 * each serving the app and signing the teacher in.
 *
 * The install skips the packages' install scripts and takes better-sqlite3's compiled addon from this
 * checkout's node_modules: that is the one package with a script in a production install, and
 * compiling it again from source would take minutes for the same file.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { COMPILED, startServiceProcess, type ServiceProcess } from '../server/src/serviceProcess';
import { ROOT } from './harness';

const TEACHER = { tel: '13900005555', password: 'pass1234' };
const ADDON = 'node_modules/better-sqlite3/build/Release/better_sqlite3.node';
const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-production-'));
const running: ServiceProcess[] = [];
afterAll(async () => {
  for (const service of running) await service.stop('SIGKILL');
  fs.rmSync(copy, { recursive: true, force: true });
});

const env = {
  ...process.env,
  HOST: '127.0.0.1',
  PORT: '0',
  WORKERS: '1',
  LOG_LEVEL: 'warn',
  DATABASE_URL: '',
  APP_DIR: '',
  MEDIA_DIR: '',
  RELEASE_DIR: '',
  npm_config_loglevel: 'warn',
};

/** The repository's files (tracked, and new ones not ignored) and dist/, with their times kept. */
function copyRepository(): void {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(ROOT, file)));
  for (const file of [...files, 'dist']) {
    fs.cpSync(path.join(ROOT, file), path.join(copy, file), { recursive: true, preserveTimestamps: true });
  }
}

/** The service started by `command` in the copy, which finds everything built and builds nothing. */
async function serve(command: readonly string[]): Promise<ServiceProcess> {
  const service = await startServiceProcess(env, { command, cwd: copy, name: command.join(' ') });
  running.push(service);
  expect(service.output()).not.toMatch(/building|older than its sources/);
  return service;
}

/** The app's page, readiness, and a sign-in answered with a session the next request is known by. */
async function signsIn(url: string): Promise<void> {
  const page = await fetch(`${url}index.html`);
  expect(page.status).toBe(200);
  const script = /src="(?:\.?\/)?(assets\/[^"]+\.js)"/.exec(await page.text())?.[1];
  expect((await fetch(`${url}${script}`)).status).toBe(200);
  expect((await fetch(`${url}readyz`)).status).toBe(200);
  const res = await fetch(`${url}tvkapp/apprun/loginSubmit.ashx`, {
    method: 'POST',
    headers: { 'sec-fetch-site': 'same-origin', 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ loginStr: `${TEACHER.tel}|${TEACHER.password}` }),
  });
  const cookie = res.headers.get('set-cookie')?.split(';')[0];
  expect(cookie).toBeTruthy();
  const check = await fetch(`${url}tvkapp/apprun/loginCheck.ashx?tel=${TEACHER.tel}`, {
    headers: { cookie: cookie!, 'sec-fetch-site': 'same-origin' },
  });
  expect(JSON.parse(await check.text())).toMatchObject({ tel: TEACHER.tel });
}

describe('a production install', () => {
  it('runs the compiled service without any development tool, and signs a teacher in', async () => {
    for (const built of ['dist/app/index.html', 'dist/server/main.js', 'dist/server/cli.js'])
      expect(fs.existsSync(path.join(ROOT, built)), `${built} (run npm run build first)`).toBe(true);
    copyRepository();
    const install = spawnSync(
      'npm',
      ['ci', '--omit=dev', '--ignore-scripts', '--prefer-offline', '--no-audit', '--no-fund'],
      { cwd: copy, env, encoding: 'utf8' },
    );
    expect(install.status, install.stderr).toBe(0);
    // No package installed for the service asks for a newer Node than this one.
    expect(install.stderr).not.toContain('EBADENGINE');
    fs.mkdirSync(path.dirname(path.join(copy, ADDON)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, ADDON), path.join(copy, ADDON));
    for (const tool of ['vite', 'tsx', 'esbuild', 'vitest', 'eslint'])
      expect(fs.existsSync(path.join(copy, 'node_modules', tool)), tool).toBe(false);

    execFileSync(
      'npm',
      ['run', '--silent', 'admin', '--', 'teacher', 'add', '--tel', TEACHER.tel, '--name', '周老师'],
      {
        cwd: copy,
        env: { ...env, TERVASK_PASSWORD: TEACHER.password },
        stdio: 'pipe',
      },
    );

    const compiled = await serve(COMPILED);
    await signsIn(compiled.url);
    expect(await compiled.stop()).toBe(0);

    const started = await serve(['npm', 'start']);
    await signsIn(started.url);
    expect(await started.stop()).toBe(0);
    // The defaults: the database under data/ of the copy.
    expect(fs.existsSync(path.join(copy, 'data/tervask.db'))).toBe(true);
  }, 90_000);
});
