import type { Component } from 'vue';

type Loader = () => Promise<Component | { default: Component }>;

// Each built page is its own chunk, found by its path: app/src/pages/<area>/<page>.vue. This table,
// with each page's list of style sheets to fetch beside its code, is a chunk of its own too: the home
// page does not wait for it (see pageComponents.ts).
const built = import.meta.glob<{ default: Component }>('../pages/*/*.vue');

/** The stack opens registered pages only, and every registered page has its file (pages.test.ts). */
export function builtPageLoader(path: string): Loader {
  const loader = built[`../${path}.vue`];
  if (!loader) throw new Error(`no page file for ${path}`);
  return loader;
}
