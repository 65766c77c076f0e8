import { describe, expect, it } from 'vitest';
import { pageLoader } from './pageComponents';
import { builtPageLoader } from './pageTable';
import { ENTRY_PAGE } from './registry';

const componentOf = async (loader: ReturnType<typeof pageLoader>) => {
  const module = await loader();
  return 'default' in module ? module.default : module;
};

describe('page loaders', () => {
  it('load the page the app opens on, fetched with the app, as the page table has it', async () => {
    expect(await componentOf(pageLoader(ENTRY_PAGE))).toBe(await componentOf(builtPageLoader(ENTRY_PAGE)));
  });
});
