import { sql, type Kysely } from 'kysely';
import type { FastifyInstance } from 'fastify';
import { contentUpdateStatus } from './db/content';
import { migrations } from './db/migrations/index';
import { contentVersion } from './db/repositories/content';
import type { Database } from './db/schema';

/**
 * The two addresses a load balancer or service manager asks:
 * - `/healthz`: the process answers (200 "ok"); it touches nothing else.
 * - `/readyz`: the process can serve: 200 when every readiness check passes, 503 when one fails, with
 *   the checks by name and a fixed word or sentence each (never an error text, a version or an address).
 * Both are outside the request limits, leave no line in the log per request, and their answer is
 * worked out at most once a second however many ask.
 */

/**
 * A check's finding: `undefined` when all is well; a problem otherwise. A problem that is not
 * `blocking` (a warning) is named in the answer but leaves the service ready.
 */
export interface Finding {
  problem: string;
  blocking?: boolean;
}

export interface ReadinessCheck {
  /** The name the answer lists it under. */
  name: string;
  run(db: Kysely<Database>): Promise<Finding | undefined>;
}

/** What the database's migration bookkeeping holds against the migrations this version carries. */
export async function migrationState(
  db: Kysely<Database>,
): Promise<{ missing: string[]; unknown: string[] }> {
  let applied: string[] = [];
  try {
    const result = await sql<{ name: string }>`select name from kysely_migration`.execute(db);
    applied = result.rows.map((row) => row.name);
  } catch {
    // No bookkeeping table yet: nothing has been applied.
  }
  const known = Object.keys(migrations);
  return {
    missing: known.filter((name) => !applied.includes(name)),
    unknown: applied.filter((name) => !known.includes(name)),
  };
}

/**
 * The readiness checks, in order; a check runs only when those before it found nothing blocking (the
 * later ones need the database).
 */
export const READINESS_CHECKS: ReadinessCheck[] = [
  {
    name: 'database',
    async run(db) {
      await sql`select 1`.execute(db);
      return undefined;
    },
  },
  {
    name: 'migrations',
    async run(db) {
      const { missing, unknown } = await migrationState(db);
      if (unknown.length) return { problem: 'the database is newer than this version' };
      if (missing.length) return { problem: 'not applied' };
      return undefined;
    },
  },
  {
    name: 'content',
    async run(db) {
      return (await contentVersion(db)) > 0 ? undefined : { problem: 'not loaded' };
    },
  },
  {
    // An upgrade's content waits for `content import`; the service still serves the content it has.
    name: 'bundled content',
    async run(db) {
      const { newer } = await contentUpdateStatus(db);
      return newer ? { problem: 'newer than the database: import it', blocking: false } : undefined;
    },
  },
];

export interface Readiness {
  ready: boolean;
  checks: Record<string, string>;
}

/** Runs the checks; a check that throws counts as failed ("unavailable"), without its error text. */
export async function readiness(
  db: Kysely<Database>,
  checks: readonly ReadinessCheck[] = READINESS_CHECKS,
): Promise<Readiness> {
  const result: Readiness = { ready: true, checks: {} };
  for (const check of checks) {
    if (!result.ready) {
      result.checks[check.name] = 'not checked';
      continue;
    }
    let finding: Finding | undefined;
    try {
      finding = await check.run(db);
    } catch {
      finding = { problem: 'unavailable' };
    }
    result.checks[check.name] = finding ? finding.problem : 'ok';
    if (finding && finding.blocking !== false) result.ready = false;
  }
  return result;
}

/** How long one readiness answer is reused. */
export const READINESS_REUSE_MS = 1000;

export function healthRoutes(
  app: FastifyInstance,
  checks: readonly ReadinessCheck[] = READINESS_CHECKS,
): void {
  const quiet = { logLevel: 'warn' as const, config: { rateLimit: false } };
  let last: { at: number; answer: Promise<Readiness> } | undefined;
  const current = () => {
    const now = Date.now();
    if (!last || now - last.at >= READINESS_REUSE_MS) last = { at: now, answer: readiness(app.db, checks) };
    return last.answer;
  };
  app.get('/healthz', quiet, (_request, reply) =>
    reply.header('cache-control', 'no-store').type('text/plain; charset=utf-8').send('ok'),
  );
  app.get('/readyz', quiet, async (_request, reply) => {
    const answer = await current();
    return reply
      .code(answer.ready ? 200 : 503)
      .header('cache-control', 'no-store')
      .send({ status: answer.ready ? 'ready' : 'not ready', checks: answer.checks });
  });
}
