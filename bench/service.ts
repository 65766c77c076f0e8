// Load benchmark of the hot endpoints against a bare node:http server that sends the same bodies:
//   npm run bench [-- seconds connections workers…]      (default: 5 32 1; e.g. 5 32 1 4)
// The service runs as it does in production (its own processes, WORKERS of them, on a temporary SQLite
// database with the bundled content, and again on PostgreSQL when DATABASE_URL names a database, in a
// schema of its own that is dropped afterwards); the bare server runs in a process of its own; autocannon
// loads each from a third process (with a load thread per service process). Runs alternate bare / service
// BENCH_ROUNDS times (default 3) per endpoint, so a busy moment of the machine falls on both. Printed per
// endpoint: requests per second of each (medians), the service's share of bare (the median of the
// rounds' shares, each of the bare run just before, and the rounds' own), its p99 latency; stored
// records per second for the save. With several worker counts, each count past the first is then
// measured against it for the workers' ratio (workers.ts: both services at once, pinned to cores of their
// own apart from the load generator's, in alternate rounds beside a bare server of as many processes;
// five pairs of runs unless BENCH_ROUNDS says; BENCH_RATIO_ONLY=1 measures only that, BENCH_BEFORE=<checkout> that checkout's service beside this one,
// BENCH_CORES=<service cores>/<load cores> the cores taken, e.g. 0-3/4-9).
// The signed-in student has 30 records and the leaderboard 40 players. The saves are spread over 20,000
// students of a school in use (a record each, their counters of yesterday, the tables' statistics made),
// whose sessions every service process keeps before the saves are measured. The service runs compiled
// (dist/server, built first when missing or older than its sources). BENCH_ROOT runs the service of
// another checkout (to measure an older version in the same way; its dist/server is built there).
// BENCH_ONLY=saveCp,loginCheck measures only those endpoints, BENCH_DATABASES=PostgreSQL only that
// database; BENCH_PROFILE=<folder> writes a CPU profile of each service process there (node --cpu-prof;
// open it in Chromium's developer tools); BENCH_EACH=1 prints each run of the service (and of the
// workers' ratio). BENCH_IDLE_SAVERS=1 lets each saving student sit idle past a minute before every
// save run (after the sessions are kept, and between runs), as a student answering a test does, so
// that each one's first save of a run is the one that notes the session's use (written at most once a
// minute); without it the sessions were used moments before and the saves note nothing. It adds a
// minute per save run (keep BENCH_ROUNDS at 3 or fewer, within the five minutes a process keeps a session).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import { hashToken, SESSION_COOKIE } from '../server/src/auth/sessions';
import { openDb } from '../server/src/db/connection';
import { serviceEnv, startServiceProcess, type ServiceProcess } from '../server/src/serviceProcess';
import { compiledService } from './compiled';
import { chooseCores, interleaved, pinned, timedRound, type Side } from './workers';
import { addEarlierSaves } from './savers';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SERVICE_ROOT = resolve(process.env.BENCH_ROOT ?? ROOT);
/** The service runs compiled, as `npm start` runs it (built here when missing or older than its sources). */
const SERVICE = compiledService(SERVICE_ROOT);
const [seconds = 5, connections = 32, ...workerCounts] = process.argv.slice(2).map(Number);
const WORKERS = workerCounts.length ? workerCounts : [1];
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/** The workers' ratio alternates shorter pairs of runs on a machine others share: five by default. */
const RATIO_ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const PG_URL = process.env.DATABASE_URL?.startsWith('postgres') ? process.env.DATABASE_URL : undefined;
/** BENCH_ONLY=saveCp,loginCheck measures only those. */
const ONLY = process.env.BENCH_ONLY?.split(',');
/** BENCH_IDLE_SAVERS=1: the savers sit idle just past the minute between uses that notes a session's use. */
const IDLE_SAVERS_MS = process.env.BENCH_IDLE_SAVERS ? 61_000 : 0;
const PLAYERS = 40;
const RECORDS = 30;
/**
 * Students the saves are spread over: one student may save 20 times a minute, so these may save 400,000
 * times in a minute (over 26,000 a second in a run of 15 s), far past what one process stores.
 */
const SAVERS = 20_000;
const STUDENT = { tel: '13700000099', password: 'pass1234' };
const BROWSER = { 'sec-fetch-site': 'same-origin', 'content-type': 'application/x-www-form-urlencoded' };
/** The reads measured, by name, with their paths under the API. */
const READS: [string, string][] = [
  ['indexGetNews', `indexGetNews.ashx?newstype=${encodeURIComponent('考研资讯')}&pagesize=8`],
  ['indexGetSchs', 'indexGetSchs.ashx?vType=ssh'],
  ['indexKwSel', `indexKwSel.ashx?kw=${encodeURIComponent('大学')}`],
  ['getCpListKTE', 'getCpListKTE.ashx?sType=kte'],
  ['loginCheck', `loginCheck.ashx?tel=${STUDENT.tel}`],
  ['getpaiming', `getpaiming.ashx?gamename=${encodeURIComponent('猜数字')}&jgid=`],
  ['getmycplist', 'getmycplist.ashx?jgid='],
];

/** What `child` (the bare server) wrote once it matches `pattern`. */
function waitFor(child: ChildProcess, pattern: RegExp): Promise<RegExpExecArray> {
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = pattern.exec(output);
      if (match) resolve(match);
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.on('exit', (code) => reject(new Error(`exited (${code}):\n${output}`)));
  });
}

interface Load {
  perSecond: number;
  p99: number;
  non2xx: number;
}

/** One autocannon run in a process of its own. */
function autocannon(
  url: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    threads?: number;
    /** A request module (see bench/saveRequest.cjs) that makes each request. */
    requests?: string;
    /** With `requests`: this many requests, however long they take. */
    amount?: number;
  } = {},
): Load {
  if (options.requests) {
    const args = [join(ROOT, 'bench/load.mjs'), url, String(connections), String(seconds)];
    args.push(String(options.threads ?? 1), options.requests);
    for (const [name, value] of Object.entries(options.headers ?? {})) args.push(`${name}=${value}`);
    const env = { ...process.env, ...(options.amount ? { BENCH_AMOUNT: String(options.amount) } : {}) };
    const result = JSON.parse(
      execFileSync(process.execPath, args, { encoding: 'utf8', maxBuffer: 64 << 20, env }),
    );
    return {
      perSecond: result.requests.average,
      p99: result.latency.p99,
      non2xx: result.non2xx + result.errors,
    };
  }
  const args = [
    join(ROOT, 'node_modules/autocannon/autocannon.js'),
    '-j',
    '-c',
    String(connections),
    '-d',
    String(seconds),
  ];
  // One load thread tops out near a bare server's rate: several service processes get as many threads.
  if ((options.threads ?? 1) > 1) args.push('-w', String(options.threads));
  for (const [name, value] of Object.entries(options.headers ?? {})) args.push('-H', `${name}=${value}`);
  if (options.method) args.push('-m', options.method);
  if (options.body) args.push('-b', options.body);
  args.push(url);
  const result = JSON.parse(execFileSync(process.execPath, args, { encoding: 'utf8', maxBuffer: 64 << 20 }));
  return {
    perSecond: result.requests.average,
    p99: result.latency.p99,
    non2xx: result.non2xx + result.errors,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** A PostgreSQL address working in a new schema of its own (made here, dropped by the returned call). */
async function pgSchema(url: string): Promise<{ url: string; drop: () => Promise<void> }> {
  const schema = `tvk_bench_${randomBytes(4).toString('hex')}`;
  const admin = openDb(url);
  await sql`create schema ${sql.id(schema)}`.execute(admin);
  const address = new URL(url);
  address.searchParams.set('options', `-c search_path=${schema}`);
  return {
    url: address.toString(),
    async drop() {
      await sql`drop schema ${sql.id(schema)} cascade`.execute(admin);
      await admin.destroy();
    },
  };
}

/**
 * The leaderboard's other players, the student's records and `saverCount` saving students, written
 * straight into the database.
 */
async function seed(databaseUrl: string, saverCount = SAVERS) {
  const db = openDb(databaseUrl);
  const now = Date.now();
  const student = await db
    .selectFrom('users')
    .select(['id', 'uname'])
    .where('tel', '=', STUDENT.tel)
    .executeTakeFirstOrThrow();
  const players = [student];
  for (let i = 1; i < PLAYERS; i++)
    players.push(
      await db
        .insertInto('users')
        .values({
          tel: `1360000${String(i).padStart(4, '0')}`,
          uname: `玩家${i}`,
          password_hash: '',
          created_at: new Date(now).toISOString(),
        })
        .returning(['id', 'uname'])
        .executeTakeFirstOrThrow(),
    );
  await db
    .insertInto('game_scores')
    .values(
      players.map((p, i) => ({
        jgid: '',
        gamename: '猜数字',
        user_id: p.id,
        uname: p.uname,
        chengji: String(10 + i),
        rank: 10 + i,
        submitted_at: new Date(now - i * 60_000).toISOString(),
      })),
    )
    .execute();
  await db
    .insertInto('records')
    .values(
      Array.from({ length: RECORDS }, (_, i) => ({
        user_id: student.id,
        kind: ['hld', 'mbti', 'zyl'][i % 3]!,
        score: '12,7,9,3,0,10',
        dttimes: '07:42',
        created_at: new Date(now - i * 3_600_000).toISOString(),
      })),
    )
    .execute();
  // The savers, each signed in with a session of its own (written as the service writes them), as
  // students of a school in use: each with a record and yesterday's save counters, and the tables'
  // statistics made, as the database's own maintenance keeps them (on a just-made table the query
  // planner would choose scans that suit only a table of a few rows).
  const savers: { cookie: string; tel: string }[] = [];
  const at = new Date(now).toISOString();
  const yesterday = now - 86_400_000;
  await db.transaction().execute(async (trx) => {
    for (let from = 0; from < saverCount; from += 1000) {
      const batch = Array.from({ length: Math.min(1000, saverCount - from) }, (_, i) => ({
        tel: `135${String(from + i).padStart(8, '0')}`,
        token: randomBytes(32).toString('base64url'),
      }));
      const users = await trx
        .insertInto('users')
        .values(
          batch.map((b) => ({
            tel: b.tel,
            uname: '存档同学',
            password_hash: '',
            model: '012',
            created_at: at,
          })),
        )
        .returning(['id', 'tel'])
        .execute();
      const idOf = new Map(users.map((u) => [u.tel, u.id]));
      await trx
        .insertInto('sessions')
        .values(
          batch.map((b) => ({
            token_hash: hashToken(b.token),
            user_id: idOf.get(b.tel)!,
            created_at: at,
            last_seen_at: at,
          })),
        )
        .execute();
      await addEarlierSaves(trx, users.map((u) => u.id), yesterday);
      savers.push(...batch.map((b) => ({ cookie: `${SESSION_COOKIE}=${b.token}`, tel: b.tel })));
    }
  });
  await sql`analyze`.execute(db);
  await db.destroy();
  return savers;
}

async function measure(workers: number, dialect: 'SQLite' | 'PostgreSQL') {
  const dir = mkdtempSync(join(tmpdir(), 'tervask-bench-'));
  const pg = dialect === 'PostgreSQL' ? await pgSchema(PG_URL!) : undefined;
  const env = serviceEnv(dir, {
    WORKERS: String(workers),
    ...(pg ? { DATABASE_URL: pg.url } : {}),
    // The app its own checkout built, where `npm start` serves it from.
    APP_DIR: join(SERVICE_ROOT, 'dist/app'),
  });
  execFileSync(
    process.execPath,
    [SERVICE.cli, 'user', 'add', '--tel', STUDENT.tel, '--name', '测速同学', '--model', '012'],
    { cwd: SERVICE_ROOT, env: { ...env, TERVASK_PASSWORD: STUDENT.password } },
  );
  const saversFile = join(dir, 'savers.json');
  writeFileSync(saversFile, JSON.stringify(await seed(env.DATABASE_URL)));
  process.env.BENCH_SAVERS = saversFile;
  const profile = process.env.BENCH_PROFILE
    ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE}`]
    : [];
  const service = await startServiceProcess(env, {
    command: [process.execPath, ...profile, SERVICE.main],
    cwd: SERVICE_ROOT,
    name: `the service of ${SERVICE_ROOT}`,
  });
  const api = `${service.url}tvkapp/apprun/`;
  const signIn = await fetch(`${api}loginSubmit.ashx`, {
    method: 'POST',
    headers: BROWSER,
    body: `loginStr=${STUDENT.tel}%7C${STUDENT.password}`,
  });
  const cookie = signIn.headers.get('set-cookie')!.split(';')[0]!;
  const reads = READS;

  // The bare server sends, for each path, the very body and type the service sent.
  const bodies: Record<string, { type: string; body: string }> = {};
  for (const [, path] of reads) {
    const res = await fetch(`${api}${path}`, { headers: { cookie } });
    bodies[`/tvkapp/apprun/${path.split('?')[0]}`] = {
      type: res.headers.get('content-type')!,
      body: await res.text(),
    };
  }
  bodies['/tvkapp/apprun/saveCp.ashx'] = { type: 'text/plain; charset=utf-8', body: '123456' };
  const bodiesFile = join(dir, 'bodies.json');
  writeFileSync(bodiesFile, JSON.stringify(bodies));
  const bare = spawn(process.execPath, [join(ROOT, 'bench/bare.mjs'), bodiesFile], { stdio: 'pipe' });
  const bareBase = `http://127.0.0.1:${(await waitFor(bare, /listening (\d+)/))[1]}/tvkapp/apprun/`;

  console.log(
    `\n${dialect}, WORKERS=${workers}: ${connections} connections, ${seconds} s per run, ${ROUNDS} runs each, interleaved`,
  );
  const rows: Record<
    string,
    { service: number; bare: number; share: number; shares: number[]; p99: number; failed: number }
  > = {};
  /** When the savers last used their sessions (the warm-up, then each save run). */
  let saversUsed = 0;
  const run = (name: string, path: string, options: Parameters<typeof autocannon>[1]) => {
    const service: Load[] = [];
    const bareRuns: Load[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      bareRuns.push(autocannon(`${bareBase}${path}`, options));
      const idle = name === 'saveCp' ? saversUsed + IDLE_SAVERS_MS - Date.now() : 0;
      if (idle > 0) Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, idle);
      service.push(autocannon(`${api}${path}`, options));
      if (name === 'saveCp') saversUsed = Date.now();
      if (process.env.BENCH_EACH)
        console.log(
          `  run ${round}: ${service.at(-1)!.perSecond.toFixed(0)} req/s, p99 ${service.at(-1)!.p99} ms, ${new Date().toISOString()}`,
        );
    }
    // Each round's share is of the bare run just before it, so that a busy moment of the machine weighs
    // on both sides of the same share; the median of the rounds' shares is the one printed.
    const shares = service.map((l, round) => l.perSecond / bareRuns[round]!.perSecond);
    rows[name] = {
      service: median(service.map((l) => l.perSecond)),
      bare: median(bareRuns.map((l) => l.perSecond)),
      share: median(shares),
      shares,
      p99: median(service.map((l) => l.p99)),
      failed: service.reduce((n, l) => n + l.non2xx, 0),
    };
    const r = rows[name]!;
    console.log(
      `${name.padEnd(13)} ${r.service.toFixed(0).padStart(7)} req/s, bare ${r.bare.toFixed(0).padStart(7)} req/s, ` +
        `${(r.share * 100).toFixed(0).padStart(3)} % of bare (rounds ${r.shares.map((x) => (x * 100).toFixed(0)).join(' ')}), ` +
        `p99 ${r.p99} ms${r.failed ? `, ${r.failed} not 2xx` : ''}`,
    );
  };
  for (const [name, path] of reads)
    if (!ONLY || ONLY.includes(name)) run(name, path, { headers: { cookie }, threads: workers });

  const db = openDb(env.DATABASE_URL);
  const count = async () =>
    Number(
      (
        await db
          .selectFrom('records')
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
  const saving = { headers: BROWSER, requests: join(ROOT, 'bench/saveRequest.cjs'), threads: workers };
  // Students save after using the service for a while (the test's questions, …): each service process
  // keeps their sessions by then. A signed-in check as each student puts them there first (in turn for
  // one process; with several, twice as many times as there are processes, each taking a share).
  if (!ONLY || ONLY.includes('saveCp'))
    autocannon(`${api}loginCheck.ashx`, {
      requests: join(ROOT, 'bench/warmRequest.cjs'),
      amount: SAVERS * (workers === 1 ? 1 : 2 * workers),
      threads: workers,
    });
  saversUsed = Date.now();
  const before = await count();
  if (!ONLY || ONLY.includes('saveCp')) run('saveCp', 'saveCp.ashx', saving);
  const stored = (await count()) - before;
  console.log(
    `saveCp        ${(stored / (seconds * ROUNDS)).toFixed(0)} records stored per second (${stored} in all)`,
  );
  await db.destroy();

  bare.kill('SIGTERM');
  await service.stop('SIGINT');
  await pg?.drop();
  rmSync(dir, { recursive: true, force: true });
  return rows;
}

/**
 * A new PostgreSQL database on the server `url` names (made here, dropped by the returned call), for
 * services that run at the same time: the migrations look their bookkeeping tables up in every schema
 * of a database, so two schemas of one database cannot be migrated side by side.
 */
async function pgDatabase(url: string): Promise<{ url: string; name: string; drop: () => Promise<void> }> {
  const name = `tvk_bench_${randomBytes(4).toString('hex')}`;
  const admin = openDb(url);
  await sql`create database ${sql.id(name)}`.execute(admin);
  const address = new URL(url);
  address.pathname = `/${name}`;
  return {
    url: address.toString(),
    name,
    async drop() {
      await sql`drop database ${sql.id(name)} with (force)`.execute(admin);
      await admin.destroy();
    },
  };
}

/**
 * A service of one process and one of `many` on a database of their own (with the benchmark's student,
 * records and leaderboard), both on `cores`: the compiled service of the checkout `root`, signed in.
 */
async function servicePair(root: string, dialect: 'SQLite' | 'PostgreSQL', many: number, cores: number[]) {
  const service = compiledService(root);
  const dir = mkdtempSync(join(tmpdir(), 'tervask-bench-'));
  const pg = dialect === 'PostgreSQL' ? await pgDatabase(PG_URL!) : undefined;
  const processes: ServiceProcess[] = [];
  const stop = async () => {
    await Promise.all(processes.map((p) => p.stop('SIGINT')));
    await pg?.drop();
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const env = {
      ...process.env,
      LOG_LEVEL: 'warn',
      DATABASE_URL: pg?.url ?? `sqlite:${join(dir, 'tervask.db')}`,
      RELEASE_DIR: join(dir, 'release'),
    };
    execFileSync(
      process.execPath,
      [service.cli, 'user', 'add', '--tel', STUDENT.tel, '--name', '测速同学', '--model', '012'],
      { cwd: root, env: { ...env, TERVASK_PASSWORD: STUDENT.password } },
    );
    await seed(env.DATABASE_URL, 0);
    for (const workers of [1, many])
      processes.push(
        await startServiceProcess(
          { ...env, WORKERS: String(workers) },
          {
            command: pinned(cores, [process.execPath, service.main]),
            cwd: root,
            name: `the service of ${workers}`,
          },
        ),
      );
    const signIn = await fetch(`${processes[0]!.url}tvkapp/apprun/loginSubmit.ashx`, {
      method: 'POST',
      headers: BROWSER,
      body: `loginStr=${STUDENT.tel}%7C${STUDENT.password}`,
    });
    return {
      one: processes[0]!,
      many: processes[1]!,
      database: pg?.name,
      cookie: signIn.headers.get('set-cookie')!.split(';')[0]!,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

const loadAverage = () =>
  loadavg()
    .map((x) => x.toFixed(1))
    .join(' ');

/**
 * The workers' ratio: `many` service processes against one, both running at once and measured in
 * alternate rounds on cores of their own, beside a bare node:http server of as many processes, under the
 * reads in turn (see workers.ts for how and why). BENCH_BEFORE=<checkout> measures that checkout's
 * service in the same rounds too.
 */
async function workersRatio(dialect: 'SQLite' | 'PostgreSQL', many: number) {
  const cores = await chooseCores(many);
  const reads = READS.filter(([name]) => !ONLY || ONLY.includes(name)).map(([, path]) => path);
  const before = process.env.BENCH_BEFORE;
  const services = [{ name: 'service', pair: await servicePair(SERVICE_ROOT, dialect, many, cores.service) }];
  if (before)
    try {
      services.push({
        name: 'service before',
        pair: await servicePair(before, dialect, many, cores.service),
      });
    } catch (error) {
      await services[0]!.pair.stop();
      throw error;
    }
  const dir = mkdtempSync(join(tmpdir(), 'tervask-bench-'));
  const bares: { url: string; child: ChildProcess }[] = [];
  const pgAdmin = dialect === 'PostgreSQL' ? openDb(PG_URL!) : undefined;
  try {
    const { one, cookie } = services[0]!.pair;
    const bodies: Record<string, { type: string; body: string }> = {};
    for (const path of reads) {
      const res = await fetch(`${one.url}tvkapp/apprun/${path}`, { headers: { cookie } });
      bodies[`/tvkapp/apprun/${path.split('?')[0]}`] = {
        type: res.headers.get('content-type')!,
        body: await res.text(),
      };
    }
    const bodiesFile = join(dir, 'bodies.json');
    writeFileSync(bodiesFile, JSON.stringify(bodies));
    for (const workers of [1, many]) {
      const [command, ...args] = pinned(cores.service, [
        process.execPath,
        join(ROOT, 'bench/bare.mjs'),
        bodiesFile,
      ]);
      const child = spawn(command!, args, {
        stdio: 'pipe',
        env: { ...process.env, BARE_WORKERS: String(workers) },
      });
      bares.push({ child, url: `http://127.0.0.1:${(await waitFor(child, /listening (\d+)/))[1]}/` });
    }

    // Enough connections that each process always has requests waiting, the same for both sides.
    const open = Math.max(connections, 16 * many);
    const paths = JSON.stringify(reads.map((path) => `/tvkapp/apprun/${path}`));
    const databases = services.map(({ pair }) => pair.database!);
    const databasePids = async () =>
      pgAdmin
        ? (
            await sql<{ pid: number }>`select pid from pg_stat_activity
              where datname = any(${databases})`.execute(pgAdmin)
          ).rows.map((r) => r.pid)
        : [];
    const side = (name: string, server: { url: string; child: ChildProcess }, cookie = ''): Side => ({
      name,
      round: () =>
        timedRound(
          [
            join(ROOT, 'bench/load.mjs'),
            server.url,
            String(open),
            String(seconds),
            String(cores.load.length),
            paths,
            `cookie=${cookie}`,
          ],
          cores,
          seconds,
          server.child.pid!,
          databasePids,
        ),
    });
    console.log(
      `\n${dialect}, WORKERS=${many} against one process: the ${reads.length} reads in turn, ${open} connections, ` +
        `${seconds} s per run, ${RATIO_ROUNDS} runs each after a warm-up, interleaved; servers on cores ` +
        `${cores.service.join(',')}, load (${cores.load.length} threads) on cores ${cores.load.join(',')}; ` +
        `load average ${loadAverage()}`,
    );
    await interleaved(
      [
        {
          label: 'bare node:http',
          one: side('one process', bares[0]!),
          many: side(`${many} processes`, bares[1]!),
        },
        ...services.map(({ name, pair }) => ({
          label: name,
          one: side('WORKERS=1', pair.one, pair.cookie),
          many: side(`WORKERS=${many}`, pair.many, pair.cookie),
        })),
      ],
      RATIO_ROUNDS,
    );
    console.log(`  load average at the end ${loadAverage()}`);
  } finally {
    for (const { child } of bares) child.kill('SIGTERM');
    for (const { pair } of services) await pair.stop();
    await pgAdmin?.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** BENCH_DATABASES=PostgreSQL measures only that one. */
const DIALECTS = (PG_URL ? (['SQLite', 'PostgreSQL'] as const) : (['SQLite'] as const)).filter(
  (d) => !process.env.BENCH_DATABASES || process.env.BENCH_DATABASES.split(',').includes(d),
);
for (const dialect of DIALECTS) {
  if (!process.env.BENCH_RATIO_ONLY) for (const workers of WORKERS) await measure(workers, dialect);
  for (const workers of WORKERS.slice(1)) await workersRatio(dialect, workers);
}
