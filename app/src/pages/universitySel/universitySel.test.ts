import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage } from '../../platform/testing';
import type { DirectorySchool } from '../../../../common/endpointTables/directory';
import UniversitySel from './universitySel.vue';
import University from './university.vue';

const isList = (r: { url: string }) => r.url.endsWith('/universitySelShowList.ashx');
const school = (n: number): DirectorySchool => ({
  scode: String(10000 + n),
  sname: `大学${n}`,
  sxh: '',
  stype: '综合类',
  spro: '',
  scity: '南京',
  sts: '',
});
const listReply = (ok: boolean, ds: DirectorySchool[]) => `${JSON.stringify({ ok, ds })}||2`;

async function openSearch(stored: Record<string, unknown> = {}) {
  const mounted = await mountPage(UniversitySel, 'pages/universitySel/universitySel', { stored });
  const { http, wrapper } = mounted;
  return {
    ...mounted,
    answer: async (ok: boolean, ds: DirectorySchool[]) => {
      http.reply(isList, listReply(ok, ds));
      await flushPromises();
    },
    searchFor: async (word: string) => {
      await wrapper.find('.search-input').setValue(word);
      await wrapper.find('.search-button').trigger('click');
      await flushPromises();
    },
    asked: () => http.sent.filter(isList).map((r) => [r.params!.page, r.params!.key]),
    names: () => wrapper.findAll('.name').map((n) => n.text()),
  };
}

describe('university search', () => {
  it('asks for each page once, even when the bottom is reached while it loads', async () => {
    const s = await openSearch();
    s.page.reachBottom();
    expect(s.asked()).toEqual([[1, '']]);
    await s.answer(true, [school(1), school(2)]);
    s.page.reachBottom();
    s.page.reachBottom();
    await flushPromises();
    expect(s.asked()).toEqual([
      [1, ''],
      [2, ''],
    ]);
    await s.answer(true, [school(3)]);
    expect(s.names()).toEqual(['大学1', '大学2', '大学3']);
    // Past the end: "已无记录...", and a later bottom reach asks for the same page again.
    s.page.reachBottom();
    await s.answer(false, []);
    expect(s.wrapper.find('.end-of-list').exists()).toBe(true);
    s.page.reachBottom();
    expect(s.asked().at(-1)).toEqual([3, '']);
  });

  it('refuses a 13-character word without storing or sending it, and searches a 12-character one', async () => {
    const s = await openSearch({ schKeywords: 'a|' });
    await s.answer(true, [school(1)]);
    await s.searchFor('一二三四五六七八九十一二三');
    expect(s.feedback.toasts).toEqual([expect.objectContaining({ message: '输入格式有误', icon: 'error' })]);
    expect(s.storage.get('schKeywords')).toBe('a|');
    expect(s.asked()).toHaveLength(1);
    await s.searchFor('一二三四五六七八九十一二');
    expect(s.storage.get('schKeywords')).toBe('一二三四五六七八九十一二|a|');
    expect(s.asked().at(-1)).toEqual([1, '一二三四五六七八九十一二']);
  });

  it('shows "没搜索到记录" for a search that finds nothing, not for an empty first load', async () => {
    const s = await openSearch();
    await s.answer(false, []);
    expect(s.wrapper.find('.no-data').exists()).toBe(false);
    await s.searchFor('无此');
    await s.answer(false, []);
    expect(s.wrapper.find('.no-data').text()).toContain('没搜索到记录');
    // A history tag searches its word without touching the stored words.
    await s.wrapper.find('.search-input').trigger('focus');
    await s.wrapper.find('.history-tag').trigger('click');
    expect(s.asked().at(-1)).toEqual([1, '无此']);
    expect(s.storage.get('schKeywords')).toBe('无此|');
  });

  it('sends one request per filter change, with the keyword, and pages on with the same filters', async () => {
    const s = await openSearch();
    await s.answer(true, [school(1)]);
    const sent = () => s.http.sent.filter(isList).map((r) => r.params);
    // With no filter chosen the request is the one it always was.
    expect(sent()).toEqual([{ jgid: '', page: 1, key: '' }]);
    await s.searchFor('南京');
    await s.answer(true, [school(1)]);
    await s.wrapper.find('select[aria-label="地区"]').setValue('江苏');
    await s.wrapper.find('select[aria-label="层次"]').setValue('985');
    // The second change came while the first was on its way: the first reply is dropped when it comes.
    await s.answer(true, [school(9)]);
    await s.answer(true, [school(2), school(3)]);
    expect(s.names()).toEqual(['大学2', '大学3']);
    s.page.reachBottom();
    await s.answer(true, [school(4)]);
    await s.wrapper.find('select[aria-label="学科门类"]').setValue('08');
    await s.answer(false, []);
    expect(sent().slice(2)).toEqual([
      { jgid: '', page: 1, key: '南京', pro: '江苏' },
      { jgid: '', page: 1, key: '南京', pro: '江苏', level: '985' },
      { jgid: '', page: 2, key: '南京', pro: '江苏', level: '985' },
      { jgid: '', page: 1, key: '南京', pro: '江苏', level: '985', disc: '08' },
    ]);
    expect(s.wrapper.find('.no-data').text()).toContain('没搜索到记录');
    // Filters leave the stored words alone.
    expect(s.storage.get('schKeywords')).toBe('南京|');
  });
});

describe('university detail', () => {
  const path = (name: string) => (r: { url: string }) => r.url.endsWith(`/${name}.ashx`);

  it('asks 1, then 2 and 3 together, then 4 once 3 has answered; majors go under their own college', async () => {
    const { http, wrapper } = await mountPage(University, 'pages/universitySel/university?scode=10001');
    const asked = () => http.sent.map((r) => r.url.split('/').pop());
    expect(asked()).toEqual(['universityShow.ashx']);
    http.reply(path('universityShow'), { ok: true, ds: [{ ...school(1), sts: '研' }] });
    await flushPromises();
    expect(asked()).toEqual(['universityShow.ashx', 'universityGetSchZc.ashx', 'universityGetyuanx.ashx']);
    expect(http.sent[1]!.params).toMatchObject({ nums: '5', sname: '大学1' });
    http.reply(path('universityGetyuanx'), { ok: true, ds: [{ xiname: '甲学院' }, { xiname: '乙学院' }] });
    await flushPromises();
    expect(asked().at(-1)).toBe('universityGetzname.ashx');
    http.reply(path('universityGetzname'), {
      ok: true,
      ds: [
        { id: 1, xiname: '乙学院', zname: '乙一' },
        { id: 2, xiname: '甲学院', zname: '甲一' },
        { id: 3, xiname: '乙学院', zname: '乙二' },
        { id: 4, xiname: '丙学院', zname: '无处' },
      ],
    });
    await flushPromises();
    const cards = wrapper
      .findAll('.college')
      .map((c) => [c.find('h3').text(), c.findAll('.major').map((m) => m.text())]);
    expect(cards).toEqual([
      ['甲学院', ['甲一']],
      ['乙学院', ['乙一', '乙二']],
    ]);
    expect(wrapper.findAll('.status-tag').map((t) => t.text())).toEqual(['推免']);
    // The rules have not answered yet: "暂无信息".
    expect(wrapper.find('.rules .none').text()).toBe('暂无信息');
  });

  it('asks nothing further when the university is unknown', async () => {
    const { http, wrapper } = await mountPage(University, 'pages/universitySel/university?scode=99999');
    http.reply(path('universityShow'), { ok: false, ds: [] });
    await flushPromises();
    expect(http.sent).toHaveLength(1);
    expect(wrapper.find('.school-header').exists()).toBe(false);
    expect(wrapper.find('.rules .none').text()).toBe('暂无信息');
  });
});
