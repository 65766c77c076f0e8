import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage } from '../../platform/testing';
import GaUserMsg from './gaUserMsg.vue';
import { fillApplication, pressSubmit } from './testing';

type Sent = { url: string; params?: Record<string, unknown> };
const to = (name: string) => (r: Sent) => r.url.endsWith(`/${name}.ashx`);

describe('the application form', () => {
  async function filled() {
    const mounted = await mountPage(GaUserMsg, 'pages/share/gaUserMsg');
    await fillApplication(mounted.wrapper);
    const submit = async () => {
      await pressSubmit(mounted.wrapper);
      await flushPromises();
    };
    return { ...mounted, submit };
  }

  it('sends the whole record once the checks pass, and says "提交成功" only for success', async () => {
    const { http, feedback, wrapper, submit } = await filled();
    await submit();
    const sent = http.sent.filter(to('gausermsg'));
    expect(sent).toHaveLength(1);
    const record = JSON.parse(String(sent[0]!.params!.semsg));
    expect(record.birth).toBe('2000年02月28日');
    expect(record.birthcountry).toBe('中国/北京市');
    expect(Object.keys(record.qren[1])).toEqual(['qname', 'qgx2', 'qtel', 'qgx']);
    expect(record.qren[1]).toMatchObject({ qgx2: '', qgx: '母亲' });
    expect(record.work[3].times).toBe('2023');

    http.reply(to('gausermsg'), '身份证号码格式不对');
    await flushPromises();
    expect(feedback.toasts.at(-1)).toMatchObject({ message: '身份证号码格式不对', icon: 'error' });
    expect((wrapper.find('[name="cname"]').element as HTMLInputElement).value).toBe('冯雨');

    await submit();
    http.reply(to('gausermsg'), 'success');
    await flushPromises();
    expect(feedback.toasts.at(-1)).toMatchObject({ message: '提交成功', icon: 'success' });
  });

  it('stops at the first failed check, sends nothing and shakes its box', async () => {
    const { http, feedback, wrapper, submit } = await filled();
    await wrapper.find('[name="mytel"]').setValue('12800138000');
    await submit();
    expect(feedback.toasts.map((t) => t.message)).toEqual(['电话号码格式有误']);
    expect(http.sent.filter(to('gausermsg'))).toHaveLength(0);
    expect(wrapper.find('[name="mytel"]').element.closest('label')!.className).toContain('animation-shake');
  });

  it('shakes both dates of the first education entry when one of them is missing', async () => {
    const { wrapper, submit } = await filled();
    await wrapper.find('[name="xl.0.timeend"]').setValue('');
    await submit();
    const shakes = (name: string) => wrapper.find(`[name="${name}"]`).element.closest('label')!.className;
    expect(shakes('xl.0.timestart')).toContain('animation-shake');
    expect(shakes('xl.0.timeend')).toContain('animation-shake');
    expect(shakes('xl.0.school')).not.toContain('animation-shake');
  });
});
