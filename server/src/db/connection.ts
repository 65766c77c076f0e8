import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import {
  Kysely,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect,
  type PostgresPool,
  type PostgresPoolClient,
  type SqliteDatabase,
  type SqliteStatement,
} from 'kysely';
import type { Database } from './schema';

export type DialectName = 'sqlite' | 'postgres';

export interface OpenOptions {
  /** PostgreSQL only: the schema to work in (tests use a throw-away schema). */
  pgSchema?: string;
  /** PostgreSQL only: the most connections the pool keeps open (DB_POOL); 10 unless given. */
  poolSize?: number;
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
    const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: reusingStatements(sqlite) }) });
    sqliteConnections.set(db, sqlite);
    return db;
  }
  if (databaseUrl.startsWith('postgres://') || databaseUrl.startsWith('postgresql://')) {
    const schema = options.pgSchema;
    if (schema !== undefined && !/^[a-z_][a-z0-9_]{0,62}$/.test(schema)) throw new Error('bad schema name');
    const pool = new pg.Pool({
      connectionString: databaseUrl,
      max: options.poolSize ?? 10,
      ...(schema ? { options: `-c search_path=${schema}` } : {}),
    });
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool: namingStatements(pool) }) });
  }
  throw new Error('DATABASE_URL must start with sqlite: or postgres://');
}

const sqliteConnections = new WeakMap<Kysely<Database>, SQLite.Database>();

/**
 * The SQLite connection under a database opened by `openDb`, for work that runs its statements straight
 * on it (the group commit of saves); undefined on PostgreSQL. Use it only inside `db.connection()`, which
 * waits until no transaction of the query builder is open on it.
 */
export function sqliteConnectionOf(db: Kysely<Database>): SQLite.Database | undefined {
  return sqliteConnections.get(db);
}

/** How many prepared statements a SQLite connection keeps; the service's queries are far fewer. */
export const STATEMENT_CACHE_SIZE = 500;

/**
 * A SQLite connection that prepares each SQL text once and reuses the statement: the service sends the
 * same few dozen texts over and over, and preparing is a good share of a cheap query's cost. The oldest
 * statement is dropped past STATEMENT_CACHE_SIZE, so odd texts (an operator's import) cannot grow it.
 */
export function reusingStatements(sqlite: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(text: string) {
      let statement = statements.get(text);
      if (!statement) {
        statement = sqlite.prepare(text);
        if (statements.size >= STATEMENT_CACHE_SIZE) statements.delete(statements.keys().next().value!);
        statements.set(text, statement);
      }
      return statement as unknown as SqliteStatement;
    },
  };
}

/** Statements whose plan may go stale under schema changes are left unnamed. */
const SCHEMA_CHANGE = /^\s*(create|alter|drop|truncate)\b/i;

/**
 * A pool whose queries run as named prepared statements, one name per SQL text: PostgreSQL then parses
 * and plans each text once per connection instead of at every request.
 */
export function namingStatements(pool: pg.Pool): PostgresPool {
  const nameOf = (text: string) => `tvk_${createHash('sha1').update(text).digest('hex').slice(0, 20)}`;
  return {
    end: () => pool.end(),
    async connect() {
      const client = await pool.connect();
      return {
        release: (destroy?: boolean) => client.release(destroy),
        query: ((text: string, values: unknown[]) =>
          SCHEMA_CHANGE.test(text)
            ? client.query(text, values)
            : client.query({ name: nameOf(text), text, values })) as unknown as PostgresPoolClient['query'],
      };
    },
  };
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
