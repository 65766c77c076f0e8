/**
 * The search words of the university search, kept on the phone under `schKeywords` as one text: the
 * words newest first, each followed by "|" ("b|a|"). At most ten; a word searched again stays where it is.
 */

export const HISTORY_KEY = 'schKeywords';
export const HISTORY_MAX = 10;
/** The longest keyword the search box takes, in characters. */
export const KEYWORD_MAX = 12;

export function isKeywordTooLong(word: string): boolean {
  return [...word].length > KEYWORD_MAX;
}

/** The words of a history text, in stored order (an empty word is a word too). */
export function historyWords(history: string): string[] {
  return history.split('|').slice(0, -1);
}

/**
 * The history after searching `word`: unchanged when the word is stored already, else the word in
 * front and only the ten newest words kept.
 */
export function historyWith(history: string, word: string): string {
  if (`|${history}`.includes(`|${word}|`)) return history;
  return historyWords(`${word}|${history}`)
    .slice(0, HISTORY_MAX)
    .map((w) => `${w}|`)
    .join('');
}
