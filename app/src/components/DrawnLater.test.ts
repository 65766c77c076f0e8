/*
 * Checks the order in which the parts of a page appear: the first screen at once, then one waiting
 * part per frame. Tests mount a small page, step through frames with `nextFrame` and compare the
 * class names drawn so far. Printing, a part marked `now` and an unmounted page each change what
 * is still waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import DrawnLater from './DrawnLater.vue';

/** A page of a first screen and two parts below it (`now`: the first of them drawn with the screen). */
const Page = defineComponent({
  props: { now: Boolean },
  // The parts are passed as slot functions, so their content is created only when DrawnLater
  // renders it.
  setup: (props) => () => [
    h('p', { class: 'first' }, 'first screen'),
    h(DrawnLater, { now: props.now }, () => h('p', { class: 'second' }, 'second')),
    h(DrawnLater, null, () => h('p', { class: 'third' }, 'third')),
  ],
});

/** Until the next frame has been painted and the task after it has run. */
const nextFrame = async () => {
  // The timeout is set inside the frame callback so that it runs after that frame; nextTick then
  // lets Vue put the change into the document.
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  await nextTick();
};

const drawn = (wrapper: VueWrapper) => wrapper.findAll('p').map((p) => p.classes()[0]);
let wrappers: VueWrapper[] = [];
const open = (now = false) => {
  const wrapper = mount(Page, { props: { now } });
  wrappers.push(wrapper);
  return wrapper;
};
// Unmounting keeps parts left waiting by one test from taking frames in the next.
afterEach(() => {
  for (const wrapper of wrappers) wrapper.unmount();
  wrappers = [];
});

describe('DrawnLater', () => {
  it('draws the first screen at once and the parts below one a frame, in their order', async () => {
    const page = open();
    expect(drawn(page)).toEqual(['first']);
    await nextFrame();
    expect(drawn(page)).toEqual(['first', 'second']);
    await nextFrame();
    expect(drawn(page)).toEqual(['first', 'second', 'third']);
  });

  // No frame is awaited: both parts must be there after a single Vue update.
  it('draws every waiting part before printing', async () => {
    const page = open();
    window.dispatchEvent(new Event('beforeprint'));
    await nextTick();
    expect(drawn(page)).toEqual(['first', 'second', 'third']);
  });

  // The part marked `now` uses up no frame, so the third part appears after one frame instead of
  // two.
  it('draws a part marked now with the first screen; the next part waits its frame as before', async () => {
    const page = open(true);
    expect(drawn(page)).toEqual(['first', 'second']);
    await nextFrame();
    expect(drawn(page)).toEqual(['first', 'second', 'third']);
  });

  it('shows what stands in for a part until the part is drawn', async () => {
    const wrapper = mount(DrawnLater, {
      slots: { default: () => h('p', { class: 'part' }), waiting: () => h('p', { class: 'still' }) },
    });
    // Mounted without `open`, so it is added by hand for the cleanup.
    wrappers.push(wrapper);
    expect(drawn(wrapper)).toEqual(['still']);
    await nextFrame();
    expect(drawn(wrapper)).toEqual(['part']);
  });

  // The first page ends with two parts still waiting. If they kept their turns, the next page's
  // second part would not be drawn after one frame.
  it('lets the parts of a page that ended go: the next page is not held up by them', async () => {
    open().unmount();
    // The page is already unmounted, so the cleanup must not unmount it again.
    wrappers = [];
    const next = open();
    await nextFrame();
    expect(drawn(next)).toEqual(['first', 'second']);
  });
});
