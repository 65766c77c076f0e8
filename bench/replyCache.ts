// The reply cache's own store (a Map kept in insertion order, server/src/http/replyCache.ts) beside the
// same cache with its replies in lru-cache, timed in one run:
//   npx tsx bench/replyCache.ts
// lru-cache is not a dependency of the service: it comes with the static-file plugin's packages (run
// `npm ls lru-cache`), and this file is the only one that imports it. Both caches answer the same gets,
// on a test database that both check the content version of: hits on the 60 keys the app asks most,
// and gets spread over 5,000 keys (past the 2,000 kept, so that replies are dropped and built again).
// Rounds alternate between the two; printed: gets per second of each, the median of the rounds, and
// the source each one brings.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Kysely } from 'kysely';
import { LRUCache } from 'lru-cache';
import { contentVersion } from '../server/src/db/repositories/content';
import type { Database } from '../server/src/db/schema';
import { ReplyCache } from '../server/src/http/replyCache';
import { encoded, okDs, type Reply } from '../server/src/replies';
import { openTestDb } from '../server/src/testing';

const MAX = 2000;
const CHECK_MS = 1000;

/** The reply cache as it would be with lru-cache keeping the replies: the same version check and bounds. */
class LruReplyCache {
  private readonly replies = new LRUCache<string, { reply: Reply; at: number }>({ max: MAX });
  private version: number | undefined;
  private checkedAt = 0;
  private checking: Promise<void> | undefined;

  constructor(private readonly db: Kysely<Database>) {}

  get(key: string, build: () => Reply | Promise<Reply>, maxAgeMs = Infinity): Reply | Promise<Reply> {
    if (Date.now() - this.checkedAt < CHECK_MS) {
      const kept = this.replies.get(key);
      if (kept && Date.now() - kept.at <= maxAgeMs) return kept.reply;
    }
    return this.load(key, build, maxAgeMs);
  }

  private async load(key: string, build: () => Reply | Promise<Reply>, maxAgeMs: number): Promise<Reply> {
    await this.fresh();
    const kept = this.replies.get(key);
    if (kept && Date.now() - kept.at <= maxAgeMs) return kept.reply;
    const version = this.version;
    const reply = encoded(await build());
    if (version === this.version) this.replies.set(key, { reply, at: Date.now() });
    return reply;
  }

  private fresh(): Promise<void> {
    if (Date.now() - this.checkedAt < CHECK_MS) return Promise.resolve();
    this.checking ??= contentVersion(this.db)
      .then((version) => {
        if (version !== this.version) this.replies.clear();
        this.version = version;
        this.checkedAt = Date.now();
      })
      .finally(() => (this.checking = undefined));
    return this.checking;
  }
}

interface Cache {
  get(key: string, build: () => Reply | Promise<Reply>, maxAgeMs?: number): Reply | Promise<Reply>;
}

const t = await openTestDb();
const reply = okDs([{ sname: '北京大学', scode: '10001', sxh: 'imgs/zyimg/10001.png' }]);
const build = () => reply;
const GETS = 400_000;
const workloads: [string, (i: number) => string][] = [
  ['60 keys', (i) => `indexKwSel ${i % 60}`],
  ['5,000 keys', (i) => `indexKwSel ${(i * 7919) % 5000}`],
];

async function rate(cache: Cache, keyOf: (i: number) => string): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < GETS; i++) await cache.get(keyOf(i), build, i % 4 === 0 ? 3000 : Infinity);
  return GETS / ((performance.now() - started) / 1000);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ROUNDS = 7;
for (const [name, keyOf] of workloads) {
  const own: number[] = [];
  const lru: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    own.push(await rate(new ReplyCache(t.db, { checkMs: CHECK_MS, max: MAX }), keyOf));
    lru.push(await rate(new LruReplyCache(t.db), keyOf));
  }
  const [a, b] = [median(own), median(lru)];
  console.log(
    `${name.padEnd(11)} own ${(a / 1e6).toFixed(2)} M gets/s, lru-cache ${(b / 1e6).toFixed(2)} M gets/s (own ${(a / b).toFixed(2)}×)`,
  );
}

const ownSource = readFileSync(new URL('../server/src/http/replyCache.ts', import.meta.url), 'utf8');
const lruMain = createRequire(import.meta.url).resolve('lru-cache');
const lruSource = readFileSync(join(dirname(lruMain), 'index.js'), 'utf8');
console.log(
  `source: own ${ownSource.length} characters (the whole module), lru-cache ${lruSource.length} characters (its index.js alone)`,
);
await t.cleanup();
