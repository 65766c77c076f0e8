import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage } from '../../platform/testing';
import Home from './index.vue';

const record = {
  tel: '13812345678',
  uname: '林同学',
  grade: 1,
  keb: 'K1',
  model: '2',
  university: '',
  major: '',
};
const endpoint = (name: string) => (req: { url: string }) => req.url.endsWith(`/${name}.ashx`);
const news = (title: string) => ({
  ok: true,
  ds: [{ nid: 1, title, ntime: '2026/12/01', counts: 3, pics: 'a.jpg' }],
});

describe('home page', () => {
  it('on the first launch stores the flag, becomes the guide and sends nothing', async () => {
    const { http, storage, stack } = await mountPage(Home, 'pages/index/index');
    expect(http.sent).toHaveLength(0);
    expect(storage.dump()).toEqual({ launchFlag: true });
    expect(stack.top!.path).toBe('pages/index/guide');
  });

  it('otherwise sends the update check, the login check and its three content requests', async () => {
    const { http } = await mountPage(Home, 'pages/index/index', {
      stored: { launchFlag: true, tvkumsg: record },
    });
    expect(http.sent.map((r) => r.url.split('/').pop())).toEqual([
      'update.ashx',
      'loginCheck.ashx',
      'indexGetvideo.ashx',
      'indexGetSchs.ashx',
      'indexGetNews.ashx',
    ]);
    expect(http.sent[4]!.params).toEqual({ newstype: '院校政策', jgid: '', pagesize: '8' });
  });

  it('shows the news of the tab chosen last, whatever order the replies come in', async () => {
    const { http, wrapper } = await mountPage(Home, 'pages/index/index', { stored: { launchFlag: true } });
    // The news stand below the first screen: drawn a frame after it (after the parts waiting before them).
    for (let frame = 0; frame < 10 && !wrapper.find('.news-tabs').exists(); frame++) {
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      await flushPromises();
    }
    const tabs = wrapper.findAll('.news-tabs button');
    await tabs[1]!.trigger('click');
    await tabs[2]!.trigger('click');
    http.reply((r) => r.params?.newstype === '考研资讯', news('考研资讯的新闻'));
    http.reply((r) => r.params?.newstype === '推荐免试', news('推荐免试的新闻'));
    http.reply((r) => r.params?.newstype === '院校政策', news('院校政策的新闻'));
    await flushPromises();
    expect(wrapper.find('.news-item b').text()).toBe('考研资讯的新闻');
  });

  it('searches a keyword of spaces, refuses an empty box, and asks a signed-out user to sign in', async () => {
    const signedIn = await mountPage(Home, 'pages/index/index', {
      stored: { launchFlag: true, tvkumsg: record },
      pages: ['pages/index/indexSel'],
    });
    await signedIn.wrapper.find('.search-button').trigger('click');
    expect(signedIn.feedback.toasts.at(-1)).toMatchObject({ message: '请输入关键字', icon: 'error' });
    await signedIn.wrapper.find('.search-box input').setValue('  ');
    await signedIn.wrapper.find('.search-button').trigger('click');
    expect(signedIn.stack.top!.url).toBe('pages/index/indexSel?kw=++');
    expect(signedIn.stack.top!.query.kw).toBe('  ');

    const signedOut = await mountPage(Home, 'pages/index/index', { stored: { launchFlag: true } });
    await signedOut.wrapper.find('.search-box input').setValue('南京');
    await signedOut.wrapper.find('.search-button').trigger('click');
    expect(signedOut.feedback.toasts.at(-1)).toMatchObject({ message: '请先登录', icon: 'none' });
    expect(signedOut.stack.entries).toHaveLength(1);
  });

  it('opens the update dialog only for a "yes" with status 200', async () => {
    const again = await mountPage(Home, 'pages/index/index', { stored: { launchFlag: true } });
    again.http.reply(endpoint('update'), 'yes|2.4.3|http://s/a.apk|修复问题|ab');
    // The dialog's code comes once an update is offered.
    await vi.waitFor(() => expect(again.wrapper.find('[role="dialog"]').text()).toContain('v 2.4.3'));
    await again.wrapper.find('.now').trigger('click');
    again.downloader.tasks[0]!.progress(40);
    await flushPromises();
    expect(again.wrapper.find('.update-progress').text()).toBe('40%');
    again.downloader.tasks[0]!.fail();
    await flushPromises();
    // A failed download gives the buttons back with an error toast.
    expect(again.wrapper.find('.update-buttons').exists()).toBe(true);
    expect(again.feedback.toasts.at(-1)?.icon).toBe('error');

    // The dialog's code has come by now, so a dialog would show at once.
    const refused = await mountPage(Home, 'pages/index/index', { stored: { launchFlag: true } });
    refused.http.reply(endpoint('update'), 'yes|2.4.3|http://s/a.apk|修复问题|ab', 500);
    await flushPromises();
    expect(refused.wrapper.find('[role="dialog"]').exists()).toBe(false);
  });
});
