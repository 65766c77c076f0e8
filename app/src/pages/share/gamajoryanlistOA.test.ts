import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage } from '../../platform/testing';
import SharedProgrammes from './gamajoryanlistOA.vue';

const isList = (r: { url: string }) => r.url.endsWith('/getgaschMajoryanlist.ashx');

describe('shared programme list', () => {
  it.each([
    ['opened without sno', 'pages/share/gamajoryanlistOA', [], '港澳专业'],
    ['an sno the service does not know', 'pages/share/gamajoryanlistOA?sno=89999', [], '港澳专业'],
    ['a known sno', 'pages/share/gamajoryanlistOA?sno=81001', [{ sname: '香港大学', data: [] }], '香港大学'],
  ])('%s: heads the list with a name, never a blank', async (_case, url, reply, heading) => {
    const { wrapper, http } = await mountPage(SharedProgrammes, url);
    expect(wrapper.find('h1').text()).toBe('港澳专业');
    http.reply(isList, reply);
    await flushPromises();
    expect(wrapper.find('h1').text()).toBe(heading);
  });
});
