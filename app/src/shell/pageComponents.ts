import type { Component } from 'vue';
import { ENTRY_PAGE } from './registry';

type Loader = () => Promise<Component | { default: Component }>;

/** The page the app opens on, whose code is fetched with the app's own (its path is ENTRY_PAGE). */
const entryPage: Loader = () => import('../pages/index/index.vue');

let table: Promise<typeof import('./pageTable')> | undefined;

/**
 * The table of every other page, fetched once the first page is drawn (main.ts) or at the first
 * opening of another page, whichever comes first. A fetch that failed is tried again at the next call.
 */
export function loadPageTable(): Promise<typeof import('./pageTable')> {
  table ??= import('./pageTable');
  table.catch(() => (table = undefined));
  return table;
}

/**
 * Settles with the loaded page in a task after the one that evaluated its code: evaluating a page's
 * chunk and drawing the page for the first time are two tasks, not one twice as long.
 */
const inNextTask = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0));

export function pageLoader(path: string): Loader {
  if (path === ENTRY_PAGE) return () => entryPage().then(inNextTask);
  return () =>
    loadPageTable()
      .then((module) => module.builtPageLoader(path)())
      .then(inNextTask);
}
