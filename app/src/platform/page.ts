import { inject, onMounted, type InjectionKey } from 'vue';
import type { Http, HttpReply, Params, RequestFailure } from './http';
import type { Query } from './address';

type Hook<A extends unknown[] = [], R = void> = (...args: A) => R;

export interface PageServices {
  http: Http;
  /** The service base address, absolute and ending in "/". */
  serviceBase: string;
}

export interface RequestOptions {
  method?: 'GET' | 'POST';
  dataType?: 'json' | 'text';
  /** Runs instead of the reply handler when the request failed or timed out. */
  onFail?: (failure: RequestFailure) => void;
}

/**
 * One page on the stack: its query, its lifecycle hooks, and the timers and requests it owns.
 * When the page ends, its timers are cleared and late replies are dropped.
 */
export class PageInstance {
  private readonly hooks = {
    load: [] as Hook<[Query]>[],
    ready: [] as Hook[],
    show: [] as Hook[],
    hide: [] as Hook[],
    reachBottom: [] as Hook[],
    backPress: [] as Hook<[], boolean | void>[],
    unload: [] as Hook[],
  };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly requests = new Set<{ abort(): void }>();
  private started = false;
  /** A system back that came before the page's code had started, run again once it has. */
  private heldBack: (() => void) | undefined;
  private scroller: HTMLElement | undefined;
  private visible = true;
  alive = true;

  constructor(
    readonly id: number,
    readonly path: string,
    readonly query: Query,
    private readonly services: PageServices,
  ) {}

  onLoad(fn: Hook<[Query]>) {
    this.hooks.load.push(fn);
  }
  onReady(fn: Hook) {
    this.hooks.ready.push(fn);
  }
  onShow(fn: Hook) {
    this.hooks.show.push(fn);
  }
  onHide(fn: Hook) {
    this.hooks.hide.push(fn);
  }
  onReachBottom(fn: Hook) {
    this.hooks.reachBottom.push(fn);
  }
  /** A hook returning true holds the system back: the page stays. */
  onBackPress(fn: Hook<[], boolean | void>) {
    this.hooks.backPress.push(fn);
  }
  onUnload(fn: Hook) {
    this.hooks.unload.push(fn);
  }

  get serviceBase() {
    return this.services.serviceBase;
  }

  setTimeout(fn: () => void, ms: number) {
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      if (this.alive) fn();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  setInterval(fn: () => void, ms: number) {
    const handle = setInterval(() => this.alive && fn(), ms);
    this.timers.add(handle);
    return handle;
  }

  clearTimer(handle: ReturnType<typeof setTimeout> | undefined) {
    if (handle === undefined) return;
    clearTimeout(handle);
    clearInterval(handle);
    this.timers.delete(handle);
  }

  /**
   * Sends a request to an address; its reply goes to `onReply`, a failure or time-out to `options.onFail`.
   * Neither runs after the page has ended.
   */
  request(
    url: string,
    params: Params,
    onReply: (data: unknown, reply: HttpReply) => void,
    options: RequestOptions = {},
  ) {
    const handle = this.services.http.request(
      { url, params, method: options.method, dataType: options.dataType },
      (reply) => {
        this.requests.delete(handle);
        if (this.alive) onReply(reply.data, reply);
      },
      (failure) => {
        this.requests.delete(handle);
        if (this.alive) options.onFail?.(failure);
      },
    );
    this.requests.add(handle);
    return handle;
  }

  /** Scrolls the page so that `top` (px from the page's top) is at the top of the screen, over `ms`. */
  pageScrollTo(top: number, ms = 300) {
    const el = this.scroller;
    if (!el) return;
    const from = el.scrollTop;
    const to = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight));
    const start = performance.now();
    const step = (now: number) => {
      if (!this.alive) return;
      const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
      el.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  /** The distance of an element's top edge from the top of the screen, as it stands now. */
  measureTop(elementId: string): number {
    const el = this.scroller?.querySelector(`#${CSS.escape(elementId)}`);
    return el ? el.getBoundingClientRect().top : 0;
  }

  // --- driven by the page stack and the page host ---

  attachScroller(el: HTMLElement | undefined) {
    this.scroller = el;
  }

  /** Runs once the page has been drawn: opened with its query, shown, then ready. */
  start() {
    if (this.started || !this.alive) return;
    this.started = true;
    for (const fn of this.hooks.load) fn({ ...this.query });
    if (this.visible) for (const fn of this.hooks.show) fn();
    queueMicrotask(() => {
      if (this.alive) for (const fn of this.hooks.ready) fn();
    });
    const back = this.heldBack;
    this.heldBack = undefined;
    if (this.visible) back?.();
  }

  setVisible(visible: boolean) {
    if (visible === this.visible) return;
    this.visible = visible;
    if (!this.started || !this.alive) return;
    for (const fn of visible ? this.hooks.show : this.hooks.hide) fn();
  }

  reachBottom() {
    if (this.started && this.alive) for (const fn of this.hooks.reachBottom) fn();
  }

  /** The page does something when its end is reached (its hooks are made when its code starts). */
  get watchesBottom(): boolean {
    return this.hooks.reachBottom.length > 0;
  }

  /** A request of this page is on its way (its reply will change what the page shows). */
  get waiting(): boolean {
    return this.requests.size > 0;
  }

  /**
   * True when the page holds the system back. Until the page's code has started (its hooks are not
   * known yet) it holds it, and `replay` runs once it has started: the back is then pressed again, now
   * with the page's own hooks in force.
   */
  backPress(replay?: () => void): boolean {
    if (!this.alive) return false;
    if (!this.started && replay) {
      this.heldBack = replay;
      return true;
    }
    let held = false;
    for (const fn of this.hooks.backPress) if (fn() === true) held = true;
    return held;
  }

  end() {
    if (!this.alive) return;
    this.alive = false;
    for (const handle of this.timers) {
      clearTimeout(handle);
      clearInterval(handle);
    }
    this.timers.clear();
    for (const request of this.requests) request.abort();
    this.requests.clear();
    if (this.started) for (const fn of this.hooks.unload) fn();
  }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page');

/** The handle a page component uses for its runtime. Call it in `<script setup>`. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY);
  if (!page) throw new Error('usePage() outside a page');
  onMounted(() => page.start());
  return page;
}
