import { describe, expect, it } from 'vitest';
import { checkRegistration, checkSignIn, registrationToast, REG_ROWS, withoutSeparator } from './checks';

describe('sign-in checks, in their order', () => {
  const ok = { issel: true, telno: '13812345678', telpasswd: '123456' };
  it.each([
    [
      'unticked agreement beats empty boxes',
      { issel: false, telno: '', telpasswd: '' },
      '请勾选用户协议',
      undefined,
    ],
    ['second digit 2 fails', { ...ok, telno: '12812345678' }, '手机格式有误', 0],
    ['ten digits fail', { ...ok, telno: '1381234567' }, '手机格式有误', 0],
    ['5-character password fails', { ...ok, telpasswd: '12345' }, '密码长度不足', 1],
  ])('%s', (_name, form, toast, row) => {
    const failure = checkSignIn(form);
    expect({ toast: failure?.toast, row: failure?.row }).toEqual({ toast, row });
  });
  it.each([
    ['second digit 9 passes', { ...ok, telno: '19912345678' }],
    ['6-character password passes', ok],
  ])('%s', (_name, form) => expect(checkSignIn(form)).toBeUndefined());
  it('vibrates only for the agreement', () => {
    expect(checkSignIn({ ...ok, issel: false })?.vibrate).toBe(true);
    expect(checkSignIn({ ...ok, telno: 'x' })?.vibrate).toBeUndefined();
  });
});

describe('registration checks, in their order', () => {
  const ok = {
    issel: true,
    telno: '13812345678',
    uname: '林同学',
    university: '南京大学',
    major: '化学',
    passwd: '123456',
  };
  const empty = { issel: true, telno: '', uname: '', university: '', major: '', passwd: '' };
  it.each([
    ['unticked agreement beats every other failure', { ...empty, issel: false }, '请勾选用户协议', undefined],
    ['all empty: the number first', empty, '手机格式有误', REG_ROWS.telno],
    ['valid number: the user name next', { ...empty, telno: ok.telno }, '请输入用户名', REG_ROWS.uname],
    ['then the university', { ...ok, university: '' }, '请输入大学', REG_ROWS.university],
    ['then the major', { ...ok, major: '' }, '请输入专业', REG_ROWS.major],
    ['then the password length', { ...ok, passwd: '12345' }, '密码长度不足', REG_ROWS.passwd],
  ])('%s', (_name, form, toast, row) => {
    const failure = checkRegistration(form);
    expect({ toast: failure?.toast, row: failure?.row }).toEqual({ toast, row });
  });
  it('a user name of spaces only passes', () => {
    expect(checkRegistration({ ...ok, uname: '   ' })).toBeUndefined();
  });
});

describe('registration replies', () => {
  it.each([
    ['0', '注册失败', 'error'],
    ['', '注册失败', 'error'],
    ['telCodeFalse', '手机号格式有误', 'error'],
    ['passFalse', '密码格式有误', 'error'],
    ['userHad', '手机号码存在', 'error'],
    ['suss', '请登录', 'none'],
  ])('%j shows %s', (reply, text, icon) => expect(registrationToast(reply)).toEqual({ text, icon }));
  it('anything else shows nothing', () => expect(registrationToast('<html>')).toBeUndefined());
  it('the boxes drop the separator', () => expect(withoutSeparator('a|b||c')).toBe('abc'));
});
