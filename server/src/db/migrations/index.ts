import { Migrator, type Kysely, type Migration } from 'kysely';
import { initial } from './001_initial';
import { loginFailures } from './002_login_failures';
import { assessments } from './003_assessments';
import { typeTexts } from './004_type_texts';
import { failuresByClient } from './005_failures_by_client';
import { contentVersion } from './006_content_version';
import { jobs } from './007_jobs';
import { directory } from './008_directory';
import { gangao } from './009_gangao';
import { games } from './010_games';
import { reports } from './011_reports';
import { overview } from './012_overview';
import { listeningTimes } from './013_listening_times';
import { contentBundle } from './014_content_bundle';
import { limits } from './015_limits';
import { saveKeys } from './016_save_keys';
import { directoryFilters } from './017_directory_filters';
import { favourites } from './018_favourites';
import { changes } from './019_changes';
import { saveBatches } from './020_save_batches';

/**
 * Every migration, by name, in order. Add a new one under the next number ("003_…") with the schema
 * builder only, so that it runs on SQLite and PostgreSQL alike (see helpers.ts for the generated key column).
 */
export const migrations: Record<string, Migration> = {
  '001_initial': initial,
  '002_login_failures': loginFailures,
  '003_assessments': assessments,
  '004_type_texts': typeTexts,
  '005_failures_by_client': failuresByClient,
  '006_content_version': contentVersion,
  '007_jobs': jobs,
  '008_directory': directory,
  '009_gangao': gangao,
  '010_games': games,
  '011_reports': reports,
  '012_overview': overview,
  '013_listening_times': listeningTimes,
  '014_content_bundle': contentBundle,
  '015_limits': limits,
  '016_save_keys': saveKeys,
  '017_directory_filters': directoryFilters,
  '018_favourites': favourites,
  '019_changes': changes,
  '020_save_batches': saveBatches,
};

/**
 * Brings the database to the newest schema; throws with the failing migration's name.
 * `pgSchema` keeps the migration bookkeeping in that PostgreSQL schema (the one the connection works in).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function migrateToLatest(db: Kysely<any>, pgSchema?: string): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    ...(pgSchema ? { migrationTableSchema: pgSchema } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    const reason = error instanceof Error ? error.message : String(error ?? 'unknown error');
    throw new Error(`database migration ${failed?.migrationName ?? ''} failed: ${reason}`);
  }
}
