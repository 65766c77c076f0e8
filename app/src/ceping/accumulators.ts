import type { TestKind } from '../../../common/testKinds';
import type { Question, QuestionOption } from './questions';

/**
 * What one tapped answer contributes: the option's value, the question's `ty` (dimension or section) and
 * `zid` (the major of the selection test), and whether it is the test's last answer.
 */
export interface Answer {
  value: string;
  ty: string | number | undefined;
  zid?: string | number;
  last?: boolean;
}

export type AccumulatorState = number[] | string | number;

export function emptyAccumulator(kind: TestKind): AccumulatorState {
  switch (kind.accumulator) {
    case 'dimensionTotals':
      return Array<number>(kind.dimensions ?? 0).fill(0);
    case 'sectionTotals':
      // One total per section, then the overall total.
      return Array<number>((kind.sections?.length ?? 0) + 1).fill(0);
    case 'letterTally':
    case 'answerList':
      return '';
    default:
      return 0;
  }
}

/** The answer a button carries: the option's value with its question's `ty` and `zid`. */
export function answerOf(question: Question, option: QuestionOption, last = false): Answer {
  return { value: option.value, ty: question.ty, zid: question.zid, last };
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
    case 'sectionTotals': {
      const totals = [...(state as number[])];
      const points = Number(answer.value) || 0;
      const sections = kind.sections ?? [];
      // The last answer counts in the last section whatever its code; a code of no section counts in
      // the overall total only.
      const section = answer.last ? sections.length - 1 : sections.indexOf(String(answer.ty ?? ''));
      if (section >= 0) totals[section] = totals[section]! + points;
      totals[sections.length] = totals[sections.length]! + points;
      return totals;
    }
    case 'letterTally':
      return (state as string) + answer.value;
    case 'answerList':
      return `${state as string}${answer.zid ?? ''};${answer.value}|`;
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
    case 'sectionTotals':
      return (state as number[]).map(shortest).join(',');
    case 'answerList':
      return state as string;
    case 'letterTally': {
      const text = state as string;
      return (kind.alphabet ?? []).map((letter) => [...text].filter((c) => c === letter).length).join(',');
    }
    default:
      return shortest(state as number);
  }
}

export { lastPosition } from '../../../common/testKinds';
