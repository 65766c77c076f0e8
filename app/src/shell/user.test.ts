/*
 * Covers how the stored user record and its fields are read: grades as numbers or digit text,
 * permission digits, and records that must count as absent.
 */
import { describe, expect, it } from 'vitest';
import { hasModule, isTeacher, readUser, roleWord } from './user';
import { memoryStorage } from '../platform/storage';

describe('role word and teacher flag', () => {
  // Grades compare by numeric value, so 2 and '2' are both a teacher; empty, missing, unknown and
  // non-numeric grades give an empty word and no teacher rights.
  it.each([
    [1, '普通用户', false],
    ['1', '普通用户', false],
    [2, '教师', true],
    ['2', '教师', true],
    [3, '', false],
    ['', '', false],
    [undefined, '', false],
    ['abc', '', false],
  ])('grade %j gives %j, teacher %j', (grade, word, teacher) => {
    expect(roleWord(grade)).toBe(word);
    expect(isTeacher(grade)).toBe(teacher);
  });
});

describe('module test of the permission string', () => {
  it.each([
    ['012', ['0', '1', '2']],
    ['210', ['0', '1', '2']],
    ['2', ['2']],
    ['01', ['0', '1']],
    ['', []],
  ] as const)('%j opens %j', (model, open) => {
    // All three digits are tried for each string, so closed modules are checked as well as open
    // ones; '210' shows that order does not matter.
    for (const digit of ['0', '1', '2'] as const)
      expect(hasModule(model, digit)).toBe(open.includes(digit as never));
  });

  it('a missing permission string opens nothing', () => {
    expect(hasModule(undefined, '0')).toBe(false);
  });
});

describe('stored record', () => {
  it('reads a record, and counts a broken storage or a non-record as none', () => {
    const record = {
      tel: '13812345678',
      uname: '同学',
      grade: 1,
      keb: 'K1',
      model: '0',
      university: '',
      major: '',
    };
    expect(readUser(memoryStorage({ tvkumsg: record }))).toEqual(record);
    // Plain text has no `tel` field, so it is not taken for a record.
    expect(readUser(memoryStorage({ tvkumsg: 'userNone' }))).toBeUndefined();
    expect(readUser(memoryStorage({ tvkumsg: record }, true))).toBeUndefined();
  });
});
