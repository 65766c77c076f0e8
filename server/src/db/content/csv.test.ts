import { describe, expect, it } from 'vitest';
import { parseCsv, readCsvTable } from './csv';

describe('reading CSV', () => {
  it.each([
    [
      'plain fields, LF',
      'a,b\n1,2\n',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'CRLF and no final line break',
      'a,b\r\n1,2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    ['empty fields', ',x,\n', [['', 'x', '']]],
    ['a quoted comma and line break', '"x,y","one\r\ntwo"\n', [['x,y', 'one\r\ntwo']]],
    ['a doubled quote', '"say ""hi""",""\n', [['say "hi"', '']]],
    ['a byte-order mark', '\uFEFFname\nv\n', [['name'], ['v']]],
  ])('%s', (_what, text, records) => {
    expect(parseCsv(text)).toEqual(records);
  });

  it.each([
    ['an unclosed quote', 'a\n"x\n', 'line 2: a quoted field is not closed'],
    ['text after a closing quote', '"x"y\n', 'line 1: text after a closing quote'],
    ['a quote inside a plain field', 'x"y\n', 'line 1: a quote inside an unquoted field'],
  ])('refuses %s', (_what, text, message) => {
    expect(() => parseCsv(text)).toThrow(message);
  });

  it('reads records by the header, skipping blank lines, and refuses a record of another width', () => {
    expect(readCsvTable('id, name\n1,甲\n\n2,乙\n')).toEqual([
      { id: '1', name: '甲' },
      { id: '2', name: '乙' },
    ]);
    expect(() => readCsvTable('id,name\n1\n')).toThrow('row 1: has 1 fields, the header 2');
    expect(() => readCsvTable('id,id\n')).toThrow('names the column id twice');
  });
});
