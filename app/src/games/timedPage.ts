import { ref, shallowRef } from 'vue';
import { platform, type PageInstance } from '../platform';
import { CLOCK_STEP_MS, clockText, type FrameStep, type FrameTimer, type RoundFrame } from './roundFrame';

/**
 * What a timed game page does with the frame's steps: it keeps the game's state, schedules the timers a
 * step asks for (page timers, so they end with the page), redraws the clock from the platform's
 * monotonic clock every 100 ms while it runs, and gives the short vibration of a wrong answer.
 */
export function useTimedGame<S>(
  page: PageInstance,
  options: {
    initial: S;
    frameOf: (state: S) => RoundFrame<unknown>;
    fire: (state: S, timer: FrameTimer) => S;
  },
) {
  const { clock, feedback } = platform();
  const state = shallowRef(options.initial);
  const times = ref('0.0');
  let ticker: ReturnType<PageInstance['setInterval']> | undefined;

  const redraw = () => {
    times.value = clockText(options.frameOf(state.value), clock.now());
  };

  function apply(next: S, step?: Pick<FrameStep<unknown>, 'event' | 'timers'>) {
    state.value = next;
    for (const timer of step?.timers ?? []) {
      page.setTimeout(() => {
        state.value = options.fire(state.value, timer);
      }, timer.afterMs);
    }
    const running = options.frameOf(next).startedAt !== null;
    if (running && ticker === undefined) ticker = page.setInterval(redraw, CLOCK_STEP_MS);
    if (!running && ticker !== undefined) {
      page.clearTimer(ticker);
      ticker = undefined;
    }
    redraw();
    if (step?.event === 'penalty') feedback.vibrateShort();
  }

  return { state, times, apply, now: () => clock.now() };
}
