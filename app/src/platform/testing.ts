import type { Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { installPlatform, type Platform } from './index';
import { PAGE_KEY } from './page';
import { memoryStorage } from './storage';
import { testHttp } from './http';
import { testFeedback } from './feedback';
import { testShare } from './share';
import { testDownloader } from './download';
import { testDevice } from './device';
import { sequenceRandom } from './random';
import { manualClock } from './clock';
import { memoryHistory, PageStack } from './stack';
import { testNetwork } from './network';

export const TEST_SERVICE_BASE = 'http://service.test/';

/** A whole platform of doubles, installed as the current one; the parts are returned for the test to drive. */
export function installTestPlatform(
  options: {
    stored?: Record<string, unknown>;
    pages?: string[];
    initialUrl?: string;
    random?: number[];
  } = {},
) {
  const pages = options.pages ?? ['pages/index/index', 'pages/index/guide'];
  const history = memoryHistory(options.initialUrl ?? null);
  const parts = {
    storage: memoryStorage(options.stored),
    http: testHttp(),
    feedback: testFeedback(),
    share: testShare(),
    downloader: testDownloader(),
    device: testDevice('com.tervask.app'),
    random: sequenceRandom(options.random ?? [0.5]),
    clock: manualClock(),
    network: testNetwork(),
    history,
  };
  const stack = new PageStack({
    entryPath: pages[0]!,
    quitPaths: [pages[0]!],
    isPage: (path) => pages.includes(path),
    services: { http: parts.http, serviceBase: TEST_SERVICE_BASE },
    history,
  });
  const installed: Platform = { ...parts, stack };
  installPlatform(installed);
  return { ...parts, stack };
}

/**
 * Mounts a page component as the top page of a test platform, opened with `url`'s query (on top of
 * the page `from`, when given). The page has been drawn, so its load, show and ready hooks have run.
 */
export async function mountPage(
  component: Component,
  url: string,
  options: { stored?: Record<string, unknown>; pages?: string[]; from?: string } = {},
) {
  const path = url.split('?')[0]!;
  const below = options.from ? [options.from.split('?')[0]!] : [];
  const pages = [
    ...new Set([path, ...below, ...(options.pages ?? []), 'pages/index/index', 'pages/index/guide']),
  ];
  const runtime = installTestPlatform({ stored: options.stored, pages, initialUrl: options.from ?? url });
  runtime.stack.start();
  if (options.from) runtime.stack.navigateTo(url);
  const entry = runtime.stack.top!;
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: entry.instance } } });
  await flushPromises();
  return { ...runtime, wrapper, page: entry.instance };
}
