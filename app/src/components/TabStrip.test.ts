/*
 * Checks two small controls through what they draw and emit. The tab strip keeps no choice of its
 * own here: a tap goes out as an update, the host stores it in a ref, and the new value comes back
 * as a prop that moves the pressed state. The section title emits more when its link is tapped.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import TabStrip from './TabStrip.vue';
import SectionTitle from './SectionTitle.vue';

describe('tab strip', () => {
  it('marks the chosen tab and follows v-model, reporting a tap on the chosen tab too', async () => {
    const chosen = ref(1);
    const taps: number[] = [];
    // The host stands in for a page using v-model; without writing chosen back, the pressed tab
    // would not move.
    const Host = defineComponent({
      setup: () => () =>
        h(TabStrip, {
          labels: ['院校政策', '考研资讯', '推荐免试'],
          modelValue: chosen.value,
          'onUpdate:modelValue': (index: number) => {
            taps.push(index);
            chosen.value = index;
          },
        }),
    });
    const wrapper = mount(Host);
    const pressed = () => wrapper.findAll('button').map((b) => b.attributes('aria-pressed'));
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['院校政策', '考研资讯', '推荐免试']);
    expect(pressed()).toEqual(['false', 'true', 'false']);
    await wrapper.findAll('button')[2]!.trigger('click');
    expect(pressed()).toEqual(['false', 'false', 'true']);
    expect(wrapper.find('.current').text()).toBe('推荐免试');
    await wrapper.findAll('button')[2]!.trigger('click');
    // The second tap changes nothing on screen but is still reported, so a page can react to it.
    expect(taps).toEqual([2, 2]);
  });
});

describe('section title', () => {
  it('shows its more link only when named, and reports a tap on it', async () => {
    // Without the more prop there is no link to tap.
    expect(
      mount(SectionTitle, { props: { title: '招生章程' } })
        .find('.more')
        .exists(),
    ).toBe(false);
    const wrapper = mount(SectionTitle, { props: { title: '招生章程', more: '更多视频' } });
    expect(wrapper.find('.text').text()).toBe('招生章程');
    await wrapper.find('.more').trigger('click');
    expect(wrapper.find('.more').attributes('aria-label')).toBe('更多视频');
    expect(wrapper.emitted('more')).toHaveLength(1);
  });
});
