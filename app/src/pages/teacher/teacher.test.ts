import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { config, flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { mountPage } from '../../platform/testing';
import Teacher from './teacher.vue';

// The search box as the page uses it: its text, and "search" on Enter.
const SearchBox = defineComponent({
  props: { modelValue: { type: String, default: '' } },
  emits: ['update:modelValue', 'search', 'clear'],
  setup(props, { emit }) {
    return () =>
      h('input', {
        type: 'search',
        value: props.modelValue,
        onInput: (e: Event) => emit('update:modelValue', (e.target as HTMLInputElement).value),
        onKeypress: (e: KeyboardEvent) => e.key === 'Enter' && emit('search'),
      });
  },
});
// The teacher pages' search box is the stand-in above for the whole file; other files keep the real one.
beforeAll(() => {
  config.global.stubs = { VanSearch: SearchBox };
});
afterAll(() => {
  config.global.stubs = {};
});

const TEACHER = { tel: '13900000009', uname: '王老师', grade: 2 };

const users = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    tel: `137${String(from + i).padStart(8, '0')}`,
    model: '2',
    uname: `同学${from + i}`,
    university: '北京大学',
    major: '物理学',
    nj: '大二',
    grade: 1,
  }));

async function openList() {
  const mounted = await mountPage(Teacher, 'pages/teacher/teacher', { stored: { tvkumsg: TEACHER } });
  const sent = () =>
    mounted.http.sent.filter((r) => r.url.endsWith('/gettvkuser.ashx')).map((r) => r.params ?? {});
  const isList = (r: { url: string }) => r.url.endsWith('/gettvkuser.ashx');
  const names = () => mounted.wrapper.findAll('.user .name').map((b) => b.text());
  return { ...mounted, sent, isList, names };
}

describe('user list', () => {
  it('asks for the first page with no parameter, then page by page to the end', async () => {
    const { http, page, sent, isList, names } = await openList();
    expect(sent()).toEqual([{}]);
    http.reply(isList, { ok: true, ds: users(0, 500) });
    await flushPromises();
    page.reachBottom();
    expect(sent()).toEqual([{}, { page: 2 }]);
    http.reply(isList, { ok: true, ds: users(500, 3) });
    await flushPromises();
    expect(names()).toHaveLength(503);
    page.reachBottom();
    http.reply(isList, { ok: false, ds: [] });
    await flushPromises();
    page.reachBottom(); // past the end nothing more is asked
    expect(sent()).toEqual([{}, { page: 2 }, { page: 3 }]);
    expect(names()).toHaveLength(503);
  });

  it('searches from the first page, trimmed, and pages on within the search', async () => {
    const { http, page, wrapper, sent, isList, names } = await openList();
    http.reply(isList, { ok: true, ds: users(0, 3) });
    await flushPromises();
    await wrapper.find('input[type="search"]').setValue('  北京 ');
    await wrapper.find('input[type="search"]').trigger('keypress', { key: 'Enter' });
    expect(sent().at(-1)).toEqual({ kw: '北京' });
    http.reply(isList, { ok: true, ds: users(100, 500) });
    await flushPromises();
    expect(names()[0]).toBe('同学100');
    page.reachBottom();
    expect(sent().at(-1)).toEqual({ kw: '北京', page: 2 });
    http.reply(isList, { ok: false, ds: [] });
    await flushPromises();
    expect(names()).toHaveLength(500);

    await wrapper.find('input[type="search"]').setValue('复旦');
    await wrapper.find('input[type="search"]').trigger('keypress', { key: 'Enter' });
    http.reply(isList, { ok: false, ds: [] });
    await flushPromises();
    expect(names()).toEqual([]);
    expect(wrapper.text()).toContain('没有找到匹配的用户');
  });
});
