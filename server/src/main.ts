import { buildApp } from './app';
import { purgeExpiredSessions, purgeSessionsPeriodically } from './auth/sessions';
import { openDb } from './db/connection';
import { loadBundledContent } from './db/content';
import { migrateToLatest } from './db/migrations/index';
import { loadSettings } from './settings';

/** Starts the service: settings, database (migrated, bundled content on first start), then listen. */
async function main(): Promise<void> {
  const settings = loadSettings();
  const db = openDb(settings.databaseUrl);
  await migrateToLatest(db);
  const loaded = await loadBundledContent(db);
  await purgeExpiredSessions(db, settings);
  const app = await buildApp({ db, settings });
  const stopPurging = purgeSessionsPeriodically(db, settings, (error) =>
    app.log.error({ err: error }, 'expired sessions could not be purged'),
  );
  if (Object.values(loaded).some((n) => n > 0)) {
    app.log.info(loaded, 'bundled content loaded');
  }

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal}: stopping`);
    try {
      stopPurging();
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

  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Tervask is running at http://${host}:${port}/index.html`);
}

main().catch((error: unknown) => {
  console.error(`Tervask could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
