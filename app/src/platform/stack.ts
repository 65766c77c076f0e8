import { shallowReactive } from 'vue';
import { formatAddress, parseAddress, type Query } from './address';
import { PageInstance, type PageServices } from './page';

export interface StackEntry {
  id: number;
  path: string;
  query: Query;
  url: string;
  instance: PageInstance;
}

/**
 * Where the stack meets the outside history: the browser's (through the hash) or a test's.
 * `listen` reports history moves that the stack did not make itself (the system back, forward).
 */
export interface HistoryPort {
  initialUrl(): string | null;
  push(url: string, depth: number): void;
  replace(url: string, depth: number): void;
  back(delta: number): void;
  leave(): void;
  listen(onMove: (depth: number | null, url: string) => void): void;
}

export interface StackOptions {
  entryPath: string;
  /** Pages whose system back leaves the app. */
  quitPaths: string[];
  isPage(path: string): boolean;
  services: PageServices;
  history: HistoryPort;
}

/**
 * The page stack. Every page on it stays alive (and mounted) with its state; only the top one is shown.
 * Two openings of one path are two instances.
 */
export class PageStack {
  readonly entries = shallowReactive<StackEntry[]>([]);
  private nextId = 1;

  constructor(private readonly options: StackOptions) {
    options.history.listen((depth, url) => this.onHistoryMove(depth, url));
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Opens the page of the address bar (a deep link) as the only page, else the entry page. */
  start() {
    const initial = this.options.history.initialUrl();
    const address = initial ? parseAddress(initial) : null;
    const url =
      address && this.options.isPage(address.path) ? formatAddress(address) : this.options.entryPath;
    const entry = this.create(url);
    if (!entry) throw new Error(`the entry page ${this.options.entryPath} is not registered`);
    this.entries.push(entry);
    this.options.history.replace(entry.url, 0);
  }

  navigateTo(url: string) {
    const entry = this.create(url);
    if (!entry) return;
    this.top?.instance.setVisible(false);
    this.entries.push(entry);
    this.options.history.push(entry.url, this.entries.length - 1);
  }

  redirectTo(url: string) {
    const entry = this.create(url);
    if (!entry) return;
    const old = this.entries.pop();
    old?.instance.end();
    this.entries.push(entry);
    this.options.history.replace(entry.url, this.entries.length - 1);
  }

  /** Goes back `delta` pages (at least the bottom page stays). */
  navigateBack(delta = 1) {
    const steps = Math.min(Math.max(1, Math.floor(delta) || 1), this.entries.length - 1);
    if (steps < 1) return;
    this.popEntries(steps);
    this.options.history.back(steps);
  }

  /** The system back (the title bar's arrow, a hardware key): the top page may hold it. */
  systemBack() {
    const top = this.top;
    if (!top || top.instance.backPress(() => this.systemBack())) return;
    if (this.entries.length > 1) this.navigateBack(1);
    else if (this.options.quitPaths.includes(top.path)) this.options.history.leave();
  }

  private onHistoryMove(depth: number | null, url: string) {
    const topIndex = this.entries.length - 1;
    const top = this.top;
    if (depth === null) {
      // An address typed into the bar: open it on top of what is there.
      const entry = this.create(url);
      if (!entry) return this.options.history.replace(top?.url ?? this.options.entryPath, topIndex);
      top?.instance.setVisible(false);
      this.entries.push(entry);
      this.options.history.replace(entry.url, this.entries.length - 1);
    } else if (depth < topIndex) {
      // The browser has already gone back; a page that holds the back gets its place in the history again.
      if (top?.instance.backPress(() => this.systemBack())) this.options.history.push(top.url, topIndex);
      else this.popEntries(topIndex - depth);
    } else if (depth > topIndex) {
      const entry = this.create(url);
      if (!entry) return;
      top?.instance.setVisible(false);
      this.entries.push(entry);
    }
  }

  private popEntries(steps: number) {
    for (let i = 0; i < steps; i++) this.entries.pop()?.instance.end();
    this.top?.instance.setVisible(true);
  }

  private create(url: string): StackEntry | undefined {
    const address = parseAddress(url, this.top?.path);
    if (!this.options.isPage(address.path)) {
      console.warn(`no such page: ${address.path}`);
      return undefined;
    }
    const id = this.nextId++;
    return {
      id,
      path: address.path,
      query: address.query,
      url: formatAddress(address),
      instance: new PageInstance(id, address.path, address.query, this.options.services),
    };
  }
}

/** The address in a hash, decoded; an address that does not decode is used as it stands. */
function hashAddress(hash: string): string {
  const raw = hash.slice(2);
  try {
    return decodeURI(raw);
  } catch {
    return raw;
  }
}

/** The browser's history through the hash: "#/pages/area/page?query". */
export function browserHistory(win: Window = window): HistoryPort {
  let ownMoves = 0;
  const hashUrl = (url: string) => `#/${url}`;
  return {
    initialUrl: () => (win.location.hash.length > 2 ? hashAddress(win.location.hash) : null),
    push: (url, depth) => win.history.pushState({ tvkDepth: depth }, '', hashUrl(url)),
    replace: (url, depth) => win.history.replaceState({ tvkDepth: depth }, '', hashUrl(url)),
    back(delta) {
      ownMoves++;
      win.history.go(-delta);
    },
    leave: () => win.history.back(),
    listen(onMove) {
      win.addEventListener('popstate', (event) => {
        if (ownMoves > 0) {
          ownMoves--;
          return;
        }
        const depth = (event.state as { tvkDepth?: number } | null)?.tvkDepth;
        onMove(typeof depth === 'number' ? depth : null, hashAddress(win.location.hash));
      });
    },
  };
}

/** A history for tests: records the moves; `browserBack()` plays the user's back button. */
export function memoryHistory(initial: string | null = null) {
  const entries: string[] = [];
  let index = -1;
  let listener: (depth: number | null, url: string) => void = () => undefined;
  const port: HistoryPort & { entries: string[]; index(): number; left: boolean; browserBack(): void } = {
    entries,
    left: false,
    index: () => index,
    initialUrl: () => initial,
    push(url) {
      entries.splice(index + 1, entries.length, url);
      index = entries.length - 1;
    },
    replace(url) {
      entries[Math.max(index, 0)] = url;
      index = Math.max(index, 0);
    },
    back(delta) {
      index = Math.max(0, index - delta);
    },
    leave() {
      port.left = true;
    },
    listen(onMove) {
      listener = onMove;
    },
    browserBack() {
      if (index === 0) {
        port.left = true;
        return;
      }
      index -= 1;
      listener(index, entries[index]!);
    },
  };
  return port;
}
