import cluster, { type Worker } from 'node:cluster';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import { sql, type Kysely } from 'kysely';
import { buildApp } from './app';
import { purgeExpiredSessions, purgeSessionsPeriodically } from './auth/sessions';
import { leaveCheckpointsApart, startCheckpointer } from './db/checkpointer';
import { openDb } from './db/connection';
import { contentUpdateNotice, contentUpdateStatus, loadBundledContent } from './db/content';
import { migrateToLatest } from './db/migrations/index';
import type { Database } from './db/schema';
import { migrationState } from './health';
import { createLogger, type ServiceLogger as Logger } from './log';
import { loadSettings, PRIMARY_DB_POOL, type Settings } from './settings';
import { CONTENT_KINDS } from './areas';

/**
 * Starts the service: settings, database (migrated, bundled content on first start), then listen. With
 * WORKERS above 1, this process prepares the database once and starts that many service processes on
 * the one port (node:cluster hands each a share of the connections); sessions, sign-in delays and the
 * content version live in the database, so every process sees the same. It keeps purging expired
 * sessions, restarts a process that dies and stops them all on SIGINT or SIGTERM.
 *
 * A stop: the port is closed to new connections, requests in flight are answered (for at most
 * STOP_GRACE_MS, after which their connections are cut), the database is closed and the process ends
 * with 0.
 */
export const STOP_GRACE_MS = 10_000;
/** Past the grace period, a process that still has not ended is ended by force (and exits with 1). */
const STOP_DEADLINE_MS = STOP_GRACE_MS + 5_000;

async function main(log: Logger): Promise<void> {
  const settings = loadSettings();
  log.level = settings.logLevel;
  checkFolders(settings);
  if (settings.workers > 1 && cluster.isPrimary) return runPrimary(settings, log);
  if (cluster.isWorker) return runWorker(settings, log);
  const db = await prepareDatabase(settings, log, settings.dbPool);
  const stopPurging = purgeSessionsPeriodically(db, settings, purgeFailed(log));
  leaveCheckpointsApart(db);
  const checkpointer = startCheckpointer(settings.databaseUrl, { onError: checkpointFailed(log) });
  const port = await serve(settings, db, log, stopPurging, () => checkpointer?.stop());
  announce(settings, port, log);
}

/** Folders the service reads from must be there: a wrong MEDIA_DIR would serve every picture as 404. */
function checkFolders(settings: Settings): void {
  if (settings.mediaUrl) return;
  if (!fs.statSync(settings.mediaDir, { throwIfNoEntry: false })?.isDirectory())
    throw new Error(`MEDIA_DIR ${settings.mediaDir} is not a folder (set MEDIA_DIR or MEDIA_URL)`);
}

function checkpointFailed(log: Logger) {
  return (error: unknown) => log.error({ err: error }, 'the checkpointer failed: starting it again');
}

function purgeFailed(log: Logger) {
  return (error: unknown) => log.error({ err: error }, 'expired sessions could not be purged');
}

/** Any number: the advisory lock that machines starting together on one PostgreSQL take in turn. */
const START_LOCK = 7_462_024;

/**
 * Runs `work` while no other service process on the same PostgreSQL database runs its own: two machines
 * started together would otherwise both find the content tables empty and both fill them. The lock is
 * held on a connection of its own, so it takes nothing from the process's pool.
 */
async function oneAtATime<T>(settings: Settings, work: () => Promise<T>): Promise<T> {
  if (!settings.databaseUrl.startsWith('postgres')) return work();
  const lockDb = openDb(settings.databaseUrl, { poolSize: 1 });
  try {
    return await lockDb.connection().execute(async (connection) => {
      await sql`select pg_advisory_lock(${START_LOCK})`.execute(connection);
      try {
        return await work();
      } finally {
        await sql`select pg_advisory_unlock(${START_LOCK})`.execute(connection);
      }
    });
  } finally {
    await lockDb.destroy();
  }
}

/** Opens the database and makes a first query; a failure names the setting (never its value: it may hold a password). */
async function reach(settings: Settings, poolSize: number): Promise<Kysely<Database>> {
  let db: Kysely<Database> | undefined;
  try {
    db = openDb(settings.databaseUrl, { poolSize });
    await sql`select 1`.execute(db);
    return db;
  } catch (error) {
    await db?.destroy().catch(() => {});
    throw new Error(`the database DATABASE_URL names cannot be used: ${(error as Error).message}`, {
      cause: error,
    });
  }
}

/** Opens the database, brings it up to date (one process at a time) and purges expired sessions. */
async function prepareDatabase(settings: Settings, log: Logger, poolSize: number): Promise<Kysely<Database>> {
  const db = await reach(settings, poolSize);
  try {
    await oneAtATime(settings, () => migrateAndLoad(db, log));
    // An upgrade's content reaches an existing database only by `content import`: say so at every start.
    const notice = contentUpdateNotice(await contentUpdateStatus(db));
    if (notice) log.warn(notice);
    await purgeExpiredSessions(db, settings);
  } catch (error) {
    await db.destroy().catch(() => {});
    throw error;
  }
  return db;
}

/** Refuses a database a newer version migrated, migrates, and loads the bundled content into empty tables. */
async function migrateAndLoad(db: Kysely<Database>, log: Logger): Promise<void> {
  const { unknown } = await migrationState(db);
  if (unknown.length) {
    throw new Error(
      `the database has migrations this version does not know (${unknown.join(', ')}): ` +
        'it was upgraded by a newer Tervask; start that version',
    );
  }
  await migrateToLatest(db);
  const loaded = await loadBundledContent(db, CONTENT_KINDS);
  if (Object.values(loaded).some((n) => n > 0)) log.notice({ loaded }, 'bundled content loaded');
}

/** Serves on the database until SIGINT or SIGTERM (or, in a worker, until its primary goes away). */
async function serve(
  settings: Settings,
  db: Kysely<Database>,
  log: Logger,
  beforeClose = () => {},
  beforeDbClose: () => Promise<void> | undefined = async () => {},
): Promise<number> {
  const app = await buildApp({ db, settings, logger: log });
  let stopping = false;
  const stop = async (why: string) => {
    if (stopping) return;
    stopping = true;
    log.notice(`${why}: stopping`);
    const deadline = setTimeout(() => {
      log.error('the stop took too long: ending now');
      process.exit(1);
    }, STOP_DEADLINE_MS);
    deadline.unref();
    // A connection whose request was answered after the stop began is kept alive by its client: it is
    // closed as soon as it is idle. Requests still running after the grace period lose their connections.
    const sweep = setInterval(() => app.server.closeIdleConnections(), 100);
    sweep.unref();
    const grace = setTimeout(() => app.server.closeAllConnections(), STOP_GRACE_MS);
    grace.unref();
    try {
      beforeClose();
      await app.close(); // no new connections; requests in flight are answered first
      await beforeDbClose();
      await db.destroy();
      log.notice('stopped');
      process.exit(0);
    } catch (error) {
      log.error({ err: error }, 'Tervask stopped with an error');
      process.exit(1);
    }
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
  // A worker whose primary died (even by SIGKILL) has nobody handing it connections: it stops too.
  if (cluster.isWorker) process.on('disconnect', () => void stop('primary gone'));
  await app.listen({ port: settings.port, host: settings.host });
  return (app.server.address() as AddressInfo).port;
}

async function runWorker(settings: Settings, log: Logger): Promise<void> {
  const db = openDb(settings.databaseUrl, { poolSize: settings.dbPool });
  // The primary checkpoints the database for all of them.
  leaveCheckpointsApart(db);
  await serve(settings, db, log);
}

async function runPrimary(settings: Settings, log: Logger): Promise<void> {
  const db = await prepareDatabase(settings, log, PRIMARY_DB_POOL);
  const stopPurging = purgeSessionsPeriodically(db, settings, purgeFailed(log));
  const checkpointer = startCheckpointer(settings.databaseUrl, { onError: checkpointFailed(log) });
  let stopping = false;
  let listening = false;
  const listeners = new Set<number>();
  let failed = false;
  const workers = () => Object.values(cluster.workers ?? {}).filter((w): w is Worker => w !== undefined);
  const finish = () => {
    stopPurging();
    void Promise.resolve(checkpointer?.stop())
      .then(() => db.destroy())
      .finally(() => {
        log.notice('stopped');
        process.exit(failed ? 1 : 0);
      });
  };
  const stop = (why: string) => {
    if (stopping) return;
    stopping = true;
    log.notice(`${why}: stopping`);
    const running = workers();
    if (running.length === 0) return finish();
    for (const worker of running) worker.process.kill('SIGTERM');
    // A service process that outlives its own deadline is ended by force.
    setTimeout(() => {
      for (const worker of workers()) worker.process.kill('SIGKILL');
    }, STOP_DEADLINE_MS + 1_000).unref();
  };
  // Announced once every service process listens, so that the first requests already spread over all.
  cluster.on('listening', (worker, address) => {
    listeners.add(worker.id);
    if (listening || listeners.size < settings.workers) return;
    listening = true;
    announce(settings, address.port, log);
  });
  cluster.on('exit', (worker, code, signal) => {
    if (code !== 0 && stopping) failed = true;
    if (stopping) {
      if (workers().length === 0) finish();
      return;
    }
    if (!listening) {
      // A process that could not start (a port in use, a database refusing) would fail again.
      failed = true;
      log.fatal(`service process ${worker.process.pid} could not start (${signal ?? code})`);
      return stop('start failed');
    }
    log.error(`service process ${worker.process.pid} ended (${signal ?? code}); starting another`);
    cluster.fork();
  });
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  for (let i = 0; i < settings.workers; i++) cluster.fork();
}

function announce(settings: Settings, port: number, log: Logger): void {
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const processes = settings.workers > 1 ? ` (${settings.workers} service processes)` : '';
  const url = `http://${host}:${port}/index.html`;
  log.notice({ url }, `Tervask is running at ${url}${processes}`);
}

/** Until the settings are read, the log takes LOG_FORMAT as it stands and shows every start-up line. */
const log = createLogger({
  level: 'info',
  format: process.env.LOG_FORMAT?.trim().toLowerCase() === 'pretty' ? 'pretty' : 'json',
});
main(log).catch((error: unknown) => {
  log.fatal(`Tervask could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
