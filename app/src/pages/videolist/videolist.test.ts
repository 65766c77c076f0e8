import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '../../platform';
import { mountPage } from '../../platform/testing';
import { sequenceRandom } from '../../platform/random';
import type { VideoListEntry } from '../../../../common/endpoints';
import VideoList from './videolist.vue';

const isList = (r: { url: string }) => r.url.endsWith('/GetvideoShowlist.ashx');

function video(id: number, more: Partial<VideoListEntry> = {}): VideoListEntry {
  return {
    id,
    vtitle: `视频${id}`,
    vpic: `sp${id}.jpg`,
    vteacher: '林清老师',
    vtime: '2026-08-06 19:30',
    vclick_count: 100 + id,
    ...more,
  };
}

/** The list's reply as the service writes it: the object, "||" and the next page's number. */
const listReply = (ok: boolean, ds: VideoListEntry[], next = 2) => `${JSON.stringify({ ok, ds })}||${next}`;

async function openList() {
  const mounted = await mountPage(VideoList, 'pages/videolist/videolist', {
    from: 'pages/index/index',
    pages: ['pages/videolist/video'],
  });
  const { http, wrapper, page } = mounted;
  const answer = async (ok: boolean, ds: VideoListEntry[]) => {
    http.reply(isList, listReply(ok, ds));
    await flushPromises();
  };
  const reachBottom = async () => {
    page.reachBottom();
    await flushPromises();
  };
  return {
    ...mounted,
    answer,
    reachBottom,
    asked: () => http.sent.filter(isList).map((r) => r.params!.page),
    titles: () => wrapper.findAll('.title').map((t) => t.text()),
    overlay: () => wrapper.find('.loading-overlay').exists(),
    atEnd: () => wrapper.find('.end-of-list').exists(),
  };
}

describe('video list', () => {
  it('shows the placeholders, then the first reply in their place even when it says not ok', async () => {
    const list = await openList();
    expect(list.titles()).toEqual(['招考政策', '招生章程', '专业解读', '考生必读']);
    expect(list.overlay()).toBe(true);
    expect(list.http.sent[0]!.params).toEqual({ jgid: '', vType: 'Tervask', page: 1 });

    await list.answer(false, [video(10), video(9)]);
    expect(list.titles()).toEqual(['视频10', '视频9']);
    expect(list.overlay()).toBe(false);
    expect(list.atEnd()).toBe(false);
    await list.reachBottom();
    expect(list.asked()).toEqual([1, 2]);
  });

  it('empties the list when the first reply has no videos', async () => {
    const list = await openList();
    list.http.reply(isList, '{"ok":false}||1');
    await flushPromises();
    expect(list.titles()).toEqual([]);
  });

  it('appends pages while the service says ok, ends after that, and asks for the same page again', async () => {
    const list = await openList();
    await list.answer(true, [video(10), video(9)]);
    await list.reachBottom();
    await list.answer(true, [video(8)]);
    expect(list.titles()).toEqual(['视频10', '视频9', '视频8']);

    await list.reachBottom();
    await list.answer(false, []);
    expect(list.atEnd()).toBe(true);
    expect(list.overlay()).toBe(false);
    expect(list.titles()).toEqual(['视频10', '视频9', '视频8']);

    await list.reachBottom();
    expect(list.overlay()).toBe(true);
    await list.answer(false, []);
    await list.reachBottom();
    expect(list.asked()).toEqual([1, 2, 3, 3, 3]);
    // The service has had a new video since: it is appended and the count goes on.
    await list.answer(true, [video(7)]);
    expect(list.titles()).toEqual(['视频10', '视频9', '视频8', '视频7']);
    expect(list.atEnd()).toBe(false);
    await list.reachBottom();
    expect(list.asked()).toEqual([1, 2, 3, 3, 3, 4]);
  });

  it('asks again when the bottom is reached while a page is on its way, and lists that page once', async () => {
    const list = await openList();
    await list.answer(true, [video(10)]);
    await list.reachBottom(); // this request fails: no answer ever comes
    await list.reachBottom();
    expect(list.asked()).toEqual([1, 2, 2]);
    expect(list.overlay()).toBe(true);
    await list.answer(true, [video(9)]);
    await list.answer(true, [video(9)]);
    expect(list.titles()).toEqual(['视频10', '视频9']);
    expect(list.overlay()).toBe(false);
  });

  it('takes the overlay down when a request fails, and asks for that page at the next reach', async () => {
    const list = await openList();
    await list.answer(true, [video(10)]);
    await list.reachBottom();
    await list.reachBottom();
    list.http.fail(isList);
    await flushPromises();
    expect(list.overlay()).toBe(true); // the second request is still on its way
    list.http.fail(isList);
    await flushPromises();
    expect(list.overlay()).toBe(false);
    await list.reachBottom();
    await list.answer(true, [video(9)]);
    expect(list.asked()).toEqual([1, 2, 2, 2]);
    expect(list.titles()).toEqual(['视频10', '视频9']);
  });

  it('takes the placeholders down for good when the first page fails; 重试 asks for it again', async () => {
    const list = await openList();
    list.http.fail(isList);
    await flushPromises();
    expect(list.wrapper.findAll('.entry')).toHaveLength(0);
    expect(list.wrapper.find('.page-notice').text()).toContain('网络异常，请重试');

    await list.wrapper.find('.page-notice button').trigger('click');
    expect(list.titles()).toEqual([]);
    expect(list.overlay()).toBe(true);
    expect(list.wrapper.find('.page-notice').exists()).toBe(false);
    await list.answer(true, [video(10)]);
    expect(list.titles()).toEqual(['视频10']);
    expect(list.asked()).toEqual([1, 1]);
  });

  it('cuts the time of a compact row to its date, shows it whole in a card, and opens a tapped video', async () => {
    const list = await openList();
    // The first entry draws 4 of 0..8 (a row), the second 3 (a card).
    platform().random = sequenceRandom([4.5 / 9, 3.5 / 9]);
    await list.answer(true, [video(12), video(11, { vtime: '2026-09-17 19:00' })]);
    const entries = list.wrapper.findAll('.entry');
    expect(entries.map((e) => [e.classes('card') ? 'card' : 'row', e.find('.meta').text()])).toEqual([
      ['row', '林清老师 2026-08-06 112'],
      ['card', '林清老师 2026-09-17 19:00 111'],
    ]);
    await entries[1]!.trigger('click');
    expect(list.stack.top!.url).toBe('pages/videolist/video?id=11');
  });
});
