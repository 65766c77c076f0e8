import type { VueWrapper } from '@vue/test-utils';

/**
 * For the tests that submit the Hong Kong and Macau application form: a whole application as a student
 * types it, by the name of each box, which passes every check of the form.
 */
const TYPED_APPLICATION: Readonly<Record<string, string>> = {
  ename: 'FENG YU',
  cname: '冯雨',
  pid: '440106200002281234',
  add_e: 'Guangzhou',
  add_c: '广州',
  mytel: '13800138000',
  myemail: 'feng@example.com',
  'xl.0.school': '暨南大学',
  'xl.0.country': '中国内地',
  'xl.0.timestart': '2018-09',
  'xl.0.timeend': '2022-06',
  'xl.0.zhuanye': '金融学',
  'xl.0.awardtime': '2022-06',
  introduce: '您好',
  'qren.1.qgx': '母亲',
  'work.3.times': '2023',
};

/** Types the whole application into the mounted form. */
export async function fillApplication(wrapper: VueWrapper): Promise<void> {
  for (const [name, value] of Object.entries(TYPED_APPLICATION))
    await wrapper.find(`[name="${name}"]`).setValue(value);
}

/** Presses the form's 提交. */
export async function pressSubmit(wrapper: VueWrapper): Promise<void> {
  await wrapper
    .findAll('button')
    .find((b) => b.text() === '提交')!
    .trigger('click');
}
