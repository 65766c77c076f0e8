import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage } from '../../platform/testing';
import type { FavouriteEntry } from '../../../../common/endpointTables/favourites';
import Favourites from './favourites.vue';

const is = (name: string) => (r: { url: string }) => r.url.endsWith(`/${name}.ashx`);
const record = { tel: '13800000001', uname: '赵同学', grade: 1, model: '012' };
const school = (ref: string, title: string): FavouriteEntry => ({
  kind: 'sch',
  ref,
  title,
  detail: '北京',
  sxh: '',
  sts: '985',
});

async function open(stored: Record<string, unknown>) {
  const mounted = await mountPage(Favourites, 'pages/mypage/favourites', {
    from: 'pages/mypage/my',
    stored,
    pages: ['pages/universitySel/compare', 'pages/login/login'],
  });
  return { ...mounted, titles: () => mounted.wrapper.findAll('.title').map((t) => t.text()) };
}

describe('我的收藏', () => {
  it.each([
    ['no record on the phone', {}, undefined],
    ['a session that has ended', { tvkumsg: record }, 401],
  ])('asks to sign in with %s', async (_what, stored, status) => {
    const { http, wrapper } = await open(stored);
    if (status) {
      http.reply(is('favouriteList'), { ok: false, ds: [] }, status);
      await flushPromises();
    }
    expect(wrapper.find('.no-data').text()).toContain('请先登录');
    expect(http.sent.filter(is('favouriteList'))).toHaveLength(status ? 1 : 0);
  });

  it('drops a removed row, and opens the comparison of the ticked universities', async () => {
    const { http, wrapper, titles, stack } = await open({ tvkumsg: record });
    const rows = ['10001 北京大学', '10003 清华大学', '10246 复旦大学', '10284 南京大学'].map((s) => {
      const [ref = '', title = ''] = s.split(' ');
      return school(ref, title);
    });
    http.reply(is('favouriteList'), { ok: true, ds: rows });
    await flushPromises();
    expect(titles()).toEqual(['北京大学', '清华大学', '复旦大学', '南京大学']);

    await wrapper.find('[aria-label="取消收藏清华大学"]').trigger('click');
    expect(http.sent.filter(is('favouriteRemove')).map((r) => r.params)).toEqual([
      { jgid: '', kind: 'sch', ref: '10003' },
    ]);
    http.reply(is('favouriteRemove'), 'ok');
    await flushPromises();
    expect(titles()).toEqual(['北京大学', '复旦大学', '南京大学']);

    const boxes = wrapper.findAll('input[type="checkbox"]');
    for (const box of boxes) await box.setValue(true);
    expect(wrapper.find('.compare').text()).toBe('对比（3/3）');
    await wrapper.find('.compare').trigger('click');
    expect(decodeURIComponent(stack.top!.url)).toBe('pages/universitySel/compare?scodes=10001,10246,10284');
  });
});
