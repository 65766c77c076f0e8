import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import ChoiceGroup from './ChoiceGroup.vue';

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

/** Three options under a question, the choices it emits collected; mounted in the document for focus. */
function open(chosen?: number) {
  const choices: number[] = [];
  const host = defineComponent({
    setup: () => {
      const picked = ref(chosen);
      return () => [
        h('p', { id: 'q' }, '你更喜欢哪种周末？'),
        h(ChoiceGroup, {
          options: ['读书', '运动', '聚会'],
          chosen: picked.value,
          labelledby: 'q',
          position: '第3题，共60题',
          onChoose: (index: number) => choices.push(index),
        }),
      ];
    },
  });
  wrapper = mount(host, { attachTo: document.body });
  const radios = () => wrapper!.findAll('[role="radio"]');
  const focused = () => radios().findIndex((radio) => radio.element === document.activeElement);
  const press = (key: string, repeat = false) =>
    (document.activeElement as HTMLElement).dispatchEvent(
      new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true }),
    );
  return { choices, radios, focused, press };
}

describe('question options', () => {
  it('are a radio group named by the question, its position read with it', () => {
    const { radios } = open();
    const group = wrapper!.find('[role="radiogroup"]');
    expect(group.attributes('aria-labelledby')).toBe('q');
    expect(document.getElementById(group.attributes('aria-describedby')!)!.textContent).toBe('第3题，共60题');
    expect(radios().map((radio) => [radio.text(), radio.attributes('aria-checked')])).toEqual([
      ['读书', 'false'],
      ['运动', 'false'],
      ['聚会', 'false'],
    ]);
  });

  it.each([
    ['none chosen: the first', undefined, 0],
    ['the chosen one', 2, 2],
  ])('take Tab at one option only, %s', (_case, chosen, tabbable) => {
    const { radios } = open(chosen);
    expect(radios().map((radio) => radio.attributes('tabindex'))).toEqual(
      [0, 1, 2].map((i) => (i === tabbable ? '0' : '-1')),
    );
  });

  it('move with the arrow keys, round at the ends, and Home and End, without choosing', async () => {
    const { radios, focused, press, choices } = open();
    (radios()[0]!.element as HTMLElement).focus();
    const visited = [
      'ArrowDown',
      'ArrowRight',
      'ArrowDown',
      'ArrowUp',
      'ArrowLeft',
      'ArrowLeft',
      'Home',
      'End',
    ].map((key) => (press(key), focused()));
    expect(visited).toEqual([1, 2, 0, 2, 1, 0, 0, 2]);
    expect(choices).toEqual([]);
    // The option moved to is the one Tab comes back to.
    await nextTick();
    expect(radios()[2]!.attributes('tabindex')).toBe('0');
    expect(radios()[0]!.attributes('tabindex')).toBe('-1');
  });

  it('choose with Space, Enter or a tap; a key held down chooses once', async () => {
    const { radios, press, choices } = open();
    (radios()[1]!.element as HTMLElement).focus();
    press(' ');
    press('ArrowDown');
    press('Enter');
    press('Enter', true);
    press('a');
    await radios()[0]!.trigger('click');
    expect(choices).toEqual([1, 2, 0]);
  });

  it('keep the page from scrolling on the keys they take', () => {
    const { radios } = open();
    const events = ['ArrowDown', ' ', 'Tab'].map(
      (key) => new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
    );
    for (const event of events) radios()[0]!.element.dispatchEvent(event);
    expect(events.map((event) => event.defaultPrevented)).toEqual([true, true, false]);
  });
});
