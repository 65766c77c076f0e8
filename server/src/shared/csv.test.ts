/*
 * Compares the whole text `toCsv` returns, byte-order mark and line ends included. Most cases put
 * one value under a one-column header, so the expected cell shows the apostrophe step and the
 * quoting step together.
 */
import { describe, expect, it } from 'vitest';
import { toCsv } from './csv';

describe('toCsv', () => {
  it('starts with a byte-order mark and ends every line with CRLF', () => {
    expect(toCsv(['a', 'b'], [['1', 2]])).toBe('\uFEFFa,b\r\n1,2\r\n');
  });

  // The apostrophe goes on before the quoting: `=HYPERLINK("x")` first becomes `'=HYPERLINK("x")`,
  // then its double quotes make it a quoted cell with each of them doubled.
  it.each([
    ['plain', '香港大学', '香港大学'],
    ['comma', 'a,b', '"a,b"'],
    ['quote', 'say "hi"', '"say ""hi"""'],
    ['line break', 'one\ntwo', '"one\ntwo"'],
    ['carriage return', 'one\r\ntwo', '"one\r\ntwo"'],
    ['edge space', ' x', '" x"'],
    ['empty', '', ''],
    ['formula', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['leading minus', '-1+2', "'-1+2"],
    ['leading tab', '\t=1', "'\t=1"],
    ['spaces before a formula', '  =1+1', "'  =1+1"],
    ['an ideographic space before a formula', '\u3000@SUM(A1)', "'\u3000@SUM(A1)"],
    ['a full-width equals sign', '＝1+1', "'＝1+1"],
    ['a full-width plus after a space', ' ＋1', "' ＋1"],
    ['a minus inside a text', '王-李', '王-李'],
  ])('%s', (_name, value, expected) => {
    expect(toCsv(['h'], [[value]])).toBe(`\uFEFFh\r\n${expected}\r\n`);
  });

  it('writes numbers as they are, a negative one too', () => {
    expect(toCsv(['n'], [[-3]])).toBe('\uFEFFn\r\n-3\r\n');
  });

  // Two cells under three headers give `,,`; a row of four loses its "4".
  it('gives empty cells for missing values and keeps the header width', () => {
    expect(
      toCsv(
        ['a', 'b', 'c'],
        [
          [null, undefined],
          ['1', '2', '3', '4'],
        ],
      ),
    ).toBe('\uFEFFa,b,c\r\n,,\r\n1,2,3\r\n');
  });
});
