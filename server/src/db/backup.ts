import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { sql, type Kysely } from 'kysely';
import { migrations } from './migrations/index';
import type { Database } from './schema';

/**
 * Backing up and restoring a SQLite database file. A backup is a checked copy readable by its owner only
 * (it holds password hashes and mobile numbers); a restore puts a checked backup in the database's place
 * while nothing has the database open, and keeps the database it replaced beside it.
 */

/** The problems `PRAGMA integrity_check` reports, none for a sound database. */
function readIntegrity(rows: { integrity_check: string }[]): string[] {
  const lines = rows.map((row) => row.integrity_check);
  return lines.length === 1 && lines[0] === 'ok' ? [] : lines;
}

/** Checks a SQLite file as a database of this service: sound, and of a schema this version knows. */
function checkBackupFile(file: string): void {
  let copy: SQLite.Database;
  try {
    copy = new SQLite(file, { readonly: true, fileMustExist: true });
  } catch (error) {
    throw new Error(`${file} cannot be opened: ${(error as Error).message}`, { cause: error });
  }
  try {
    let damage: string[];
    try {
      damage = readIntegrity(copy.pragma('integrity_check') as { integrity_check: string }[]);
    } catch (error) {
      throw new Error(`${file} is not a sound SQLite database: ${(error as Error).message}`, {
        cause: error,
      });
    }
    if (damage.length > 0) throw new Error(`${file} is damaged: ${damage.slice(0, 3).join('; ')}`);
    const hasTable = (name: string) =>
      copy.prepare(`select 1 from sqlite_master where type = 'table' and name = ?`).get(name) !== undefined;
    if (!hasTable('users') || !hasTable('kysely_migration'))
      throw new Error(`${file} is not a Tervask database (it has no users or migrations table)`);
    const applied = copy.prepare('select name from kysely_migration').pluck().all() as string[];
    const unknown = applied.filter((name) => !(name in migrations));
    if (unknown.length > 0)
      throw new Error(
        `${file} comes from a newer version of Tervask (migration ${unknown[0]} is unknown here)`,
      );
  } finally {
    copy.close();
  }
}

async function integrityProblems(db: Kysely<Database>): Promise<string[]> {
  const { rows } = await sql<{ integrity_check: string }>`pragma integrity_check`.execute(db);
  return readIntegrity(rows);
}

/** Copies the open SQLite database to a new file `file` (mode 0600), checking it before and the copy after. */
export async function backupSqlite(db: Kysely<Database>, file: string): Promise<void> {
  if (fs.existsSync(file)) throw new Error(`${file} exists already`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const damage = await integrityProblems(db);
  if (damage.length > 0) {
    throw new Error(`the database is damaged, nothing was copied: ${damage.slice(0, 5).join('; ')}`);
  }
  // VACUUM INTO writes into an empty file; making it first gives it its owner-only mode from the start.
  fs.closeSync(fs.openSync(file, 'wx', 0o600));
  try {
    await sql`vacuum into ${file}`.execute(db);
    fs.chmodSync(file, 0o600);
    checkBackupFile(file);
  } catch (error) {
    fs.rmSync(file, { force: true });
    throw error;
  }
}

/**
 * Holds the database file locked against every other connection, or throws when something (the service,
 * another command) has it open. The changes of its write-ahead log are written into it first.
 */
function lockIdle(dbFile: string): SQLite.Database {
  const db = new SQLite(dbFile, { fileMustExist: true, timeout: 0 });
  try {
    db.pragma('locking_mode = EXCLUSIVE');
    db.exec('begin exclusive');
    db.exec('commit');
    db.pragma('wal_checkpoint(TRUNCATE)');
    return db;
  } catch (error) {
    db.close();
    if ((error as { code?: string }).code === 'SQLITE_BUSY')
      throw new Error(
        `${dbFile} is in use (is the service running on it?): stop the service first, nothing was changed`,
        { cause: error },
      );
    throw error;
  }
}

/** A time stamp for a file name: 20261226-061500. */
function stamp(date: Date): string {
  return date
    .toISOString()
    .replace(/\.\d+Z$/, '')
    .replace(/[-:]/g, '')
    .replace('T', '-');
}

/**
 * Puts the backup `backupFile` in the place of the SQLite database `dbFile`. The backup is checked first
 * (sound, a Tervask database, no migration unknown here); the database must be idle. The database it
 * replaces is kept as `<dbFile>.before-restore-<time>`. Returns that name, or null when there was none.
 * The next start migrates the restored database to this version.
 */
export function restoreSqlite(dbFile: string, backupFile: string): string | null {
  if (!fs.statSync(backupFile, { throwIfNoEntry: false })?.isFile())
    throw new Error(`${backupFile} is not a file`);
  checkBackupFile(backupFile);
  const current = fs.statSync(dbFile, { throwIfNoEntry: false });
  if (current && path.resolve(backupFile) === path.resolve(dbFile))
    throw new Error(`${backupFile} is the database itself`);
  const lock = current ? lockIdle(dbFile) : null;
  const incoming = `${dbFile}.restoring`;
  try {
    fs.mkdirSync(path.dirname(dbFile), { recursive: true });
    fs.rmSync(incoming, { force: true });
    fs.copyFileSync(backupFile, incoming, fs.constants.COPYFILE_EXCL);
    fs.chmodSync(incoming, current ? current.mode & 0o777 : 0o600);
    if (current && process.getuid?.() === 0) fs.chownSync(incoming, current.uid, current.gid);
    checkBackupFile(incoming);
  } catch (error) {
    lock?.close();
    fs.rmSync(incoming, { force: true });
    throw error;
  }
  let keptAs: string | null = null;
  if (current) {
    keptAs = `${dbFile}.before-restore-${stamp(new Date())}`;
    // The lock ends with its connection; the files move right after, before anyone can open them.
    lock?.close();
    fs.renameSync(dbFile, keptAs);
  }
  for (const side of ['-wal', '-shm']) fs.rmSync(`${dbFile}${side}`, { force: true });
  fs.renameSync(incoming, dbFile);
  return keptAs;
}
