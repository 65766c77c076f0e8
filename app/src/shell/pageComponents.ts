import type { Component } from 'vue';

type Loader = () => Promise<Component | { default: Component }>;

// Each built page is its own chunk, found by its path: app/src/pages/<area>/<page>.vue.
const built = import.meta.glob<{ default: Component }>('../pages/*/*.vue');
const underConstruction: Loader = () => import('./UnderConstruction.vue');

export function pageLoader(path: string): Loader {
  return built[`../${path}.vue`] ?? underConstruction;
}
