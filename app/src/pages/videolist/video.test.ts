import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage } from '../../platform/testing';
import { globalWebsiteUrl, imageHost, videoPrefix } from '../../shell/settings';
import VideoPage from './video.vue';

const isShow = (r: { url: string }) => r.url.endsWith('/VideoShow.ashx');
const record = {
  id: 2,
  vtitle: '读懂招生章程的五个关键词',
  vpic: 'sp02.jpg',
  vteacher: '周远航老师',
  vtime: '2026-08-13 20:00',
  vclick_count: 1967,
  vyoukuid: 'sp02',
};

const openVideo = (url = 'pages/videolist/video?id=2') =>
  mountPage(VideoPage, url, { from: 'pages/videolist/videolist' });

describe('video page', () => {
  it('plays the file of the record with its picture, only when started, and shares its own link', async () => {
    const { http, wrapper, share } = await openVideo();
    expect(http.sent[0]!.params).toEqual({ jgid: '', id: '2' });
    http.reply(isShow, { ok: true, ds: [record] });
    await flushPromises();

    const player = wrapper.find('video');
    expect(player.attributes('src')).toBe(`${videoPrefix}sp02.mp4`);
    expect(player.attributes('poster')).toBe(`${imageHost}images/sp/sp02.jpg`);
    expect(player.attributes()).toHaveProperty('controls');
    expect(player.attributes()).toHaveProperty('playsinline');
    expect(player.attributes()).not.toHaveProperty('autoplay');
    expect(wrapper.find('.title').text()).toBe(record.vtitle);
    expect(wrapper.find('.meta').text()).toBe('周远航老师 2026-08-13 20:00 1967');

    await wrapper.find('.capsule.timeline').trigger('click');
    expect(share.cards).toEqual([
      expect.objectContaining({
        scene: 'timeline',
        href: `${globalWebsiteUrl}index.html#/pages/videolist/video?id=2`,
        title: 'Tervask分享',
        summary: record.vtitle,
      }),
    ]);
  });

  it.each([
    ['an unknown video', { ok: false, ds: [] }],
    ['a reply that is not a record list', 'error'],
  ])('gives the player no source for %s', async (_, reply) => {
    const { http, wrapper } = await openVideo();
    http.reply(isShow, reply);
    await flushPromises();
    const player = wrapper.find('video');
    expect(player.attributes('src')).toBeUndefined();
    expect(player.attributes('poster')).toBeUndefined();
    expect(wrapper.find('.title').text()).toBe('');
  });

  it('stops the video when a page covers it and when the user leaves', async () => {
    const { http, wrapper, stack } = await openVideo();
    http.reply(isShow, { ok: true, ds: [record] });
    await flushPromises();
    const pause = vi.spyOn(wrapper.find('video').element, 'pause');
    stack.top!.instance.setVisible(false);
    stack.top!.instance.setVisible(true);
    expect(pause).toHaveBeenCalledTimes(1);
    stack.systemBack();
    expect(pause).toHaveBeenCalledTimes(2);
  });
});
