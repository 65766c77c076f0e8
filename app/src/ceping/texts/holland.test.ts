/*
 * Holds the Holland report's wording to the shape set for it: type names in the shared order,
 * limits on keywords and sentences, and no straight quotes.
 */
import { describe, expect, it } from 'vitest';
import { HOLLAND_TYPE_NAMES } from '../holland';
import { HOLLAND_INTRO, HOLLAND_TYPES } from './holland';

/**
 * Counts the non-blank pieces between '。' marks, so the empty piece after a closing mark adds
 * nothing, but a tail without one counts as a sentence.
 */
const sentences = (text: string) => text.split('。').filter((s) => s.trim() !== '').length;

describe('Holland report texts', () => {
  it('has one entry per type, named and ordered like the score fields', () => {
    expect(HOLLAND_TYPES.map((t) => t.name)).toEqual([...HOLLAND_TYPE_NAMES]);
  });

  // The name leads each row only to fill the test title; the checks use the entry itself. Keywords
  // must be joined by '、', or they would count as one.
  it.each(HOLLAND_TYPES.map((t) => [t.name, t] as const))(
    '%s: 4 to 6 keywords, 3 to 4 sentences',
    (_, type) => {
      const keywords = type.keywords.split('、');
      expect(keywords.length).toBeGreaterThanOrEqual(4);
      expect(keywords.length).toBeLessThanOrEqual(6);
      expect(keywords.every((k) => k.trim() !== '')).toBe(true);
      expect(sentences(type.description)).toBeGreaterThanOrEqual(3);
      expect(sentences(type.description)).toBeLessThanOrEqual(4);
    },
  );

  it('introduces the report in 2 or 3 paragraphs without ASCII quotes', () => {
    expect(HOLLAND_INTRO.length).toBeGreaterThanOrEqual(2);
    expect(HOLLAND_INTRO.length).toBeLessThanOrEqual(3);
    for (const text of [...HOLLAND_INTRO, ...HOLLAND_TYPES.flatMap((t) => [t.keywords, t.description])]) {
      expect(text).not.toMatch(/['"]/);
    }
  });
});
