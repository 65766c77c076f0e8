import { describe, expect, it } from 'vitest';
import { historyWith, historyWords, isKeywordTooLong } from './history';
import { badgeSrc, placeTags, splitExam, statusTags } from './school';

const searchAll = (words: string[], history = '') => words.reduce(historyWith, history);

describe('the search history', () => {
  it.each([
    ['one word', ['a'], 'a|'],
    ['newest first', ['a', 'b'], 'b|a|'],
    ['a word searched again stays where it is', ['a', 'b', 'a'], 'b|a|'],
    ['an empty word is stored once', ['', 'a', ''], 'a||'],
    ['ten words are kept', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], '10|9|8|7|6|5|4|3|2|1|'],
    [
      'the eleventh drops the oldest',
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'],
      '11|10|9|8|7|6|5|4|3|2|',
    ],
    ['a word inside another is a word of its own', ['南京大学', '南京'], '南京|南京大学|'],
  ])('%s', (_what, words, history) => {
    expect(searchAll(words)).toBe(history);
  });

  it('reads the words back in stored order, none from an empty history', () => {
    expect(historyWords('b|a|')).toEqual(['b', 'a']);
    expect(historyWords('')).toEqual([]);
  });

  it.each([
    ['一二三四五六七八九十一二', false],
    ['一二三四五六七八九十一二三', true],
    ['abcdefghijkl', false],
  ])('a keyword of %s is too long: %s', (word, tooLong) => {
    expect(isKeywordTooLong(word)).toBe(tooLong);
  });
});

describe('the university header', () => {
  it.each([
    ['双一流 985 211 研', ['双一流', '985', '211', '推免']],
    ['研', ['推免']],
    ['211 双一流', ['双一流', '211']],
    ['自划线', []],
    ['', []],
  ])('status words %j show %j', (sts, tags) => {
    expect(statusTags(sts)).toEqual(tags);
  });

  it('shows only the place tags that are not empty, and the logo without a badge', () => {
    expect(placeTags({ stype: '综合类', spro: '', scity: '南京' })).toEqual(['综合类', '南京']);
    expect(badgeSrc('https://h/', '10284.png')).toBe('https://h/images/xh/10284.png');
    expect(badgeSrc('https://h/', '')).toBe('static/logo.png');
  });
});

describe('an examination field', () => {
  it.each([
    ['101|思想政治理论', '101', '思想政治理论'],
    ['201|英语（一）', '201', '英语（一）'],
    ['802|数据结构|操作系统', '802', '数据结构|操作系统'],
    ['199', '199', ''],
    ['', '', ''],
  ])('%j is code %j and name %j', (field, code, name) => {
    expect(splitExam(field)).toEqual({ code, name });
  });
});
