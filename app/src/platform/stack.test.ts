import { describe, expect, it, vi } from 'vitest';
import { browserHistory, memoryHistory, PageStack } from './stack';
import { testHttp } from './http';

const PAGES = ['pages/index/index', 'pages/a/one', 'pages/a/two', 'pages/b/three'];

function makeStack(initial: string | null = null) {
  const history = memoryHistory(initial);
  const stack = new PageStack({
    entryPath: PAGES[0]!,
    quitPaths: [PAGES[0]!],
    isPage: (path) => PAGES.includes(path),
    services: { http: testHttp(), serviceBase: 'http://s/' },
    history,
  });
  stack.start();
  // Pages start once drawn; the host does that in the app.
  const startAll = () => stack.entries.forEach((e) => e.instance.start());
  startAll();
  return { stack, history, startAll, paths: () => stack.entries.map((e) => e.url) };
}

describe('page stack', () => {
  it('pushes, replaces and pops, keeping the history in step', () => {
    const { stack, history, paths } = makeStack();
    stack.navigateTo('pages/a/one?x=1');
    stack.navigateTo('/pages/a/two');
    stack.redirectTo('pages/b/three?y=2');
    expect(paths()).toEqual(['pages/index/index', 'pages/a/one?x=1', 'pages/b/three?y=2']);
    expect(history.entries[history.index()]).toBe('pages/b/three?y=2');
    stack.navigateBack(5); // never below the bottom page
    expect(paths()).toEqual(['pages/index/index']);
    expect(history.index()).toBe(0);
  });

  it('keeps pages below the top alive and gives two openings of a path two instances', () => {
    const { stack, startAll } = makeStack();
    stack.navigateTo('pages/a/one');
    startAll();
    const first = stack.top!.instance;
    const shown = vi.fn();
    first.onShow(shown);
    stack.navigateTo('pages/a/one');
    startAll();
    expect(stack.top!.instance).not.toBe(first);
    stack.navigateBack();
    expect(stack.top!.instance).toBe(first);
    expect(first.alive).toBe(true);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('resolves addresses relative to the current page', () => {
    const { stack } = makeStack();
    stack.navigateTo('pages/a/one');
    stack.navigateTo('two?k=v');
    expect(stack.top!.path).toBe('pages/a/two');
    expect(stack.top!.query).toEqual({ k: 'v' });
  });

  it('ignores an address that is not a registered page', () => {
    const { stack, paths } = makeStack();
    stack.navigateTo('pages/nowhere/x');
    expect(paths()).toEqual(['pages/index/index']);
  });

  it('opens a deep link as the only page, and an unknown one as the entry page', () => {
    expect(makeStack('pages/b/three?nid=7').paths()).toEqual(['pages/b/three?nid=7']);
    expect(makeStack('pages/zzz').paths()).toEqual(['pages/index/index']);
  });

  it('lets a page hold the browser back and stay where it is', () => {
    const { stack, history, startAll, paths } = makeStack();
    stack.navigateTo('pages/a/one');
    startAll();
    let hold = true;
    stack.top!.instance.onBackPress(() => hold);
    history.browserBack();
    expect(paths()).toEqual(['pages/index/index', 'pages/a/one']);
    expect(history.entries[history.index()]).toBe('pages/a/one');
    hold = false;
    history.browserBack();
    expect(paths()).toEqual(['pages/index/index']);
  });

  it.each([
    ['the browser back', true, ['pages/index/index', 'pages/a/one']],
    ['the browser back', false, ['pages/index/index']],
    ['the title bar arrow', true, ['pages/index/index', 'pages/a/one']],
    ['the title bar arrow', false, ['pages/index/index']],
  ])('holds %s pressed before the page started until it has (page holds it: %s)', (how, holds, after) => {
    const { stack, history, paths } = makeStack();
    stack.navigateTo('pages/a/one');
    const page = stack.top!.instance;
    const asked = vi.fn(() => holds);
    page.onBackPress(asked);
    if (how === 'the browser back') history.browserBack();
    else stack.systemBack();
    expect(paths()).toEqual(['pages/index/index', 'pages/a/one']);
    expect(history.entries[history.index()]).toBe('pages/a/one');
    expect(asked).not.toHaveBeenCalled();
    page.start();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(after);
    expect(history.entries[history.index()]).toBe(after.at(-1));
  });

  it('leaves the app on the system back of the quit page', () => {
    const { stack, history } = makeStack();
    stack.systemBack();
    expect(history.left).toBe(true);
  });

  it('ends a page: its timers stop and its late replies are dropped', () => {
    vi.useFakeTimers();
    const http = testHttp();
    const history = memoryHistory();
    const stack = new PageStack({
      entryPath: PAGES[0]!,
      quitPaths: [],
      isPage: (p) => PAGES.includes(p),
      services: { http, serviceBase: 'http://s/' },
      history,
    });
    stack.start();
    stack.navigateTo('pages/a/one');
    const page = stack.top!.instance;
    page.start();
    const tick = vi.fn();
    const reply = vi.fn();
    const unload = vi.fn();
    page.onUnload(unload);
    page.setInterval(tick, 1000);
    page.request(`${page.serviceBase}thing`, { a: 1 }, reply);
    expect(http.sent[0]!.url).toBe('http://s/thing');
    vi.advanceTimersByTime(2000);
    stack.navigateBack();
    vi.advanceTimersByTime(5000);
    http.pending[0]!.onReply({ status: 200, data: 'late' });
    expect(tick).toHaveBeenCalledTimes(2);
    expect(reply).not.toHaveBeenCalled();
    expect(unload).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it('hands a failed request to its failure handler, and the page no longer waits for it', () => {
    const http = testHttp();
    const stack = new PageStack({
      entryPath: PAGES[0]!,
      quitPaths: [],
      isPage: (p) => PAGES.includes(p),
      services: { http, serviceBase: 'http://s/' },
      history: memoryHistory(),
    });
    stack.start();
    const page = stack.top!.instance;
    page.start();
    const reply = vi.fn();
    const onFail = vi.fn();
    page.request(`${page.serviceBase}thing`, {}, reply, { onFail });
    expect(page.waiting).toBe(true);
    http.fail(() => true, 'timeout');
    expect([reply.mock.calls.length, onFail.mock.calls]).toEqual([0, [['timeout']]]);
    expect(page.waiting).toBe(false);
  });
});

describe('the browser history', () => {
  it('opens a deep link whose escapes do not decode, instead of failing to start', () => {
    const win = {
      location: { hash: '#/pages/a/one?kw=%E4' },
      history: { pushState: vi.fn(), replaceState: vi.fn(), go: vi.fn(), back: vi.fn() },
      addEventListener: vi.fn(),
    } as unknown as Window;
    const stack = new PageStack({
      entryPath: PAGES[0]!,
      quitPaths: [PAGES[0]!],
      isPage: (path) => PAGES.includes(path),
      services: { http: testHttp(), serviceBase: 'http://s/' },
      history: browserHistory(win),
    });
    stack.start();
    expect(stack.top!.path).toBe('pages/a/one');
  });
});
