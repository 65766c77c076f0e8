import { describe, expect, it } from 'vitest';
import {
  answerRight,
  answerWrong,
  clockText,
  discardGame,
  fireTimer,
  newFrame,
  restartGame,
  startGame,
  uploadGame,
  type FrameStep,
  type RoundFrame,
} from './roundFrame';

/** The monotonic clock's reading when the test's game starts: any origin, never 0 on purpose. */
const T0 = 84_317.25;

/** Round content is just its draw number, so a test sees whether a round was drawn anew. */
function counter() {
  let drawn = 0;
  return () => ++drawn;
}

function started(at = T0) {
  const draw = counter();
  const step = startGame(newFrame(0), at, draw);
  return { draw, step, frame: step.frame };
}

describe('the clock', () => {
  it.each([
    [0, '0.0'],
    [99, '0.0'],
    [100, '0.1'],
    [1000, '1.0'],
    [9_999, '9.9'],
    [10_000, '10.0'],
    [10_500, '10.5'],
    [125_300, '125.3'],
    // Read straight from the monotonic clock, with no ticks in between: the time does not depend on how
    // often (or how late) the page's 100 ms timer redraws it.
  ])('reads %i ms after the start as %s', (ms, text) =>
    expect(clockText(started().frame, T0 + ms)).toBe(text),
  );

  it('puts a wrong answer 3 s forward, tenths unchanged, and keeps the round', () => {
    const { frame } = started();
    const step = answerWrong(frame);
    expect(clockText(frame, T0 + 12_400)).toBe('12.4');
    expect(clockText(step.frame, T0 + 12_400)).toBe('15.4');
    expect(clockText(step.frame, T0 + 13_400)).toBe('16.4');
    expect(step).toMatchObject({
      event: 'penalty',
      frame: { content: frame.content, round: 1, wrong: 1, mark: 'wrong', penaltyShown: true },
      timers: [{ kind: 'hidePenalty', afterMs: 1000 }],
    });
  });
});

describe('a game of twenty rounds', () => {
  it('starts with round 1 drawn and its clearing due a second later', () => {
    const { step } = started();
    expect(step).toMatchObject({
      event: 'started',
      frame: { running: true, round: 1, content: 1, contentFading: true },
      timers: [{ kind: 'clearRound', afterMs: 1000 }],
    });
  });

  it('ends on the twentieth right answer with the clock stopped and the finish dialog open', () => {
    const { frame: first, draw } = started();
    let step: FrameStep<number> = { frame: first, event: 'started', timers: [] };
    for (let i = 1; i <= 20; i++) {
      expect(step.frame.round).toBe(i);
      step = answerRight(step.frame, T0 + i * 1_000, draw);
    }
    expect(step.event).toBe('finished');
    expect(step.frame).toMatchObject({ running: false, round: 20, wrong: 0, content: 20, finishShown: true });
    expect(clockText(step.frame, T0 + 99_000)).toBe('20.0');
    // Taps that arrive after the end change nothing.
    expect(answerRight(step.frame, T0 + 21_000, draw).frame).toBe(step.frame);
    expect(answerWrong(step.frame).frame).toBe(step.frame);
  });

  it('keeps a finished game after an upload, so a start ends again at once with the same time', () => {
    let frame: RoundFrame<number> = { ...started().frame, round: 20 };
    frame = answerRight(frame, T0 + 41_600, counter()).frame;
    const upload = uploadGame(frame, T0 + 50_000);
    expect(upload.score).toBe('41.6');
    expect(upload.frame).toMatchObject({ finishShown: false, round: 20 });
    const again = startGame(upload.frame, T0 + 60_000, counter());
    expect(again.event).toBe('finished');
    expect(clockText(again.frame, T0 + 70_000)).toBe('41.6');
  });

  it('discards a finished game back to an empty clock, and the next start runs from 0.0', () => {
    const finished = answerRight({ ...started().frame, round: 20, wrong: 2 }, T0 + 8_000, counter()).frame;
    const frame = discardGame(finished);
    expect(frame).toMatchObject({ finishShown: false, round: 0, wrong: 0, mark: 'none' });
    expect(clockText(frame, T0 + 9_000)).toBe('0.0');
    const next = startGame(frame, T0 + 10_000, counter()).frame;
    expect(clockText(next, T0 + 12_000)).toBe('2.0');
  });

  it('restarts in the middle of a game: the clock stops at 0.0 and the start button returns', () => {
    const { frame, draw } = started();
    const midway = answerWrong(answerRight(frame, T0 + 3_000, draw).frame).frame;
    const restarted = restartGame({ ...midway, finishShown: true });
    expect(restarted).toMatchObject({ running: false, round: 0, wrong: 0, mark: 'none', finishShown: false });
    expect(clockText(restarted, T0 + 30_000)).toBe('0.0');
  });
});

describe('the one-second effects', () => {
  it('hide the marks of the round that scheduled them, never those of a later round', () => {
    const { step: first, draw } = started();
    const second = answerRight(first.frame, T0 + 700, draw);
    // Round 1's clearing runs out 300 ms into round 2: the check mark and fade-in stay.
    const stale = fireTimer(second.frame, first.timers[0]!);
    expect(stale).toMatchObject({ mark: 'right', markFading: true, contentFading: true });
    expect(fireTimer(stale, second.timers[0]!)).toMatchObject({
      mark: 'none',
      markFading: false,
      contentFading: false,
    });
  });

  it('hide a wrong answer’s cross with its own round’s clearing', () => {
    const { step } = started();
    const wrong = answerWrong(step.frame);
    expect(fireTimer(wrong.frame, step.timers[0]!).mark).toBe('none');
  });

  it('show "+3s" a full second after the latest wrong answer', () => {
    const first = answerWrong(started().frame);
    const second = answerWrong(first.frame);
    expect(fireTimer(second.frame, first.timers[0]!).penaltyShown).toBe(true);
    expect(fireTimer(second.frame, second.timers[0]!).penaltyShown).toBe(false);
  });

  it('from before a restart leave a quickly started new game alone', () => {
    const { step: old } = started();
    const fresh = startGame(restartGame(old.frame), T0 + 400, counter());
    const crossed = answerWrong(fresh.frame).frame;
    expect(fireTimer(crossed, old.timers[0]!).mark).toBe('wrong');
  });
});
