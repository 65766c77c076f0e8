/*
 * Runs the service as two processes and follows one session through both over HTTP: sign in,
 * check, sign out, check again, stop. The steps share one cookie and build on each other, so they
 * stand in a single test. The log output shows which processes answered.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { adminCommand, serviceEnv, startServiceProcess, requestAlone as request } from './serviceProcess';

/** The service as several processes on one port: any of them answers for a session another started. */
const STUDENT = { tel: '13700000088', password: 'pass1234' };
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-workers-'));
/**
 * The test counts processes from the "incoming request" lines, which Fastify logs at info level; a
 * higher level would leave none to count.
 */
const env = serviceEnv(dir, { WORKERS: '2', LOG_LEVEL: 'info' });

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('WORKERS=2', () => {
  it('answers from both processes with one shared session, refuses it in both once signed out, and stops them all', async () => {
    fs.mkdirSync(env.APP_DIR);
    adminCommand(env, ['user', 'add', '--tel', STUDENT.tel, '--name', '秦同学'], STUDENT.password);
    const service = await startServiceProcess(env);
    const { url: base, output } = service;
    try {
      expect(output()).toContain(`${base}index.html (2 service processes)`);
      const signIn = await request(`${base}tvkapp/apprun/loginSubmit.ashx`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'sec-fetch-site': 'same-origin' },
        body: `loginStr=${STUDENT.tel}%7C${STUDENT.password}`,
      });
      // Only the name=value part goes back in a Cookie header; the attributes after the first ";"
      // are dropped.
      const cookie = String(signIn.headers['set-cookie']?.[0]).split(';')[0]!;
      const checks = await Promise.all(
        Array.from({ length: 40 }, () =>
          request(`${base}tvkapp/apprun/loginCheck.ashx?tel=${STUDENT.tel}`, { headers: { cookie } }),
        ),
      );
      // The set folds forty equal replies into one; a single "userNone" among them is not JSON and
      // fails the parse.
      expect(new Set(checks.map((c) => JSON.parse(c.body).tel))).toEqual(new Set([STUDENT.tel]));
      // The processes that answered, as their log lines name them (a busy machine writes them late).
      const logged = () =>
        output()
          .split('\n')
          .filter((line) => line.includes('"incoming request"') && line.includes('loginCheck'));
      // Looks again every 100 ms, for about 5 seconds at most, then goes on with the lines that
      // have come.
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
      // Stopping in `finally` keeps a failed expectation from leaving the processes running.
      await service.stop('SIGINT');
    }
    expect(await service.exited).toBe(0);
  }, 60_000);
});
