/*
 * Checks that the window size is read lazily, shared between callers and updated on resize, by
 * replacing the window's dimensions and counting reads.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick, watch } from 'vue';

// The library's other helpers are not what is tested here.
vi.mock('vant-use-upstream', () => ({}));

let reads = 0;
const setWindow = (width: number, height: number) => {
  // A getter instead of a value, so that each read of the width is counted.
  Object.defineProperty(window, 'innerWidth', { get: () => (reads++, width), configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
};

describe('the widget library’s window size', () => {
  it('is read when first asked for, not when made, and follows resizes that change it', async () => {
    setWindow(390, 844);
    const { useWindowSize } = await import('./windowSize');
    const { width, height } = useWindowSize();
    expect(reads).toBe(0);
    expect([width.value, height.value]).toEqual([390, 844]);
    // Later calls return the same refs, since the module keeps one size.
    expect(useWindowSize().width).toBe(width);

    const seen: number[][] = [];
    watch([width, height], (size) => seen.push(size));
    setWindow(844, 390);
    window.dispatchEvent(new Event('resize'));
    await nextTick();
    // A resize event that changes nothing wakes no watcher.
    window.dispatchEvent(new Event('orientationchange'));
    await nextTick();
    // Width and height changed together, yet the watcher ran once with both new values.
    expect(seen).toEqual([[844, 390]]);
  });
});
