import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage } from '../../platform/testing';
import ShowZy from './showzy.vue';

const MAJOR = {
  sxh: '',
  sname: '南京大学',
  sts: '双一流 985 211 研',
  stype: '综合类',
  spro: '江苏',
  scity: '',
  sno: '10284',
  spm: '985高校',
  zname: '计算机科学与技术',
  zcode: '081200',
  xiname: '计算机学院',
  yjfx: '01 计算机系统结构',
  studyfs: '全日制',
  rens: '12',
  zz: '101|思想政治理论',
  wy: '201|英语（一）',
  yw1: '301',
  yw2: '',
  bz: '',
};

describe('major introduction', () => {
  it('shows nothing before the reply, then the header, the facts and each examination as name and code', async () => {
    const { http, wrapper } = await mountPage(ShowZy, 'pages/universitySel/showzy?id=7');
    expect(http.sent[0]!.params).toEqual({ jgid: '', id: '7' });
    expect(wrapper.find('.major').exists()).toBe(false);
    http.reply(() => true, { ok: true, ds: [MAJOR] });
    await flushPromises();
    const lines = (selector: string) =>
      wrapper.findAll(`${selector} .line`).map((l) => [l.find('dt').text(), l.find('dd').text()]);
    expect(wrapper.find('.name').text()).toBe('(10284)南京大学');
    expect(wrapper.find('.badge img').attributes('src')).toBe('static/logo.png');
    expect(wrapper.find('.badge-tag').text()).toBe('985高校');
    expect(wrapper.findAll('.status-tag').map((t) => t.text())).toEqual(['双一流', '985', '211', '推免']);
    expect(wrapper.findAll('.place-tag').map((t) => t.text())).toEqual(['综合类', '江苏']);
    expect(lines('.card:not(.exams)')[0]).toEqual(['专业名', '计算机科学与技术']);
    expect(lines('.exams')).toEqual([
      ['考研政治', '思想政治理论'],
      ['科目代码', '101'],
      ['考研外语', '英语（一）'],
      ['科目代码', '201'],
      ['专业课1', ''],
      ['科目代码', '301'],
      ['专业课2', ''],
      ['科目代码', ''],
      ['备注', ''],
    ]);
  });
});
