/*
 * Checks the reply builders directly, with no server: each returns a plain object whose type and
 * body can be compared. One table fixes the exact text of each form, a round trip parses the
 * single-quote form again, and a last table holds values the builders must refuse by throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  commaList,
  fields,
  fieldsWithLists,
  headedBlocks,
  okDs,
  okDsPaged,
  sections,
  singleQuoteJson,
  word,
} from './replies';

describe('reply forms', () => {
  // An empty section still keeps its separators: "a|b|", "" and "c|" joined by "$$" give
  // "a|b|$$$$c|". Equal blocks are both kept, as the repeated "h$a|b" shows.
  it.each([
    ['word', word('userNone'), 'text/plain', 'userNone'],
    [
      'fields',
      fields(['yes', '2.4.3', 'http://h/release/a.apk', '', 'ab']),
      'text/plain',
      'yes|2.4.3|http://h/release/a.apk||ab',
    ],
    ['commaList', commaList([12, 0, 7]), 'text/plain', '12,0,7'],
    [
      'singleQuoteJson',
      singleQuoteJson({ total: 2, data: [{ timu: '题目：“你”' }] }),
      'text/plain',
      "{'total':2,'data':[{'timu':'题目：“你”'}]}",
    ],
    ['okDs', okDs([{ id: 1 }]), 'application/json', '{"ok":true,"ds":[{"id":1}]}'],
    ['okDs empty', okDs([]), 'application/json', '{"ok":false,"ds":[]}'],
    ['okDsPaged', okDsPaged([], 3), 'text/plain', '{"ok":false,"ds":[]}||3'],
    ['sections', sections([['a', 'b'], [], ['c']]), 'text/plain', 'a|b|$$$$c|'],
    ['fieldsWithLists', fieldsWithLists(['a', ['b', 'c'], 'd', ['e']], 'Ø'), 'text/plain', 'a|bØc|d|e'],
    [
      'headedBlocks',
      headedBlocks([
        { heading: 'h', paragraphs: ['a', 'b'] },
        { heading: 'h', paragraphs: ['a', 'b'] },
        { heading: 'k', paragraphs: ['c'] },
      ]),
      'text/plain',
      'h$a|b||h$a|b||k$c',
    ],
  ])('%s', (_name, reply, type, body) => {
    // Only a part is matched, since the builders' types also carry a charset.
    expect(reply.type).toContain(type);
    expect(reply.body).toBe(body);
  });

  it('single-quote JSON reads back as the app reads it', () => {
    // The backslash is escaped by JSON.stringify and untouched by the quote swap; null passes the
    // quote check, being neither text nor list nor object.
    const value = { total: 1, data: [{ timu: 'a\\b', daan: ['x', 'y'], n: null }] };
    const body = singleQuoteJson(value).body;
    expect(JSON.parse(body.replaceAll("'", '"'))).toEqual(value);
  });

  // Each call is wrapped in a function so that it throws inside the expectation, not while the
  // table is being built. The list item "a|b" passes the check for "Ø" and is refused by `fields`,
  // which `fieldsWithLists` ends in.
  it.each([
    ['a field with "|"', () => fields(['yes', 'a|b'])],
    ['a word with "|"', () => word('no|yes')],
    ['a non-finite number', () => commaList([1, Number.NaN])],
    ["a ' inside single-quote JSON", () => singleQuoteJson({ data: [{ timu: "it's" }] })],
    ['a " inside single-quote JSON', () => singleQuoteJson({ title: 'say "hi"' })],
    ['a quote in a key', () => singleQuoteJson({ "k'": 1 })],
    ['a section entry with "|"', () => sections([['a|b']])],
    ['a section entry with "$$"', () => sections([['a$$b']])],
    ['a list item with its separator', () => fieldsWithLists([['aØb']], 'Ø')],
    ['a list item with "|"', () => fieldsWithLists([['a|b']], 'Ø')],
    ['a block heading with "$"', () => headedBlocks([{ heading: 'h$', paragraphs: ['a'] }])],
    ['a block paragraph with "|"', () => headedBlocks([{ heading: 'h', paragraphs: ['a|b'] }])],
    ['an empty block paragraph', () => headedBlocks([{ heading: 'h', paragraphs: ['a', ''] }])],
    ['a block without paragraphs', () => headedBlocks([{ heading: 'h', paragraphs: [] }])],
  ])('refuses %s', (_name, build) => {
    expect(build).toThrow();
  });
});
