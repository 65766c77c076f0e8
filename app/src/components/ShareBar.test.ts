/*
 * Taps the share buttons and compares the cards that the test platform collected.
 * installTestPlatform has to run before the bar is mounted and tapped, since its share object is
 * where the cards arrive. The kind prop picks the page and the name of the id field in the link,
 * and the scene changes the card's title.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import { installTestPlatform } from '../platform/testing';
import { globalWebsiteUrl } from '../shell/settings';
import ShareBar from './ShareBar.vue';

describe('share bar', () => {
  it('shares the page to a chat with "微信" and to Moments with "朋友圈"', async () => {
    const { share } = installTestPlatform();
    const wrapper = mount(ShareBar, { props: { kind: 'news', id: 7, summary: '考研报名开始' } });
    await wrapper.find('.session').trigger('click');
    await wrapper.find('.timeline').trigger('click');
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['微信', '朋友圈']);
    const link = `${globalWebsiteUrl}index.html#/pages/newslist/news?nid=7`;
    // Both cards carry the same link, summary and picture; only scene and title differ, in the
    // order of the taps.
    expect(share.cards).toEqual([
      {
        scene: 'session',
        href: link,
        title: 'Tervask新闻分享',
        summary: '考研报名开始',
        imageUrl: `${globalWebsiteUrl}static/logo.png`,
      },
      {
        scene: 'timeline',
        href: link,
        title: 'Tervask分享',
        summary: '考研报名开始',
        imageUrl: `${globalWebsiteUrl}static/logo.png`,
      },
    ]);
  });

  it('carries the extra query fields, and a slotted button joins the bar', async () => {
    const { share } = installTestPlatform();
    const wrapper = mount(ShareBar, {
      props: { kind: 'admissionRules', id: 'z12', summary: '2026年招生章程', extra: { sname: '南京大学' } },
      slots: { default: () => h('button', { class: 'apply' }, '我要申报') },
    });
    await wrapper.find('.timeline').trigger('click');
    // The extra field follows the id and its value is percent-encoded, so Chinese text survives in
    // the link.
    expect(share.cards[0]!.href).toBe(
      `${globalWebsiteUrl}index.html#/pages/universitySel/showzc?id=z12&sname=${encodeURIComponent('南京大学')}`,
    );
    // The child selector requires the slotted button to sit directly in the bar, after the two
    // built-in ones.
    expect(wrapper.findAll('.share-bar > button').map((b) => b.text())).toEqual([
      '微信',
      '朋友圈',
      '我要申报',
    ]);
  });
});
