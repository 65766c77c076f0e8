import type { TestKind } from '../../../common/testKinds';
import type { Question, QuestionOption } from './questions';

/** What one tapped answer contributes: the option's value and, for dimension totals, the question's `ty`. */
export interface Answer {
  value: string;
  ty: string | number | undefined;
}

export type AccumulatorState = number[] | string | number;

/** The forms the runner counts in; section totals and answer lists come with their own tests. */
const COUNTED = ['dimensionTotals', 'letterTally', 'runningTotal'];

export function emptyAccumulator(kind: TestKind): AccumulatorState {
  if (!COUNTED.includes(kind.accumulator)) throw new Error(`the ${kind.page} test has no accumulator yet`);
  switch (kind.accumulator) {
    case 'dimensionTotals':
      return Array<number>(kind.dimensions ?? 0).fill(0);
    case 'letterTally':
      return '';
    default:
      return 0;
  }
}

/** The answer a button carries: value and `ty` ("value|ty") for dimension totals, else the value alone. */
export function answerOf(question: Question, option: QuestionOption): Answer {
  return { value: option.value, ty: question.ty };
}

/** Adds one answer into the accumulator and returns the new state (the old one is not changed). */
export function addAnswer(kind: TestKind, state: AccumulatorState, answer: Answer): AccumulatorState {
  switch (kind.accumulator) {
    case 'dimensionTotals': {
      const totals = [...(state as number[])];
      const index = Number(answer.ty);
      if (Number.isInteger(index) && index >= 0 && index < totals.length) {
        totals[index] = totals[index]! + (Number(answer.value) || 0);
      }
      return totals;
    }
    case 'letterTally':
      return (state as string) + answer.value;
    default:
      return (state as number) + (Number(answer.value) || 0);
  }
}

/** Prints a number in its shortest form: whole numbers without a decimal point. */
function shortest(n: number): string {
  return String(n);
}

/** The score string sent as `cpDf`. */
export function scoreString(kind: TestKind, state: AccumulatorState): string {
  switch (kind.accumulator) {
    case 'dimensionTotals':
      return (state as number[]).map(shortest).join(',');
    case 'letterTally': {
      const text = state as string;
      return (kind.alphabet ?? []).map((letter) => [...text].filter((c) => c === letter).length).join(',');
    }
    default:
      return shortest(state as number);
  }
}

/**
 * The position whose answer ends the test: the fixed count, else the list's `total`, less one — but never
 * past the last question the list holds, so a list that promises more than it sends still ends.
 */
export function lastPosition(kind: TestKind, total: number, questions: number): number {
  const count = kind.fixedCount ?? (Number.isFinite(total) && total > 0 ? total : questions);
  return Math.min(count, questions) - 1;
}
