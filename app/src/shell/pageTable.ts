import type { Component } from 'vue';

type Loader = () => Promise<Component | { default: Component }>;

// Each built page is its own chunk, found by its path: app/src/pages/<area>/<page>.vue. This table,
// with each page's list of style sheets to fetch beside its code, is a chunk of its own too: the home
// page does not wait for it (see pageComponents.ts).
const built = import.meta.glob<{ default: Component }>('../pages/*/*.vue');
const underConstruction: Loader = () => import('./UnderConstruction.vue');

export function builtPageLoader(path: string): Loader {
  return built[`../${path}.vue`] ?? underConstruction;
}
