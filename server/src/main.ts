import cluster from 'node:cluster';
import type { AddressInfo } from 'node:net';
import type { Kysely } from 'kysely';
import { buildApp } from './app';
import { purgeExpiredSessions, purgeSessionsPeriodically } from './auth/sessions';
import { openDb } from './db/connection';
import { contentUpdateNotice, contentUpdateStatus, loadBundledContent } from './db/content';
import { migrateToLatest } from './db/migrations/index';
import type { Database } from './db/schema';
import { loadSettings, type Settings } from './settings';

/**
 * Starts the service: settings, database (migrated, bundled content on first start), then listen. With
 * WORKERS above 1, this process prepares the database once and starts that many service processes on
 * the one port (node:cluster hands each a share of the connections); sessions, sign-in delays and the
 * content version live in the database, so every process sees the same. It keeps purging expired
 * sessions, restarts a process that dies and stops them all on SIGINT or SIGTERM.
 */
async function main(): Promise<void> {
  const settings = loadSettings();
  if (settings.workers > 1 && cluster.isPrimary) return runPrimary(settings);
  if (cluster.isWorker) return runWorker(settings);
  const db = await prepareDatabase(settings);
  const stopPurging = purgeSessionsPeriodically(db, settings, (error) =>
    console.error(`expired sessions could not be purged: ${(error as Error).message}`),
  );
  const port = await serve(settings, db, stopPurging);
  announce(settings, port);
}

/** Migrates, loads the bundled content into empty tables and purges expired sessions. */
async function prepareDatabase(settings: Settings): Promise<Kysely<Database>> {
  const db = openDb(settings.databaseUrl);
  await migrateToLatest(db);
  const loaded = await loadBundledContent(db);
  if (Object.values(loaded).some((n) => n > 0))
    console.log(`bundled content loaded: ${JSON.stringify(loaded)}`);
  // An upgrade's content reaches an existing database only by `content import`: say so at every start.
  const notice = contentUpdateNotice(await contentUpdateStatus(db));
  if (notice) console.warn(notice);
  await purgeExpiredSessions(db, settings);
  return db;
}

/** Serves on the database until SIGINT or SIGTERM (or, in a worker, until its primary goes away). */
async function serve(settings: Settings, db: Kysely<Database>, beforeClose = () => {}): Promise<number> {
  const app = await buildApp({ db, settings });
  let stopping = false;
  const stop = async (why: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info(`${why}: stopping`);
    try {
      beforeClose();
      await app.close(); // requests in flight are answered first
      await db.destroy();
      process.exit(0);
    } catch (error) {
      console.error(`Tervask stopped with an error: ${(error as Error).message}`);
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

async function runWorker(settings: Settings): Promise<void> {
  await serve(settings, openDb(settings.databaseUrl));
}

async function runPrimary(settings: Settings): Promise<void> {
  const db = await prepareDatabase(settings);
  const stopPurging = purgeSessionsPeriodically(db, settings, (error) =>
    console.error(`expired sessions could not be purged: ${(error as Error).message}`),
  );
  let stopping = false;
  let announced = false;
  cluster.on('listening', (_worker, address) => {
    if (announced) return;
    announced = true;
    announce(settings, address.port);
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) {
        stopPurging();
        void db.destroy().finally(() => process.exit(0));
      }
      return;
    }
    console.error(`service process ${worker.process.pid} ended (${signal ?? code}); starting another`);
    cluster.fork();
  });
  const stop = () => {
    if (stopping) return;
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  for (let i = 0; i < settings.workers; i++) cluster.fork();
}

function announce(settings: Settings, port: number): void {
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const processes = settings.workers > 1 ? ` (${settings.workers} service processes)` : '';
  console.log(`Tervask is running at http://${host}:${port}/index.html${processes}`);
}

main().catch((error: unknown) => {
  console.error(`Tervask could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
