import { describe, expect, it } from 'vitest';
import { emptyApplication, type GaApplication } from '../../../common/gaApplication';
import { globalproListBase } from '../../../common/provinces';
import {
  applicationToast,
  cardColour,
  enquiryFieldsOf,
  enquiryMessage,
  enquiryToast,
  prepareSubmission,
  removeStyles,
} from './rules';

describe('style removal', () => {
  it.each([
    [
      'several styles',
      '<p style="color:red">a</p><span style = "font-size:12px" >b</span>',
      '<p >a</p><span  >b</span>',
    ],
    ['a value in U+2018 quotes', '<p style=\u2018margin:0\u2018>a</p>', '<p >a</p>'],
    ['a value across two lines', '<p style="color:red;\nmargin:0">a</p>', '<p >a</p>'],
    [
      'prose "style"',
      '<p>A style of its own; style matters.</p>',
      '<p>A style of its own; style matters.</p>',
    ],
    ['single ASCII quotes', "<p style='color:red'>a</p>", "<p style='color:red'>a</p>"],
    ['an unclosed value', '<p style="color:red>a</p>', '<p style="color:red>a</p>'],
    ['an attribute that a deletion brings together', 'sty<b style="x">le="y"</b>', 'sty<b >le="y"</b>'],
    ['a deletion that makes a new one', 'stystyle="x"le="y"', ''],
  ])('%s', (_name, html, expected) => {
    expect(removeStyles(html)).toBe(expected);
  });
});

describe('the colour cycle', () => {
  it('takes red, purple, orange and blue in turn, by position only', () => {
    expect([0, 1, 2, 3, 4, 5, 8].map(cardColour)).toEqual([
      'red',
      'purple',
      'orange',
      'blue',
      'red',
      'purple',
      'red',
    ]);
  });
});

describe('the enquiry', () => {
  it('sends the major before the province, then the page’s university and the app', () => {
    const fields = {
      username: '林晓',
      telno: '13900000000',
      pro: '广东省',
      university: '中山大学',
      zysel: '会计',
    };
    expect(enquiryMessage(fields, '香港大学', 'Tervask')).toBe(
      '林晓|13900000000|会计|广东省|中山大学|香港大学|Tervask',
    );
    expect(enquiryMessage(enquiryFieldsOf(undefined), '', 'Tervask')).toBe('||||||Tervask');
  });

  it('refills from the User record with an empty province', () => {
    expect(
      enquiryFieldsOf({ tel: '13900000000', uname: '林晓', university: '中山大学', major: '会计' }),
    ).toEqual({
      telno: '13900000000',
      username: '林晓',
      university: '中山大学',
      zysel: '会计',
      pro: '',
    });
  });

  it.each([
    ['success', { text: '请等老师回访', icon: 'success' }],
    ['did', { text: '请不要反复提交', icon: 'error' }],
    ['fail', { text: '提交失败', icon: 'error' }],
    ['anything', undefined],
  ])('answers %s', (reply, toast) => {
    expect(enquiryToast(reply)).toEqual(toast);
  });
});

describe('the application form', () => {
  const filled = (): GaApplication => {
    const u = emptyApplication();
    Object.assign(u, {
      ename: 'LIN XIAO',
      cname: '林晓',
      pid: '110101199901020011',
      add_e: 'Guangzhou',
      add_c: '广州',
      mytel: '13912345678',
      myemail: 'lin@example.com',
      introduce: '字'.repeat(1100),
    });
    Object.assign(u.xl[0]!, {
      school: '中山大学',
      country: '广东',
      timestart: '2019',
      timeend: '2023',
      zhuanye: '会计',
      awardtime: '2023',
    });
    return u;
  };
  const firstToast = (change: (u: GaApplication) => void) => {
    const u = filled();
    change(u);
    const result = prepareSubmission(u, globalproListBase, 0);
    return result.ok ? undefined : result.toast;
  };

  it('with every field empty shows only the first check', () => {
    const result = prepareSubmission(emptyApplication(), globalproListBase, 0);
    expect(result).toEqual({ ok: false, field: 'ename', toast: '英文姓名不可为空' });
  });

  it.each<[string, (u: GaApplication) => void, string | undefined]>([
    ['all filled', () => {}, undefined],
    ['no English name', (u) => (u.ename = ''), '英文姓名不可为空'],
    ['no Chinese name', (u) => (u.cname = ''), '中文姓名不可为空'],
    ['no identity number', (u) => (u.pid = ''), '身份证号码不可为空'],
    ['17 characters', (u) => (u.pid = '11010119990102001'), '身份证号码格式不对'],
    ['19 characters', (u) => (u.pid = '1101011999010200112'), '身份证号码格式不对'],
    ['18 letters', (u) => (u.pid = 'ABCDEFGHIJKLMNOPQR'), '身份证号码格式不对'],
    ['a date that does not exist', (u) => (u.pid = '110101199902300011'), '身份证号码格式不对'],
    ['an X at the end', (u) => (u.pid = '11010119990102001X'), undefined],
    ['no English address', (u) => (u.add_e = ''), '英文通讯地址不可为空'],
    ['no Chinese address', (u) => (u.add_c = ''), '中文通讯地址不可为空'],
    ['a number beginning 12', (u) => (u.mytel = '12912345678'), '电话号码格式有误'],
    ['a number beginning 19', (u) => (u.mytel = '19912345678'), undefined],
    ['a letter in the number', (u) => (u.mytel = '1391234567a'), '电话号码格式有误'],
    ['no e-mail', (u) => (u.myemail = ''), '邮箱不可为空'],
    ['no school', (u) => (u.xl[0]!.school = ''), '院校或机构名称不可为空'],
    ['no region', (u) => (u.xl[0]!.country = ''), '学历地区不可为空'],
    ['no end of attendance', (u) => (u.xl[0]!.timeend = ''), '学历出勤期不可为空'],
    ['no major', (u) => (u.xl[0]!.zhuanye = ''), '学历专业不可为空'],
    ['no date of award', (u) => (u.xl[0]!.awardtime = ''), '学历授予日期不可为空'],
    ['no letter', (u) => (u.introduce = ''), '简短的信不可为空'],
    ['a letter of 1101 characters', (u) => (u.introduce = '字'.repeat(1101)), '简短的信字数过多'],
    ['an empty second education entry', (u) => (u.xl[1]!.school = ''), undefined],
  ])('%s', (_name, change, toast) => {
    expect(firstToast(change)).toBe(toast);
  });

  it('derives the date and place of birth and keeps every key, the empty qgx2 too', () => {
    const result = prepareSubmission(filled(), globalproListBase, 18);
    if (!result.ok) throw new Error(result.toast);
    expect(result.record.birth).toBe('1999年01月02日');
    expect(result.record.birthcountry).toBe('中国/广东省');
    expect(result.record.qren[1]).toEqual({ qname: '', qgx2: '', qtel: '' });
    expect(Object.keys(JSON.parse(JSON.stringify(result.record))).slice(-6)).toEqual([
      'qren',
      'xl',
      'zgz',
      'language',
      'work',
      'tjren',
    ]);
    expect(result.record.work[3]).toHaveProperty('times');
  });

  it('takes the first province when the picker was never used', () => {
    const result = prepareSubmission(filled(), globalproListBase, 0);
    expect(result.ok && result.record.birthcountry).toBe('中国/北京市');
  });

  it.each([
    ['success', { text: '提交成功', icon: 'success' }],
    ['身份证号码格式不对', { text: '身份证号码格式不对', icon: 'error' }],
    ['fail', { text: '提交失败', icon: 'error' }],
    ['<html>', { text: '提交失败', icon: 'error' }],
  ])('shows the answer %s', (reply, toast) => {
    expect(applicationToast(reply)).toEqual(toast);
  });
});
