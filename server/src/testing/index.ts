import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { sql, type Kysely } from 'kysely';
import pg from 'pg';
import { buildApp } from '../app';
import { createSession, SESSION_COOKIE } from '../auth/sessions';
import { createUser, type NewUser } from '../auth/users';
import type { Settings } from '../settings';
import { openDb } from '../db/connection';
import { migrateToLatest } from '../db/migrations/index';
import type { Database, UserRow } from '../db/schema';

/** Helpers for service tests: a fresh migrated database per test file, users and signed-in cookies. */
export interface TestDb {
  db: Kysely<Database>;
  settings: Settings;
  /** The temporary folder holding the database file and the app, media and release folders. */
  dir: string;
  /** PostgreSQL only: the throw-away schema the connection works in. */
  pgSchema?: string;
  cleanup: () => Promise<void>;
}

export interface TestDbOptions {
  /**
   * A postgres:// address to test against PostgreSQL (in a throw-away schema); SQLite otherwise. The
   * suites of the PostgreSQL run (TERVASK_TEST_ON_POSTGRES) get TEST_DATABASE_URL by default.
   */
  databaseUrl?: string;
  settings?: Partial<Settings>;
}

/**
 * The migrator looks tables up across every schema of the database; when another test drops its own
 * throw-away schema in that moment, the lookup fails naming that schema, or a table in it ("relation
 * "tvk_test_….kysely_migration" does not exist", from the look-up of its serial columns). Nothing of ours
 * was changed then (the migrations themselves run in one transaction), so the migration is simply tried
 * again.
 */
async function migrateBesideOtherTests(db: Kysely<Database>, pgSchema: string | undefined) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await migrateToLatest(db, pgSchema);
    } catch (error) {
      const gone = /(?:schema|relation) "(tvk_test_[0-9a-f]+)(?:\.[^"]*)?" does not exist/.exec(
        String(error),
      );
      if (!pgSchema || !gone || gone[1] === pgSchema || attempt >= 5) throw error;
    }
  }
}

export async function openTestDb(options: TestDbOptions = {}): Promise<TestDb> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-test-'));
  for (const sub of ['app', 'media', 'release']) fs.mkdirSync(path.join(dir, sub));
  const requested =
    options.databaseUrl ?? (process.env.TERVASK_TEST_ON_POSTGRES ? process.env.TEST_DATABASE_URL : undefined);
  const pgUrl = requested?.startsWith('postgres') ? requested : undefined;
  const pgSchema = pgUrl ? `tvk_test_${randomBytes(6).toString('hex')}` : undefined;
  const databaseUrl = pgUrl ?? `sqlite:${path.join(dir, 'test.db')}`;
  const settings: Settings = {
    port: 0,
    host: '127.0.0.1',
    databaseUrl,
    publicUrl: null,
    appDir: path.join(dir, 'app'),
    mediaDir: path.join(dir, 'media'),
    releaseDir: path.join(dir, 'release'),
    logLevel: 'silent',
    logFormat: 'json',
    sessionIdleDays: 30,
    sessionMaxDays: 180,
    trustProxy: false,
    allowedHosts: ['localhost', '127.0.0.1', '[::1]'],
    legacyGet: false,
    workers: 1,
    dbPool: 10,
    mediaUrl: null,
    exportFullNumbers: false,
    ...options.settings,
  };
  const db = openDb(databaseUrl, { pgSchema });
  if (pgSchema) await sql`create schema ${sql.id(pgSchema)}`.execute(db);
  await migrateBesideOtherTests(db, pgSchema);
  let closed = false;
  return {
    db,
    settings,
    dir,
    pgSchema,
    async cleanup() {
      if (closed) return;
      closed = true;
      if (pgSchema) await sql`drop schema ${sql.id(pgSchema)} cascade`.execute(db);
      await db.destroy();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A PostgreSQL database made for one test file, and the call that drops it. */
export interface PgDatabase {
  url: string;
  drop: () => Promise<void>;
}

/**
 * A new database on the PostgreSQL server of `serverUrl` (named `prefix` and a random part), for a test
 * whose service processes or operator commands open it by address, as a machine of its own would.
 */
export async function newPgDatabase(serverUrl: string, prefix: string): Promise<PgDatabase> {
  const name = `${prefix}_${randomBytes(4).toString('hex')}`;
  const onServer = async (statement: string) => {
    const client = new pg.Client({ connectionString: serverUrl });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await onServer(`create database ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return { url: url.href, drop: () => onServer(`drop database if exists ${name} with (force)`) };
}

/** A test database with the service built on it; `cleanup` closes both. `logStream` receives the log. */
export async function openTestApp(
  options: TestDbOptions & { logStream?: Writable } = {},
): Promise<TestDb & { app: FastifyInstance }> {
  const test = await openTestDb(options);
  // The reply cache looks at the content version at every request, so a test's content change shows at once.
  const app = await buildApp({
    db: test.db,
    settings: test.settings,
    logStream: options.logStream,
    replyCache: { checkMs: 0 },
  });
  return {
    ...test,
    app,
    async cleanup() {
      await app.close();
      await test.cleanup();
    },
  };
}

let telCounter = 0;

/** Creates a student with made-up defaults (a fresh tel, the password "pass123"); `fields` override them. */
export async function addTestUser(db: Kysely<Database>, fields: Partial<NewUser> = {}): Promise<UserRow> {
  telCounter += 1;
  const tel = `139${String(process.pid % 10000).padStart(4, '0')}${String(telCounter).padStart(4, '0')}`;
  return createUser(db, { tel, uname: '测试同学', password: 'pass123', ...fields });
}

/** A Cookie header value signing `user` in: `inject({ headers: { cookie } })`. */
export async function signedInCookie(db: Kysely<Database>, user: Pick<UserRow, 'id'>): Promise<string> {
  return `${SESSION_COOKIE}=${await createSession(db, user.id)}`;
}

export interface AppRequest {
  url: string;
  query?: Record<string, string | string[]>;
  headers?: Record<string, string>;
  cookies?: Record<string, string>;
  remoteAddress?: string;
}

/**
 * Sends a request the way the app does: an endpoint that takes POST gets its parameters (from the address
 * and `query`) as a form body, from a page of the service itself unless the test's headers say otherwise.
 */
export function appInject(app: FastifyInstance, req: AppRequest) {
  const address = new URL(req.url, 'http://localhost');
  if (!app.hasRoute({ method: 'POST', url: address.pathname })) return app.inject(req);
  const form = new URLSearchParams(address.search);
  for (const [key, value] of Object.entries(req.query ?? {}))
    for (const one of Array.isArray(value) ? value : [value]) form.append(key, one);
  const sender = req.headers && ('sec-fetch-site' in req.headers || 'origin' in req.headers);
  return app.inject({
    method: 'POST',
    url: address.pathname,
    payload: form.toString(),
    cookies: req.cookies,
    remoteAddress: req.remoteAddress,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(sender ? {} : { 'sec-fetch-site': 'same-origin' }),
      ...req.headers,
    },
  });
}
