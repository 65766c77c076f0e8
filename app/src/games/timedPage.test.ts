import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../platform/testing';
import Caiquan from '../pages/games/caiquan.vue';

afterEach(() => vi.useRealTimers());

/** The rock-paper-scissors page with the test platform: every draw is throw 3 with "必须赢" (throw 2 right). */
async function open() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
  const mounted = await mountPage(Caiquan, 'pages/games/caiquan', { from: 'pages/games/games' });
  const clock = mounted.clock as { advance(ms: number): void };
  const times = () => mounted.wrapper.find('.times').text();
  const tap = (t: number) => mounted.wrapper.find(`button.mine[data-throw="${t}"]`).trigger('click');
  await mounted.wrapper.find('button.start').trigger('click');
  return { ...mounted, clock, times, tap };
}

describe('a timed game page', () => {
  it('shows the time the monotonic clock measured, whatever its redraw timer did', async () => {
    const { clock, times, tap, feedback, wrapper } = await open();
    clock.advance(1_234);
    await vi.advanceTimersByTimeAsync(100);
    expect(times()).toBe('1.2s');
    // A background tab runs the redraw late and rarely: the time shown is still the time gone by.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(times()).toBe('1.2s');
    clock.advance(11_200);
    await vi.advanceTimersByTimeAsync(100);
    expect(times()).toBe('12.4s');
    await tap(1);
    expect(times()).toBe('15.4s');
    expect(feedback.vibrations).toEqual(['short']);
    expect(wrapper.find('.penalty').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(wrapper.find('.penalty').exists()).toBe(false);
  });

  it('keeps the next round’s check mark when an earlier round’s clearing runs out', async () => {
    const { tap, wrapper } = await open();
    await vi.advanceTimersByTimeAsync(700);
    await tap(2);
    expect(wrapper.find('.mark.right').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(300); // round 1's clearing
    expect(wrapper.find('.mark.right').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(700); // round 2's own
    expect(wrapper.find('.mark').exists()).toBe(false);
  });

  it('stops its clock and timers when the page is left', async () => {
    const { stack, tap } = await open();
    await tap(1);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    stack.navigateBack(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
