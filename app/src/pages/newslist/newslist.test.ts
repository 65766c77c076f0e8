import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage } from '../../platform/testing';
import NewsList from './newslist.vue';
import News from './news.vue';

type Sent = { url: string; params?: Record<string, unknown> };

const isNews = (tab: string) => (r: Sent) =>
  r.url.endsWith('/indexGetNews.ashx') && r.params?.newstype === tab;

/** A page of news rows; `from` numbers them so pages and tabs can be told apart. */
function rows(tab: string, from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    nid: from + i,
    title: `${tab}${from + i}`,
    ntime: '2026/03/01',
    counts: 5,
    pics: `n${from + i}.jpg`,
  }));
}

async function openList() {
  const mounted = await mountPage(NewsList, 'pages/newslist/newslist', { pages: ['pages/newslist/news'] });
  const titles = () => mounted.wrapper.findAll('.news-list b').map((b) => b.text());
  const overlay = () => mounted.wrapper.find('.loading-overlay').exists();
  const endLine = () => mounted.wrapper.find('.end-of-list').exists();
  const newsSent = () => mounted.http.sent.filter((r) => r.url.endsWith('/indexGetNews.ashx'));
  return { ...mounted, titles, overlay, endLine, newsSent };
}

describe('news list', () => {
  it('loads page by page as the bottom is reached and shows the end line after an empty page', async () => {
    const { http, page, wrapper, stack, titles, overlay, endLine, newsSent } = await openList();
    expect(newsSent().map((r) => r.params)).toEqual([
      { jgid: '', newstype: '院校政策', pagesize: 8, page: 1 },
    ]);
    expect(overlay()).toBe(true);

    http.reply(isNews('院校政策'), { ok: true, ds: rows('政策', 1, 8) });
    await flushPromises();
    expect(overlay()).toBe(false);
    expect(titles()).toHaveLength(8);

    page.reachBottom();
    page.reachBottom(); // page 2 is still on its way
    expect(newsSent().map((r) => r.params!.page)).toEqual([1, 2]);
    http.reply(isNews('院校政策'), { ok: true, ds: rows('政策', 9, 3) });
    await flushPromises();
    expect(titles().slice(7)).toEqual(['政策8', '政策9', '政策10', '政策11']);
    expect(endLine()).toBe(false);

    page.reachBottom();
    http.reply(isNews('院校政策'), { ok: false, ds: [] });
    await flushPromises();
    expect(endLine()).toBe(true);
    expect(wrapper.find('.end-of-list').text()).toBe('已无记录...');
    expect(titles()).toHaveLength(11);
    page.reachBottom(); // past the end nothing more is asked
    expect(newsSent()).toHaveLength(3);

    await wrapper.findAll('.news-list button')[9]!.trigger('click');
    expect(stack.top!.url).toBe('pages/newslist/news?nid=10');
  });

  it.each([
    ['page 1', 0],
    ['page 2', 1],
  ])('drops the late %s reply of the tab left before', async (_, pagesBefore) => {
    const { http, page, wrapper, titles, endLine, newsSent } = await openList();
    if (pagesBefore) {
      http.reply(isNews('院校政策'), { ok: true, ds: rows('政策', 1, 8) });
      page.reachBottom();
    }
    await wrapper.findAll('.tab')[2]!.trigger('click');
    expect(wrapper.findAll('.tab')[2]!.classes()).toContain('current');
    expect(newsSent().at(-1)!.params).toMatchObject({ newstype: '考研资讯', page: 1 });
    expect(titles()).toEqual([]);

    http.reply(isNews('考研资讯'), { ok: true, ds: rows('资讯', 1, 2) });
    http.reply(isNews('院校政策'), { ok: true, ds: rows('政策', 100, 8) });
    await flushPromises();
    expect(titles()).toEqual(['资讯1', '资讯2']);

    page.reachBottom();
    expect(newsSent().at(-1)!.params).toMatchObject({ newstype: '考研资讯', page: 2 });
    http.reply(isNews('考研资讯'), { ok: false, ds: [] });
    await flushPromises();
    expect(endLine()).toBe(true);
  });

  it('starts a tab over when it is chosen again after its end', async () => {
    const { http, wrapper, titles, endLine, newsSent } = await openList();
    http.reply(isNews('院校政策'), { ok: false, ds: [] });
    await flushPromises();
    expect(endLine()).toBe(true);
    await wrapper.findAll('.tab')[0]!.trigger('click');
    expect(endLine()).toBe(false);
    http.reply(isNews('院校政策'), { ok: true, ds: rows('政策', 1, 1) });
    await flushPromises();
    expect(newsSent().map((r) => r.params!.page)).toEqual([1, 1]);
    expect(titles()).toEqual(['政策1']);
  });
});

describe('news article', () => {
  const article = {
    tit: '推免时间线',
    comes: '编辑部',
    datetimes: '2026-03-01 08:00',
    counts: 12,
    pics: 'n3.jpg',
    nr: '<p>正文</p>',
  };

  it('shows the article and shares the id that opened it', async () => {
    const { http, wrapper, share } = await mountPage(News, 'pages/newslist/news?nid=3');
    expect(http.sent[0]!.params).toEqual({ nid: '3', jgid: '' });
    expect(wrapper.find('.loading-overlay').exists()).toBe(true);
    http.reply(() => true, { ok: true, ds: [article] });
    await flushPromises();
    expect(wrapper.find('.loading-overlay').exists()).toBe(false);
    expect(wrapper.find('.title').text()).toBe('推免时间线');
    expect(wrapper.find('.meta').text()).toMatch(/编辑部\s+2026-03-01 08:00\s+12/);
    expect(wrapper.find('.picture').attributes('src')).toMatch(/images\/news\/bn3\.jpg$/);
    expect(wrapper.find('.body').text()).toBe('正文');
    await wrapper.find('.share.session').trigger('click');
    expect(share.cards[0]).toMatchObject({ summary: '推免时间线' });
    expect(share.cards[0]!.href).toMatch(/#\/pages\/newslist\/news\?nid=3$/);
  });

  it.each([
    ['an empty list', { ok: false, ds: [] }],
    ['no list', 'error'],
  ])(
    'keeps the overlay up and the fields empty after a reply with %s; no id asks with an empty one',
    async (_, reply) => {
      const { http, wrapper } = await mountPage(News, 'pages/newslist/news');
      expect(http.sent[0]!.params).toEqual({ nid: '', jgid: '' });
      http.reply(() => true, reply);
      await flushPromises();
      expect(wrapper.find('.loading-overlay').exists()).toBe(true);
      expect(wrapper.find('.title').text()).toBe('');
      expect(wrapper.find('.picture').exists()).toBe(false);
    },
  );
});
