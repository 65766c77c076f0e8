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

export function pageLoader(path: string): Loader {
  if (path === ENTRY_PAGE) return entryPage;
  return () => loadPageTable().then((module) => module.builtPageLoader(path)());
}
