import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Kysely } from 'kysely';
import { countHit, deleteEndedCounts } from '../db/repositories/limits';
import type { Database } from '../db/schema';

/**
 * Request limits that hold whatever the number of processes and instances: the counters live in the
 * database (`limit_counts`), counted by one atomic upsert per request. Only requests that passed the
 * same-origin and parameter checks are counted; refused ones go to a bucket of their own (RefusedBucket),
 * so that a page of another site cannot spend the allowance of the students behind the same address.
 */

export interface Limit {
  max: number;
  timeWindow: number | string;
}

/** How often a process removes the counters whose window has ended. */
const PRUNE_MS = 60 * 1000;

/** The store of @fastify/rate-limit that keeps its counters in the database. */
export function databaseLimitStore(db: Kysely<Database>): FastifyRateLimitStoreCtor {
  let prunedAt = 0;
  const prune = (now: number) => {
    if (now - prunedAt < PRUNE_MS) return;
    prunedAt = now;
    deleteEndedCounts(db, now).catch(() => {
      prunedAt = 0;
    });
  };
  class DatabaseLimitStore implements FastifyRateLimitStore {
    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      const now = Date.now();
      countHit(db, key, timeWindow, now).then(
        (hit) => {
          prune(now);
          callback(null, { current: hit.count, ttl: Math.max(0, hit.resetsAt - now) });
        },
        (error: Error) => callback(error),
      );
    }

    child(): FastifyRateLimitStore {
      return this;
    }
  }
  return DatabaseLimitStore;
}

/**
 * Requests refused before any work (another site, malformed parameters), counted per client address in
 * this process's memory: cheap, and apart from the counts of the requests that are answered. Past `max`
 * in a window the client gets 429 for them as well.
 */
export class RefusedBucket {
  private readonly counts = new Map<string, { count: number; resetsAt: number }>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly keep = 10_000,
  ) {}

  /** Counts a refused request of `client`: true while the client is within the bucket. */
  hit(client: string, now = Date.now()): boolean {
    let entry = this.counts.get(client);
    if (!entry || entry.resetsAt <= now) {
      if (this.counts.size >= this.keep) this.prune(now);
      entry = { count: 0, resetsAt: now + this.windowMs };
      this.counts.set(client, entry);
    }
    entry.count += 1;
    return entry.count <= this.max;
  }

  private prune(now: number) {
    for (const [key, entry] of this.counts) if (entry.resetsAt <= now) this.counts.delete(key);
    // Every entry still running: the oldest go, so that a flood of addresses cannot grow the map.
    for (const key of this.counts.keys()) {
      if (this.counts.size < this.keep) break;
      this.counts.delete(key);
    }
  }
}

/** Refused requests a client may send a minute on each endpoint before they get 429. */
export const REFUSED_PER_CLIENT = { max: 600, windowMs: 60 * 1000 };
