import { readQuotedJson } from '../shell/api';

/** The question lists of the tests, as the service sends them. */
export interface Question {
  timu: string;
  /** Options "label;value" joined by "|". */
  daan: string;
  ty?: string | number;
  pic?: string;
  zid?: string | number;
  /**
   * The picture the question shows, under the service base with its version
   * ("tvkapp/image/hldimg/1.jpg?v=…"): Holland's scenes, the majors' pictures, the logic figures.
   */
  img?: string;
}

export interface QuestionList {
  total: number;
  data: Question[];
}

export interface QuestionOption {
  label: string;
  value: string;
}

/**
 * Reads a list reply: JSON written with single quotes. Anything that does not parse into a list with
 * questions gives undefined, and the test stays in its loading state.
 */
export function parseQuestionList(reply: unknown): QuestionList | undefined {
  return typeof reply === 'string' ? readQuestionList(readQuotedJson(reply)) : undefined;
}

/** A parsed list reply: the questions that have a text and options, and the list's `total`. */
export function readQuestionList(parsed: unknown): QuestionList | undefined {
  const list =
    typeof parsed === 'object' && parsed !== null ? (parsed as { total?: unknown; data?: unknown }) : {};
  if (!Array.isArray(list.data)) return undefined;
  const data = list.data.filter(
    (q): q is Question =>
      typeof q === 'object' && q !== null && typeof q.timu === 'string' && typeof q.daan === 'string',
  );
  return { total: Number(list.total), data };
}

/** The options of a question: the label is the text before the first ";", the value the text after it. */
export function parseOptions(daan: string): QuestionOption[] {
  return daan.split('|').map((option) => {
    const cut = option.indexOf(';');
    return cut < 0
      ? { label: option, value: '' }
      : { label: option.slice(0, cut), value: option.slice(cut + 1) };
  });
}
