import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { openDb } from './db/connection';
import { adminCommand, serviceEnv, startServiceProcess, type ServiceProcess } from './serviceProcess';

/**
 * The service as a real process on a SQLite file: killed without warning while saves are under way, every
 * save it acknowledged is still there when it starts again.
 */
const KILL_AFTER = 150;
const TEACHER = { tel: '13700000077', password: 'pass1234' };
/** One student to a client, each within the saves a student may make a minute. */
const CLIENTS = 30;
const studentTel = (i: number) => `1370001${String(i).padStart(4, '0')}`;
const BROWSER_HEADERS = {
  'sec-fetch-site': 'same-origin',
  'content-type': 'application/x-www-form-urlencoded',
};

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-durable-'));
const env = serviceEnv(dir);
const running: ServiceProcess[] = [];

afterAll(async () => {
  for (const service of running) await service.stop('SIGKILL');
  fs.rmSync(dir, { recursive: true, force: true });
});

async function start(): Promise<ServiceProcess> {
  const service = await startServiceProcess(env);
  running.push(service);
  return service;
}

async function signIn(url: string, tel = TEACHER.tel): Promise<string> {
  const res = await fetch(`${url}tvkapp/apprun/loginSubmit.ashx`, {
    method: 'POST',
    headers: BROWSER_HEADERS,
    body: new URLSearchParams({ loginStr: `${tel}|${TEACHER.password}` }),
  });
  const cookie = res.headers.get('set-cookie')?.split(';')[0];
  if (!cookie) throw new Error(`no session: ${await res.text()}`);
  return cookie;
}

describe('acknowledged saves', () => {
  it('all survive a SIGKILL in the middle of 300 saves from 30 clients, on a database synced in full', async () => {
    fs.mkdirSync(env.APP_DIR);
    adminCommand(env, ['teacher', 'add', '--tel', TEACHER.tel, '--name', '韩老师'], TEACHER.password);
    const first = await start();
    const cookies = await Promise.all(
      Array.from({ length: CLIENTS }, async (_, i) => {
        const tel = studentTel(i);
        const fields = [
          tel,
          TEACHER.password,
          '浙江大学',
          '会计学',
          '男生',
          '大二',
          '',
          '',
          '韩同学',
          '1',
          '0',
        ];
        await fetch(`${first.url}tvkapp/apprun/regSubmit.ashx`, {
          method: 'POST',
          headers: BROWSER_HEADERS,
          body: new URLSearchParams({ submitData: fields.join('|') }),
        });
        return { tel, cookie: await signIn(first.url, tel) };
      }),
    );

    const acknowledged = new Map<number, string>();
    const save = async (n: number, { tel, cookie }: { tel: string; cookie: string }) => {
      // Totals the bundled attention test can give (0 to 50).
      const score = String(n % 51);
      try {
        const res = await fetch(`${first.url}tvkapp/apprun/saveCp.ashx`, {
          method: 'POST',
          headers: { ...BROWSER_HEADERS, cookie },
          body: new URLSearchParams({ cpDf: score, sType: 'zyl', tel, dttimes: '01:00' }),
        });
        const body = await res.text();
        if (res.status === 200 && /^\d+$/.test(body)) acknowledged.set(Number(body), score);
        // Killed while the rest are still on their way.
        if (acknowledged.size === KILL_AFTER) first.child.kill('SIGKILL');
      } catch {
        // Cut off by the kill: never acknowledged, so nothing is promised about it.
      }
    };
    // 300 saves from 30 clients at once, each client sending its next save when the last is answered.
    let next = 0;
    const client = async (student: { tel: string; cookie: string }) => {
      while (next < 300 && first.child.exitCode === null && first.child.signalCode === null)
        await save(next++, student);
    };
    await Promise.all(cookies.map(client));
    expect(acknowledged.size).toBeGreaterThanOrEqual(KILL_AFTER);
    expect(acknowledged.size).toBeLessThan(300);

    const second = await start();
    try {
      const db = openDb(env.DATABASE_URL);
      const stored = await db.selectFrom('records').select(['id', 'score']).execute();
      const found = new Map(stored.map((row) => [row.id, row.score]));
      for (const [id, score] of acknowledged) expect([id, found.get(id)]).toEqual([id, score]);
      const { rows } = await sql<{ synchronous: number }>`pragma synchronous`.execute(db);
      expect(rows[0]?.synchronous).toBe(2); // FULL
      await db.destroy();

      // And the restarted service hands them back (to a teacher, who reads every student's).
      const [someId] = acknowledged.keys();
      const res = await fetch(`${second.url}tvkapp/apprun/getCpJg.ashx?cpid=${someId}`, {
        headers: { cookie: await signIn(second.url) },
      });
      expect(await res.text()).toBe(acknowledged.get(someId!));
    } finally {
      await second.stop('SIGINT');
    }
  }, 90_000);
});
