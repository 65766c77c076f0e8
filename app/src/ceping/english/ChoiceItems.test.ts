import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import ChoiceItems from './ChoiceItems.vue';

const items = [1, 2].map((number) => ({
  number,
  question: `Question ${number}`,
  options: ['A', 'B', 'C'].map((letter) => ({ letter, text: `answer ${letter.toLowerCase()}` })),
}));

describe('English choice items', () => {
  it('are radio groups named by their questions; a key choice keeps the letter and goes on to the next item', async () => {
    const chosen = ref(['', '']);
    const host = defineComponent({
      setup: () => () =>
        h(ChoiceItems, {
          items,
          modelValue: chosen.value,
          'onUpdate:modelValue': (v: string[]) => (chosen.value = v),
        }),
    });
    const wrapper = mount(host, { attachTo: document.body });
    const groups = wrapper.findAll('[role="radiogroup"]');
    expect(
      groups.map((group) => document.getElementById(group.attributes('aria-labelledby')!)!.textContent),
    ).toEqual(['1. Question 1', '2. Question 2']);
    const key = (key: string) =>
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
      );
    (groups[0]!.find('[role="radio"]').element as HTMLElement).focus();
    key('ArrowDown');
    key(' ');
    await wrapper.vm.$nextTick();
    expect(chosen.value).toEqual(['B', '']);
    expect(groups[0]!.findAll('[role="radio"]').map((radio) => radio.attributes('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(document.activeElement).toBe(groups[1]!.find('[role="radio"]').element);
    // A tap changes an answer already given.
    await groups[0]!.findAll('[role="radio"]')[2]!.trigger('click');
    expect(chosen.value).toEqual(['C', '']);
    wrapper.unmount();
  });
});
