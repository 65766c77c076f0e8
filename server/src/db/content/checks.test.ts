import { describe, expect, it } from 'vitest';
import { assertNoQuoteChars, assertNoSeparators } from './checks';

describe('content text checks', () => {
  it.each(["it's", 'say "hi"'])('assertNoQuoteChars refuses %s', (text) => {
    expect(() => assertNoQuoteChars(text, 'x.json item id=1: timu')).toThrow(
      'x.json item id=1: timu contains a quote character',
    );
  });

  it('assertNoQuoteChars accepts Chinese quotes', () => {
    expect(() => assertNoQuoteChars('“好” 「好」 ‘好’', 'x')).not.toThrow();
  });

  it('assertNoSeparators names the separator found', () => {
    expect(() => assertNoSeparators('a$$b', ['|', '$$'], 'entry')).toThrow('entry contains the separator $$');
    expect(() => assertNoSeparators('a$b', ['|', '$$'], 'entry')).not.toThrow();
  });
});
