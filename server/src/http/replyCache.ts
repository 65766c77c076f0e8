import type { Kysely } from 'kysely';
import { contentVersion } from '../db/repositories/content';
import type { Database } from '../db/schema';
import { encoded, type Reply } from '../replies';

/**
 * Replies built from bundled content (question lists, news, videos, universities, type texts), kept in
 * memory until the content changes. Whether it changed is one read of the content version row, made at
 * most every `checkMs`, so an operator's `content import` in another process shows within that time.
 * The oldest replies are dropped past `max`, so keys made of request parameters cannot grow it without
 * end. Replies are kept encoded (see `encoded`), so a hit sends bytes made once.
 *
 * The store is a Map in insertion order rather than lru-cache: `npx tsx bench/replyCache.ts` times both
 * in one run, and ours answers the hits the app makes (a few dozen keys) as fast or a little faster,
 * in 3.4 thousand characters against lru-cache's 74 thousand. lru-cache drops entries faster when far
 * more keys than `max` are asked for (under a microsecond a get), which is nothing beside the
 * database read that builds each dropped reply again.
 */
export interface ReplyCacheOptions {
  checkMs?: number;
  max?: number;
}

export class ReplyCache {
  private readonly replies = new Map<string, { reply: Reply; at: number }>();
  /** Replies being built, so that the requests that find one missing at once share one build. */
  private readonly building = new Map<string, Promise<Reply>>();
  private version: number | undefined;
  private checkedAt = 0;
  private checking: Promise<void> | undefined;
  private readonly checkMs: number;
  private readonly max: number;

  constructor(
    private readonly db: Kysely<Database>,
    options: ReplyCacheOptions = {},
  ) {
    this.checkMs = options.checkMs ?? 1000;
    this.max = options.max ?? 2000;
  }

  /**
   * The reply stored under `key`, or the one `build` makes (then as a promise), kept for the next
   * request. `maxAgeMs` bounds how old a kept reply may be, for replies that show something users change
   * (view counts).
   */
  get(key: string, build: () => Reply | Promise<Reply>, maxAgeMs = Infinity): Reply | Promise<Reply> {
    // A hit while the content version is fresh is answered at once, without a promise.
    const now = Date.now();
    if (now - this.checkedAt < this.checkMs) {
      const kept = this.replies.get(key);
      if (kept && now - kept.at <= maxAgeMs) return kept.reply;
    }
    return this.load(key, build, maxAgeMs);
  }

  private async load(key: string, build: () => Reply | Promise<Reply>, maxAgeMs: number): Promise<Reply> {
    await this.fresh();
    const kept = this.replies.get(key);
    if (kept && Date.now() - kept.at <= maxAgeMs) return kept.reply;
    let pending = this.building.get(key);
    if (!pending) {
      pending = this.build(key, build).finally(() => this.building.delete(key));
      this.building.set(key, pending);
    }
    return pending;
  }

  private async build(key: string, build: () => Reply | Promise<Reply>): Promise<Reply> {
    const version = this.version;
    const reply = encoded(await build());
    // A reply built while the content changed under it is answered but not kept.
    if (version === this.version) {
      this.replies.delete(key);
      if (this.replies.size >= this.max) this.replies.delete(this.replies.keys().next().value!);
      this.replies.set(key, { reply, at: Date.now() });
    }
    return reply;
  }

  private fresh(): Promise<void> {
    if (Date.now() - this.checkedAt < this.checkMs) return Promise.resolve();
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
