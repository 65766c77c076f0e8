import type { RandomSource } from '../platform/random';

/**
 * The timed round frame the reaction games run on: 20 rounds, each ended by its right answer, against a
 * clock that a wrong answer puts 3 s forward. The score is the clock's final reading, lower being better.
 *
 * The frame holds no timers and reads no clock. Steps that depend on time take `now`, a reading of a
 * monotonic clock in milliseconds (`performance.now()` on the page); they return the timers the page is
 * to schedule, and `fireTimer` is what the page calls when one runs out. So every rule can be driven
 * here with a clock in hand.
 */

export const ROUNDS = 20;
/** The clock shows tenths of a second; the page redraws it at this period. */
export const CLOCK_STEP_MS = 100;
export const PENALTY_TENTHS = 30;
/** How long a round's fade-in and answer marks stay, and how long "+3s" is shown. */
export const EFFECT_MS = 1000;

export type Mark = 'none' | 'right' | 'wrong';

export interface RoundFrame<Content> {
  /** A game is running: the answer buttons show instead of "开 始". */
  running: boolean;
  /** The number of the round shown, 1 to 20; 20 with no game running means the game is over. */
  round: number;
  /** Wrong answers in this game. */
  wrong: number;
  /**
   * The clock. Its reading is `heldTenths` plus the whole tenths elapsed since `startedAt` (null while
   * stopped). It is read from the monotonic clock, never counted in ticks: a timer that fires late or
   * rarely (a slow or hidden tab) makes the display lag, not the time, and cannot be used to slow it.
   */
  heldTenths: number;
  startedAt: number | null;
  /** The check mark or the cross of the last answer. */
  mark: Mark;
  /** The fade-in effects on the mark and on the round's content. */
  markFading: boolean;
  contentFading: boolean;
  /** The "+3s" label (with its slide-in). */
  penaltyShown: boolean;
  finishShown: boolean;
  /** The game's own round content: what is drawn anew for each round. */
  content: Content;
  /**
   * Tokens of the latest round drawn and the latest penalty. A clearing scheduled by an earlier round
   * (or "+3s" hiding from an earlier wrong answer) carries an older token and does nothing, so it can
   * never cut the next round's marks or label short.
   */
  roundToken: number;
  penaltyToken: number;
}

export type FrameTimer = { kind: 'clearRound' | 'hidePenalty'; token: number; afterMs: number };

export type FrameEvent = 'none' | 'started' | 'next' | 'penalty' | 'finished';

export interface FrameStep<Content> {
  frame: RoundFrame<Content>;
  /** What the page reacts to: a short vibration on 'penalty', the finish dialog on 'finished'. */
  event: FrameEvent;
  timers: FrameTimer[];
}

/** A move of a timed game: its next state and the frame's step (event and timers) that led there. */
export interface TimedMove<State> {
  state: State;
  step: Pick<FrameStep<unknown>, 'event' | 'timers'>;
}

/**
 * A game on the round frame as its page plays it. `State` is the game's whole state (the frame itself,
 * or the frame with more around it), `Answer` what the player taps.
 */
export interface TimedGame<State, Answer> {
  create(): State;
  frameOf(state: State): RoundFrame<unknown>;
  /** "开 始". */
  start(state: State, now: number, source: RandomSource): TimedMove<State>;
  tap(state: State, answer: Answer, now: number, source: RandomSource): TimedMove<State>;
  /** A timer a step asked for has run out. */
  fire(state: State, timer: FrameTimer): State;
  /** "再来一局". */
  restart(state: State): State;
  /** "下次吧" in the finish dialog. */
  discard(state: State): State;
  /** "上传成绩" in the finish dialog: the state after it and the score to upload. */
  upload(state: State, now: number): { state: State; score: string };
}

export function newFrame<Content>(content: Content): RoundFrame<Content> {
  return {
    running: false,
    round: 0,
    wrong: 0,
    heldTenths: 0,
    startedAt: null,
    mark: 'none',
    markFading: false,
    contentFading: false,
    penaltyShown: false,
    finishShown: false,
    content,
    roundToken: 0,
    penaltyToken: 0,
  };
}

/** The clock's reading in tenths; a clock that went backwards counts as no time. */
export function clockTenths(frame: RoundFrame<unknown>, now: number): number {
  if (frame.startedAt === null) return frame.heldTenths;
  return frame.heldTenths + Math.floor(Math.max(0, now - frame.startedAt) / CLOCK_STEP_MS);
}

/** Whole seconds, ".", tenths, without leading zeros: 9.9 is followed by 10.0. This is also the score. */
export function clockText(frame: RoundFrame<unknown>, now: number): string {
  const tenths = clockTenths(frame, now);
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

function stopped<Content>(frame: RoundFrame<Content>, now: number): RoundFrame<Content> {
  return { ...frame, heldTenths: clockTenths(frame, now), startedAt: null };
}

/**
 * Drawing a round. Past the 20th the game is won: the clock stops and the finish dialog opens. Otherwise
 * new content comes with its fade-in, the round number goes up at once, and a clearing of the effects
 * and marks is due one second later.
 */
function drawRound<Content>(
  frame: RoundFrame<Content>,
  now: number,
  draw: () => Content,
): FrameStep<Content> {
  if (frame.round >= ROUNDS) {
    return {
      frame: { ...stopped(frame, now), running: false, finishShown: true },
      event: 'finished',
      timers: [],
    };
  }
  const roundToken = frame.roundToken + 1;
  return {
    frame: { ...frame, content: draw(), contentFading: true, round: frame.round + 1, roundToken },
    event: 'next',
    timers: [{ kind: 'clearRound', token: roundToken, afterMs: EFFECT_MS }],
  };
}

/**
 * "开 始": the clock runs on from its current reading. After an upload the round counter is still 20, so
 * this ends at once with the finish dialog and the same time; a new game needs a restart first.
 */
export function startGame<Content>(
  frame: RoundFrame<Content>,
  now: number,
  draw: () => Content,
): FrameStep<Content> {
  if (frame.running) return { frame, event: 'none', timers: [] };
  const step = drawRound({ ...frame, running: true, startedAt: now }, now, draw);
  return step.event === 'next' ? { ...step, event: 'started' } : step;
}

/** A right answer shows the check mark and draws the next round at once. */
export function answerRight<Content>(
  frame: RoundFrame<Content>,
  now: number,
  draw: () => Content,
): FrameStep<Content> {
  if (!frame.running) return { frame, event: 'none', timers: [] };
  return drawRound({ ...frame, mark: 'right', markFading: true }, now, draw);
}

/** A wrong answer shows the cross, counts, and puts the clock 3 s forward (tenths unchanged); the round stays. */
export function answerWrong<Content>(frame: RoundFrame<Content>): FrameStep<Content> {
  if (!frame.running) return { frame, event: 'none', timers: [] };
  const penaltyToken = frame.penaltyToken + 1;
  return {
    frame: {
      ...frame,
      mark: 'wrong',
      markFading: true,
      wrong: frame.wrong + 1,
      heldTenths: frame.heldTenths + PENALTY_TENTHS,
      penaltyShown: true,
      penaltyToken,
    },
    event: 'penalty',
    timers: [{ kind: 'hidePenalty', token: penaltyToken, afterMs: EFFECT_MS }],
  };
}

/** A timer the page scheduled has run out; one from an earlier round or penalty changes nothing. */
export function fireTimer<Content>(frame: RoundFrame<Content>, timer: FrameTimer): RoundFrame<Content> {
  if (timer.kind === 'clearRound') {
    if (timer.token !== frame.roundToken) return frame;
    return { ...frame, contentFading: false, markFading: false, mark: 'none' };
  }
  if (timer.token !== frame.penaltyToken) return frame;
  return { ...frame, penaltyShown: false };
}

/** "再来一局": the clock stops at 0.0 and the start button returns. */
export function restartGame<Content>(frame: RoundFrame<Content>): RoundFrame<Content> {
  return {
    ...frame,
    running: false,
    startedAt: null,
    heldTenths: 0,
    round: 0,
    wrong: 0,
    mark: 'none',
    finishShown: false,
  };
}

/** "下次吧" (offered only once the game is over, its clock stopped): back to an empty clock. */
export function discardGame<Content>(frame: RoundFrame<Content>): RoundFrame<Content> {
  return { ...frame, finishShown: false, heldTenths: 0, round: 0, wrong: 0, mark: 'none' };
}

/** "上传成绩": only the dialog closes; the score to upload is the clock text as shown. */
export function uploadGame<Content>(
  frame: RoundFrame<Content>,
  now: number,
): { frame: RoundFrame<Content>; score: string } {
  return { frame: { ...frame, finishShown: false }, score: clockText(frame, now) };
}
