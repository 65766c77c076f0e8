/**
 * A service manager's stop: SIGTERM to the process `npm start` is, in the middle of saves from many
 * clients, with two service processes. Every process ends, npm with 0, every save the service
 * acknowledged is stored, and the requests already under way when the signal came are answered.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createUser } from '../server/src/auth/users';
import { openDb } from '../server/src/db/connection';
import { migrateToLatest } from '../server/src/db/migrations/index';
import { startServiceProcess } from '../server/src/serviceProcess';
import { ROOT } from './harness';

const STUDENTS = Array.from({ length: 10 }, (_, i) => `137000001${String(i).padStart(2, '0')}`);
const PASSWORD = 'pass1234';
const SIGNAL_AFTER = 80;
const BROWSER_HEADERS = {
  'sec-fetch-site': 'same-origin',
  'content-type': 'application/x-www-form-urlencoded',
};
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-stop-'));
const env = {
  ...process.env,
  HOST: '127.0.0.1',
  PORT: '0',
  WORKERS: '2',
  DATABASE_URL: `sqlite:${path.join(dir, 'tervask.db')}`,
  RELEASE_DIR: path.join(dir, 'release'),
  LOG_LEVEL: 'warn',
};
const started: number[] = [];
afterAll(() => {
  for (const pid of started) if (alive(pid)) process.kill(pid, 'SIGKILL');
  fs.rmSync(dir, { recursive: true, force: true });
});

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** The process and everything below it, from /proc. */
function family(root: number): number[] {
  const parents = new Map<number, number[]>();
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(ppid, [...(parents.get(ppid) ?? []), Number(name)]);
    } catch {
      // ended meanwhile
    }
  }
  const found = [root];
  for (let i = 0; i < found.length; i++) found.push(...(parents.get(found[i]!) ?? []));
  return found;
}

describe('SIGTERM to npm start', () => {
  it('stops every process cleanly in the middle of concurrent saves, and keeps every acknowledged save', async () => {
    // Saves are limited per user (20 a minute): the clients save as several students.
    const db = openDb(env.DATABASE_URL);
    await migrateToLatest(db);
    for (const tel of STUDENTS)
      await createUser(db, { tel, uname: '陶同学', password: PASSWORD, model: '012' });
    await db.destroy();
    const npm = await startServiceProcess(env, { command: ['npm', 'start'], cwd: ROOT, name: 'npm start' });
    started.push(npm.child.pid!);
    const { url, output } = npm;
    expect(output()).toContain(`${url}index.html (2 service processes)`);
    const processes = family(npm.child.pid!);
    started.push(...processes);
    // npm, its shell's replacement (the primary) and the two service processes
    expect(processes.length).toBeGreaterThanOrEqual(4);

    const cookies = await Promise.all(
      STUDENTS.map(async (tel) => {
        const res = await fetch(`${url}tvkapp/apprun/loginSubmit.ashx`, {
          method: 'POST',
          headers: BROWSER_HEADERS,
          body: new URLSearchParams({ loginStr: `${tel}|${PASSWORD}` }),
        });
        return { tel, cookie: res.headers.get('set-cookie')!.split(';')[0]! };
      }),
    );

    const acknowledged = new Map<number, string>();
    let signalled = false;
    let signalledAt = 0;
    let underWayAtSignal = 0;
    let cutOff = 0;
    const inFlight = new Set<number>();
    const save = async (n: number) => {
      const score = String(n % 51);
      const { tel, cookie } = cookies[n % cookies.length]!;
      const wasSentBefore = !signalled;
      inFlight.add(n);
      try {
        const res = await fetch(`${url}tvkapp/apprun/saveCp.ashx`, {
          method: 'POST',
          headers: { ...BROWSER_HEADERS, cookie },
          body: new URLSearchParams({ cpDf: score, sType: 'zyl', tel, dttimes: '01:00' }),
        });
        const body = await res.text();
        if (res.status === 200 && /^\d+$/.test(body)) acknowledged.set(Number(body), score);
        if (!signalled && acknowledged.size >= SIGNAL_AFTER) {
          signalled = true;
          signalledAt = Date.now();
          underWayAtSignal = inFlight.size - 1;
          void npm.stop('SIGTERM');
        }
      } catch {
        // refused once the port is closed: never acknowledged, so nothing is promised about it
        if (wasSentBefore) cutOff += 1;
        return 'gone';
      } finally {
        inFlight.delete(n);
      }
    };
    let next = 0;
    const client = async () => {
      while (next < 1000) if ((await save(next++)) === 'gone') return;
    };
    await Promise.all(Array.from({ length: 20 }, client));
    expect(signalled, `only ${acknowledged.size} saves acknowledged:\n${output()}`).toBe(true);
    expect(await npm.exited).toBe(0);
    // Well within the grace period: connections kept alive by their clients do not hold the stop up.
    expect(Date.now() - signalledAt).toBeLessThan(5_000);
    expect(processes.filter(alive)).toEqual([]);
    expect(underWayAtSignal).toBeGreaterThan(0);
    expect(cutOff).toBe(0);
    expect(output()).toContain('"msg":"stopped"');

    const after = openDb(env.DATABASE_URL);
    try {
      const stored = new Map(
        (await after.selectFrom('records').select(['id', 'score']).execute()).map((row) => [
          row.id,
          row.score,
        ]),
      );
      expect(acknowledged.size).toBeGreaterThanOrEqual(SIGNAL_AFTER);
      for (const [id, score] of acknowledged) expect([id, stored.get(id)]).toEqual([id, score]);
    } finally {
      await after.destroy();
    }
  }, 60_000);
});
