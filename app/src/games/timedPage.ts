import { ref, shallowRef } from 'vue';
import { platform, usePage, type PageInstance } from '../platform';
import type { GameName } from '../../../common/endpointTables/games';
import { useGameBoard } from './board';
import { CLOCK_STEP_MS, clockText, type TimedGame, type TimedMove } from './roundFrame';

/**
 * What a timed game page does with the game's moves: it keeps the game's state, schedules the timers a
 * step asks for (page timers, so they end with the page), redraws the clock from the platform's
 * monotonic clock every 100 ms while it runs, and gives the short vibration of a wrong answer. The
 * finish dialog's "上传成绩" hands the score to `upload`, which calls back when the upload failed.
 */
export function useTimedGame<S, A>(
  page: PageInstance,
  game: TimedGame<S, A>,
  upload: (score: string, onFail: () => void) => void,
) {
  const { clock, feedback, random } = platform();
  const state = shallowRef(game.create());
  const times = ref('0.0');
  let ticker: ReturnType<PageInstance['setInterval']> | undefined;

  const redraw = () => {
    times.value = clockText(game.frameOf(state.value), clock.now());
  };

  function apply(next: S, step?: TimedMove<S>['step']) {
    state.value = next;
    for (const timer of step?.timers ?? []) {
      page.setTimeout(() => {
        state.value = game.fire(state.value, timer);
      }, timer.afterMs);
    }
    const running = game.frameOf(next).startedAt !== null;
    if (running && ticker === undefined) ticker = page.setInterval(redraw, CLOCK_STEP_MS);
    if (!running && ticker !== undefined) {
      page.clearTimer(ticker);
      ticker = undefined;
    }
    redraw();
    if (step?.event === 'penalty') feedback.vibrateShort();
  }

  const play = (move: TimedMove<S>) => apply(move.state, move.step);

  return {
    state,
    times,
    start: () => play(game.start(state.value, clock.now(), random)),
    tap: (answer: A) => play(game.tap(state.value, answer, clock.now(), random)),
    restart: () => apply(game.restart(state.value)),
    /** The finish dialog's buttons: 0 "下次吧", 1 "上传成绩". */
    finish(button: number) {
      if (button === 0) {
        apply(game.discard(state.value));
        return;
      }
      const before = state.value;
      const { state: next, score } = game.upload(before, clock.now());
      apply(next);
      // An upload that brought no reply shows the finish dialog again, with the same score to send.
      upload(score, () => apply(before));
    },
  };
}

/** A timed game page's game and its leaderboard (`board`), whose upload the finish dialog calls. */
export function useTimedGamePage<S, A>(gamename: GameName, game: TimedGame<S, A>) {
  const page = usePage();
  const board = useGameBoard(page, gamename);
  return { board, ...useTimedGame(page, game, board.upload) };
}
