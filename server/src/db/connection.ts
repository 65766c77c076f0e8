import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { Kysely, PostgresAdapter, PostgresDialect, SqliteDialect } from 'kysely';
import type { Database } from './schema';

export type DialectName = 'sqlite' | 'postgres';

export interface OpenOptions {
  /** PostgreSQL only: the schema to work in (tests use a throw-away schema). */
  pgSchema?: string;
}

/**
 * SQLite settings made on every open, since only the journal mode is kept in the file: WAL, so readers
 * never wait for the writer; synchronous FULL, so a write that was acknowledged survives a crash of the
 * machine and not only of the process; a wait for a lock held by another process (the operator
 * commands) instead of an immediate failure; foreign keys enforced.
 */
export const SQLITE_PRAGMAS = [
  'journal_mode = WAL',
  'synchronous = FULL',
  'busy_timeout = 5000',
  'foreign_keys = ON',
] as const;

/**
 * Opens the database named by a `sqlite:<path>`, `sqlite::memory:` or `postgres://…` address; the folder
 * of a SQLite file is created when missing.
 */
export function openDb(databaseUrl: string, options: OpenOptions = {}): Kysely<Database> {
  if (databaseUrl.startsWith('sqlite:')) {
    const file = databaseUrl.slice('sqlite:'.length);
    if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
    const sqlite = new SQLite(file);
    for (const pragma of SQLITE_PRAGMAS) sqlite.pragma(pragma);
    return new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
  }
  if (databaseUrl.startsWith('postgres://') || databaseUrl.startsWith('postgresql://')) {
    const schema = options.pgSchema;
    if (schema !== undefined && !/^[a-z_][a-z0-9_]{0,62}$/.test(schema)) throw new Error('bad schema name');
    const pool = new pg.Pool({
      connectionString: databaseUrl,
      max: 10,
      ...(schema ? { options: `-c search_path=${schema}` } : {}),
    });
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  }
  throw new Error('DATABASE_URL must start with sqlite: or postgres://');
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function dialectOf(db: Kysely<any>): DialectName {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

/** True for a unique-constraint violation on either dialect. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === '23505';
}
