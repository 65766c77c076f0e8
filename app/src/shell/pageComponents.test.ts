/*
 * Checks that the entry page's separate import gives the same component as the page table, and
 * that the table covers the registry.
 */
import { describe, expect, it } from 'vitest';
import { pageLoader } from './pageComponents';
import { builtPageLoader } from './pageTable';
import { ENTRY_PAGE, pages } from './registry';

const componentOf = async (loader: ReturnType<typeof pageLoader>) => {
  const module = await loader();
  return 'default' in module ? module.default : module;
};

describe('page loaders', () => {
  it('load the page the app opens on, fetched with the app, as the page table has it', async () => {
    expect(await componentOf(pageLoader(ENTRY_PAGE))).toBe(await componentOf(builtPageLoader(ENTRY_PAGE)));
  });

  it('have a built page for every registered path', () => {
    const unbuilt = pages.filter((page) => {
      try {
        return !builtPageLoader(page.path);
      } catch {
        // The lookup throws for a path without a file; catching it lets the test list every such
        // path instead of stopping at the first.
        return true;
      }
    });
    expect(unbuilt.map((page) => page.path)).toEqual([]);
  });
});
