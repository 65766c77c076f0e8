import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from './settings';

/** The service as several processes on one port: any of them answers for a session another started. */
const TSX = path.join(REPO_ROOT, 'node_modules/tsx/dist/cli.mjs');
/** The service run by node itself (tsx as a loader), so that a signal reaches the service and not a wrapper. */
const SERVICE = ['--import', 'tsx', 'server/src/main.ts'];
const STUDENT = { tel: '13700000088', password: 'pass1234' };
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-workers-'));
const env = {
  ...process.env,
  HOST: '127.0.0.1',
  PORT: '0',
  WORKERS: '2',
  DATABASE_URL: `sqlite:${path.join(dir, 'tervask.db')}`,
  APP_DIR: path.join(dir, 'app'),
  RELEASE_DIR: path.join(dir, 'release'),
  LOG_LEVEL: 'info',
};

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** One request on a connection of its own, so that the connections spread over the processes. */
function request(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
    (resolve, reject) => {
      const req = http.request(
        url,
        { method: init.method ?? 'GET', headers: init.headers, agent: false },
        (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
        },
      );
      req.on('error', reject);
      req.end(init.body);
    },
  );
}

describe('WORKERS=2', () => {
  it('answers from both processes with one shared session, refuses it in both once signed out, and stops them all', async () => {
    fs.mkdirSync(env.APP_DIR);
    execFileSync(
      process.execPath,
      [TSX, 'server/src/cli.ts', 'user', 'add', '--tel', STUDENT.tel, '--name', '秦同学'],
      {
        cwd: REPO_ROOT,
        env: { ...env, TERVASK_PASSWORD: STUDENT.password },
      },
    );
    const child = spawn(process.execPath, SERVICE, {
      cwd: REPO_ROOT,
      env,
      stdio: 'pipe',
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    try {
      const base = await new Promise<string>((resolve, reject) => {
        const timer = setInterval(() => {
          const match = /(http:\/\/127\.0\.0\.1:\d+\/)index\.html \(2 service processes\)/.exec(output);
          if (match) {
            clearInterval(timer);
            resolve(match[1]!);
          }
        }, 50);
        child.on('exit', (code) => reject(new Error(`the service exited (${code}):\n${output}`)));
      });
      const signIn = await request(`${base}tvkapp/apprun/loginSubmit.ashx`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'sec-fetch-site': 'same-origin' },
        body: `loginStr=${STUDENT.tel}%7C${STUDENT.password}`,
      });
      const cookie = String(signIn.headers['set-cookie']?.[0]).split(';')[0]!;
      const checks = await Promise.all(
        Array.from({ length: 40 }, () =>
          request(`${base}tvkapp/apprun/loginCheck.ashx?tel=${STUDENT.tel}`, { headers: { cookie } }),
        ),
      );
      expect(new Set(checks.map((c) => JSON.parse(c.body).tel))).toEqual(new Set([STUDENT.tel]));
      // The processes that answered, as their log lines name them (a busy machine writes them late).
      const logged = () =>
        output
          .split('\n')
          .filter((line) => line.includes('"incoming request"') && line.includes('loginCheck'));
      for (let waited = 0; logged().length < checks.length && waited < 5000; waited += 100)
        await new Promise((resolve) => setTimeout(resolve, 100));
      const pids = new Set(logged().map((line) => JSON.parse(line).pid));
      expect(pids.size).toBe(2);
      // Both processes now keep the session; signed out through one, it is refused by both at once.
      const out = await request(`${base}tvkapp/apprun/logout.ashx`, {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'sec-fetch-site': 'same-origin',
          cookie,
        },
        body: '',
      });
      expect(out.body).toBe('ok');
      const after = await Promise.all(
        Array.from({ length: 40 }, () =>
          request(`${base}tvkapp/apprun/loginCheck.ashx?tel=${STUDENT.tel}`, { headers: { cookie } }),
        ),
      );
      expect(new Set(after.map((c) => c.body))).toEqual(new Set(['userNone']));
    } finally {
      child.kill('SIGINT');
      await new Promise((resolve) => (child.exitCode !== null ? resolve(null) : child.once('exit', resolve)));
    }
    expect(child.exitCode).toBe(0);
  }, 60_000);
});
