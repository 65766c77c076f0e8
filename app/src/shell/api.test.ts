import { describe, expect, it } from 'vitest';
import { readReply, readSections } from './api';

describe('reading replies', () => {
  it.each([
    [
      'two entries',
      'a|b|$$A|B|$$0|0|',
      false,
      [
        ['a', 'b'],
        ['A', 'B'],
        ['0', '0'],
      ],
    ],
    [
      'a first section without its last "|" loses its last entry',
      'a|b$$A|B|$$0|0|',
      false,
      [['a'], ['A', 'B'], ['0', '0']],
    ],
    ['sections with no entries, not "$$$$" itself', '$$$$$$', false, [[], [], [], []]],
    ['nothing found', '$$$$', true, [[], [], []]],
  ])('the search reply: %s', (_name, body, nothing, sections) => {
    expect(readSections(body)).toEqual({ nothing, sections });
  });

  it.each([
    ['okDsPaged', '{"ok":true,"ds":[{"id":1}]}||2', { ok: true, ds: [{ id: 1 }] }],
    ['okDsPaged', 'not json||2', { ok: false, ds: [] }],
    ['okDs', { ok: 'yes', ds: 'x' }, { ok: false, ds: [] }],
    ['fields', 'yes|2.4.3|u', ['yes', '2.4.3', 'u']],
    ['quotedJson', "{'total':1}", { total: 1 }],
    ['text', ' 1,2 \n', '1,2'],
    ['stored', ' 1|2 \n', ' 1|2 \n'],
    ['stored', { not: 'text' }, ''],
  ] as const)('reads %s from %j', (form, data, expected) => {
    expect(readReply(form, data)).toEqual(expected);
  });
});
