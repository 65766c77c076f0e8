/*
 * Checks when the chart is drawn: after its box has been measured, or at once when printing
 * starts. A fake observer takes the place of the browser's, and each mounted chart hands its
 * callback to the shared `report`, through which a test sends a width.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import ChartView from './ChartView.vue';

/** A size observer the test reports through, as the browser does after laying the box out. */
let report: (width: number) => void = () => {};
/**
 * Nothing is reported on observe, so a chart stays unmeasured until the test calls `report`.
 */
class FakeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe() {
    report = (width) =>
      this.callback([{ contentRect: { width } } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  disconnect() {}
}

const chartData = { categories: ['甲', '乙'], series: [{ data: [3, 5] }] };
let wrapper: VueWrapper | undefined;
const open = () => (wrapper = mount(ChartView, { props: { type: 'column', chartData, height: 200 } }));
const svg = () => wrapper!.find('svg');

// The stub must be in place before a chart is mounted, and the chart is unmounted before the stub
// is removed.
beforeEach(() => vi.stubGlobal('ResizeObserver', FakeObserver));
afterEach(() => {
  wrapper?.unmount();
  vi.unstubAllGlobals();
});

describe('ChartView', () => {
  // A Vue update alone must not show the chart; the zero timeout lets the later task run first.
  // The viewBox then joins the reported width 334 to the height prop 200.
  it('draws the chart once its box is measured, in a task after the one that measured it', async () => {
    open();
    expect(svg().exists()).toBe(false);
    report(334);
    await nextTick();
    expect(svg().exists()).toBe(false);
    await new Promise((done) => setTimeout(done, 0));
    await nextTick();
    expect(svg().attributes('viewBox')).toBe('0 0 334 200');
    expect(svg().findAll('path.shape')).toHaveLength(2);
    // The values stand as text from the start, for screen readers.
    expect(wrapper!.findAll('.chart-values tr')).toHaveLength(2);
  });

  // `report` is not called here, so the chart has to appear without a measured width and without
  // waiting for a timer.
  it('draws a chart not measured yet before printing', async () => {
    open();
    window.dispatchEvent(new Event('beforeprint'));
    await nextTick();
    expect(svg().exists()).toBe(true);
    expect(svg().findAll('path.shape')).toHaveLength(2);
  });
});
